import type { StatusBarStylePlugin } from '../capacitor/local_plugins';
import type { StatusBarPort } from './status_bar_port';

/** Android's status bar through our local plugin. */
export class CapacitorStatusBar implements StatusBarPort {
  constructor(private readonly plugin: StatusBarStylePlugin) {}

  setStyle(style: { color: string; lightIcons: boolean }): void {
    // Nothing waits on it, and a failed style leaves the previous one: no reason to stop the app.
    this.plugin.setStyle(style).catch(() => {});
  }
}
