import type { Ticker } from '../../platform/ticker/ticker';
import { developerLog } from '../../foundation/logs';
import { curves, type Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Length of a full run from lowerBound to upperBound, in milliseconds. */
  duration: number;
  /** Length of a full reverse run; defaults to `duration`. */
  reverseDuration?: number;
  /** Starting value; defaults to lowerBound. */
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  ticker: Ticker;
}

export interface AnimateToOptions {
  /** Overrides the duration of this run (otherwise scaled from the full duration). */
  duration?: number;
  curve?: Curve;
}

type Direction = 'forward' | 'reverse';

interface Run {
  stopTicker: () => void;
  settle: (completed: boolean) => void;
}

/**
 * Drives a value between two bounds over time. Framework-free: frames come
 * from the injected ticker, so tests step time by hand.
 */
export class AnimationController {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;

  private readonly ticker: Ticker;
  private current: number;
  private currentStatus: AnimationStatus;
  private lastReportedStatus: AnimationStatus;
  private direction: Direction = 'forward';
  private run: Run | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new RangeError('upperBound must not be below lowerBound');
    this.ticker = options.ticker;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.restingStatus();
    this.lastReportedStatus = this.currentStatus;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `v` (clamped), stopping any run. */
  set value(v: number) {
    if (this.refuseAfterDispose('value')) return;
    this.stop();
    this.current = this.clamp(v);
    this.currentStatus = this.restingStatus();
    this.notifyListeners();
    this.checkStatusChanged();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Runs towards upperBound, from `from` when given. Resolves true when the
   * run reaches its end, false when it is stopped or replaced first.
   */
  forward(from?: number): Promise<boolean> {
    if (this.refuseAfterDispose('forward')) return Promise.resolve(false);
    if (from !== undefined) this.value = from;
    this.direction = 'forward';
    return this.animateInternal(this.upperBound, this.scaledDuration(this.upperBound, this.duration));
  }

  /** Runs towards lowerBound, from `from` when given. */
  reverse(from?: number): Promise<boolean> {
    if (this.refuseAfterDispose('reverse')) return Promise.resolve(false);
    if (from !== undefined) this.value = from;
    this.direction = 'reverse';
    const full = this.reverseDuration ?? this.duration;
    return this.animateInternal(this.lowerBound, this.scaledDuration(this.lowerBound, full));
  }

  /** Runs to `target`; the direction (and so the status) follows from where the value is now. */
  animateTo(target: number, options: AnimateToOptions = {}): Promise<boolean> {
    if (this.refuseAfterDispose('animateTo')) return Promise.resolve(false);
    const clamped = this.clamp(target);
    this.direction = clamped >= this.current ? 'forward' : 'reverse';
    const full = this.direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration;
    return this.animateInternal(
      clamped,
      options.duration ?? this.scaledDuration(clamped, full),
      options.curve,
    );
  }

  /** Changes the lengths used by the next run; a run under way keeps its own. */
  setDuration(duration: number, reverseDuration?: number): void {
    this.duration = duration;
    this.reverseDuration = reverseDuration;
  }

  /** Stops the current run where it is; the status stays as it was. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    run.stopTicker();
    run.settle(false);
  }

  /** Back to lowerBound without animating. */
  reset(): void {
    this.value = this.lowerBound;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /**
   * Releases the ticker and drops every listener. Runs asked for afterwards
   * do nothing (a late callback of a screen that has gone must not fail).
   */
  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  /**
   * Makes a disposed controller usable again, keeping its value. For owners
   * that are unmounted and mounted again with their state (React strict
   * mode, a page hidden and shown); listeners subscribe anew.
   */
  revive(): void {
    this.disposed = false;
  }

  private animateInternal(
    target: number,
    durationMs: number,
    curve: Curve = curves.linear,
  ): Promise<boolean> {
    this.stop();
    if (durationMs <= 0 || target === this.current || this.ticker.reducedMotion?.() === true) {
      if (this.current !== target) {
        this.current = target;
        this.notifyListeners();
      }
      this.currentStatus = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.checkStatusChanged();
      return Promise.resolve(true);
    }

    const start = this.current;
    let settle!: (completed: boolean) => void;
    const done = new Promise<boolean>((resolve) => (settle = resolve));
    const run: Run = { stopTicker: () => {}, settle };
    this.run = run;
    this.currentStatus = this.direction;
    this.checkStatusChanged();
    // A status listener may have stopped or replaced this run already.
    if (this.run !== run) return done;

    run.stopTicker = this.ticker.start((elapsedMs) => {
      if (this.run !== run) return;
      const t = Math.min(1, Math.max(0, elapsedMs / durationMs));
      if (t >= 1) {
        this.run = undefined;
        run.stopTicker();
        this.current = target;
        this.currentStatus = this.direction === 'forward' ? 'completed' : 'dismissed';
        this.notifyListeners();
        this.checkStatusChanged();
        settle(true);
        return;
      }
      this.current = this.clamp(start + (target - start) * curve.transform(t));
      this.notifyListeners();
    });
    return done;
  }

  private scaledDuration(target: number, fullDuration: number): number {
    const range = this.upperBound - this.lowerBound;
    if (range === 0) return 0;
    return (fullDuration * Math.abs(target - this.current)) / range;
  }

  private restingStatus(): AnimationStatus {
    if (this.current === this.lowerBound) return 'dismissed';
    if (this.current === this.upperBound) return 'completed';
    return this.direction;
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private notifyListeners(): void {
    // A snapshot: listeners added while notifying wait for the next change.
    for (const listener of Array.from(this.listeners)) if (this.listeners.has(listener)) listener();
  }

  private checkStatusChanged(): void {
    if (this.currentStatus === this.lastReportedStatus) return;
    this.lastReportedStatus = this.currentStatus;
    const status = this.currentStatus;
    for (const listener of Array.from(this.statusListeners))
      if (this.statusListeners.has(listener)) listener(status);
  }

  private refuseAfterDispose(operation: string): boolean {
    if (this.disposed) developerLog.log(`AnimationController.${operation} called after dispose(); ignored`);
    return this.disposed;
  }
}
