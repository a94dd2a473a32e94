export type IcecastSetup = 'full' | 'origin' | 'stock';

export interface IcecastServer {
  /** The port of the front that listeners reach. */
  port: number;
  /** The mount's stream address. */
  streamUrl: string;
  /** Changes the song title through the admin endpoint; `charset: false` sends it as most source clients do. */
  setTitle(song: string, options?: { charset?: boolean }): Promise<void>;
  /** Drops every listener connection and refuses new ones until `restore`. */
  cut(): void;
  restore(): void;
  stop(): Promise<void>;
}

/** A loopback port nobody listens on right now. */
export function freePort(): Promise<number>;
export function waitFor<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs?: number): Promise<T>;
/** A 30 s, 440 Hz, 128 kbit/s MP3, made once per machine. */
export function toneMp3(): string;
/** The same tone as bare MP3 frames (no ID3 tag, no Xing frame), to loop byte by byte. */
export function toneFrames(): Buffer;
/** Started again on another port when it does not come up. */
export function startIcecast(options?: { cors?: IcecastSetup; attempts?: number }): Promise<IcecastServer>;
