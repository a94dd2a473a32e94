/**
 * The app's three log sinks. The debug print is silenced at start-up; the
 * developer log and the diagnostic log keep their entries for whoever listens
 * (tests, the dev console), never the user's screen.
 */
export type LogSink = (message: string) => void;

export class LogChannel {
  private sinks = new Set<LogSink>();
  private _print: LogSink;

  constructor(print: LogSink = () => {}) {
    this._print = print;
  }

  /** Replaces what the channel itself does with a message (e.g. silence it). */
  set print(print: LogSink) {
    this._print = print;
  }

  log(message: string): void {
    this._print(message);
    for (const sink of this.sinks) sink(message);
  }

  /** Returns the cleanup that removes the sink. */
  listen(sink: LogSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }
}

export const debugPrint = new LogChannel();
export const developerLog = new LogChannel();
export const diagnosticLog = new LogChannel();
