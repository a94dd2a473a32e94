import type { StatusBarPort } from './status_bar_port';

/** Records each style asked for. */
export class FakeStatusBar implements StatusBarPort {
  readonly styles: { color: string; lightIcons: boolean }[] = [];

  setStyle(style: { color: string; lightIcons: boolean }): void {
    this.styles.push(style);
  }

  get last(): { color: string; lightIcons: boolean } | undefined {
    return this.styles.at(-1);
  }
}
