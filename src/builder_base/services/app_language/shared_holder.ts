/**
 * A value created on first use and disposed when its last user lets go, so an
 * app-wide value lives only while some control shows it.
 */
export class SharedHolder<T> {
  private _value: { current: T } | undefined;
  private _users = 0;

  constructor(
    private readonly _create: () => T,
    private readonly _dispose: (value: T) => void,
  ) {}

  /** The live value, created if there is none; does not count as a use. */
  peek(): T {
    this._value ??= { current: this._create() };
    return this._value.current;
  }

  get isAlive(): boolean {
    return this._value !== undefined;
  }

  acquire(): T {
    const value = this.peek();
    this._users++;
    return value;
  }

  release(value: T): void {
    if (this._value?.current !== value || this._users === 0) return;
    this._users--;
    if (this._users > 0) return;
    // StrictMode and re-keyed controls let go and take hold again in one commit;
    // waiting a microtask keeps that from disposing a value still in use.
    queueMicrotask(() => {
      if (this._users > 0 || this._value?.current !== value) return;
      this._value = undefined;
      this._dispose(value);
    });
  }
}
