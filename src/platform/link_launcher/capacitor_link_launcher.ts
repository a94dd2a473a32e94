import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LinkLauncherPort } from './link_launcher_port';

/**
 * Hands addresses to other apps through Android intents. Android 11+ only
 * answers for the schemes the manifest's <queries> names (tel, mailto, sms,
 * market, https).
 */
export class CapacitorLinkLauncher implements LinkLauncherPort {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {}

  async canLaunch(url: URL): Promise<boolean> {
    try {
      return (await this.launcher.canOpenUrl({ url: url.href })).value;
    } catch {
      return false;
    }
  }

  async launch(url: URL): Promise<boolean> {
    try {
      return (await this.launcher.openUrl({ url: url.href })).completed;
    } catch {
      // No app took it.
      return false;
    }
  }
}
