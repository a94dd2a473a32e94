import type { Argb } from '../theme/color';
import type { TextStyle } from '../theme/text_theme';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
  textColor?: Argb;
}

export interface SnackBarRequest {
  message: string;
  action?: SnackBarAction;
  /** How long the snack bar stays; 4000 ms when not given. */
  durationMs?: number;
  backgroundColor?: Argb;
  textColor?: Argb;
  textStyle?: TextStyle;
}

/** Why a snack bar went: its time ran out, its action was pressed, it was hidden, or removed before being shown. */
export type SnackBarClosedReason = 'timeout' | 'action' | 'hide' | 'remove';

export interface SnackBarHandle {
  /** Hides it if shown, drops it if still waiting. */
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly request: SnackBarRequest;
  /** Set while the shown snack bar is leaving. */
  readonly closing?: SnackBarClosedReason;
}

export const defaultSnackBarDurationMs = 4000;

/**
 * Snack bars one at a time, in the order asked for. The head is shown; it
 * leaves with `close`, and the next one comes once `leaveFinished` says the
 * head's exit animation is over.
 */
export class SnackBarQueue {
  private entries: readonly SnackBarEntry[] = [];
  private readonly resolvers = new Map<number, (reason: SnackBarClosedReason) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get current(): SnackBarEntry | undefined {
    return this.entries[0];
  }

  get waitingCount(): number {
    return Math.max(0, this.entries.length - 1);
  }

  show(request: SnackBarRequest): SnackBarHandle {
    const id = this.nextId++;
    const closed = new Promise<SnackBarClosedReason>((resolve) => this.resolvers.set(id, resolve));
    this.update([...this.entries, { id, request }]);
    return { close: () => this.close(id, 'hide'), closed };
  }

  /** Starts the shown one leaving, or drops a waiting one at once. */
  close(id: number, reason: SnackBarClosedReason): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.entries[index]!;
    if (index === 0) {
      if (entry.closing) return;
      this.update([{ ...entry, closing: reason }, ...this.entries.slice(1)]);
    } else {
      this.update(this.entries.filter((e) => e.id !== id));
      this.settle(id, 'remove');
    }
  }

  hideCurrent(): void {
    const head = this.current;
    if (head) this.close(head.id, 'hide');
  }

  /** Drops every waiting one and hides the shown one. */
  clear(): void {
    const [head, ...waiting] = this.entries;
    if (!head) return;
    this.update([head]);
    for (const e of waiting) this.settle(e.id, 'remove');
    this.close(head.id, 'hide');
  }

  /** The shown one is off screen now: settle it and show the next. */
  leaveFinished(id: number): void {
    const head = this.current;
    if (!head || head.id !== id || !head.closing) return;
    this.update(this.entries.slice(1));
    this.settle(id, head.closing);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settle(id: number, reason: SnackBarClosedReason): void {
    this.resolvers.get(id)?.(reason);
    this.resolvers.delete(id);
  }

  private update(entries: readonly SnackBarEntry[]): void {
    this.entries = entries;
    for (const l of Array.from(this.listeners)) l();
  }
}
