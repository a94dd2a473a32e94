/** Values a page keeps for its widgets while it lives (scroll offsets and the like), by key. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }
}
