import type { StatusBarPort } from './status_bar_port';

/**
 * The page's theme colour: what a browser tints its toolbar with and an
 * installed app shows as its status bar. The browser picks the icons to
 * contrast with it, so `lightIcons` has nothing to set here.
 */
export class WebStatusBar implements StatusBarPort {
  setStyle(style: { color: string; lightIcons: boolean }): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style.color;
  }
}
