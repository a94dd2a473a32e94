import type { LinkLauncherPort } from './link_launcher_port';

const handedOverByNavigation = new Set(['tel:', 'mailto:', 'sms:']);

/**
 * Web addresses open in a new browsing context without access back to us;
 * dialler, mail and text links by navigation, which the browser hands to the
 * system. Anything else (market:, intent:, custom schemes) no browser can take.
 */
export class WebLinkLauncher implements LinkLauncherPort {
  async canLaunch(url: URL): Promise<boolean> {
    return url.protocol === 'http:' || url.protocol === 'https:' || handedOverByNavigation.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (handedOverByNavigation.has(url.protocol)) {
      window.location.assign(url.href);
      return true;
    }
    // With noopener the call answers null even when the window opened.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
