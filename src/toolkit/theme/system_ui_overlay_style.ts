import { Equatable } from '../../foundation/equatable';
import type { AppTheme } from './app_theme';
import type { Argb } from './color';

/** What the system draws around the app at the top: the status bar's colour and its icons. */
export class SystemUiOverlayStyle extends Equatable {
  constructor(
    readonly statusBarColor: Argb,
    /** 'light' = light icons, for a dark bar. */
    readonly statusBarIcons: 'light' | 'dark',
  ) {
    super();
  }
  get props() {
    return [this.statusBarColor, this.statusBarIcons];
  }
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether text on this colour should be dark (the colour reads as light). */
export function isLightColor(c: Argb): boolean {
  const l =
    0.2126 * linear((c >>> 16) & 0xff) + 0.7152 * linear((c >>> 8) & 0xff) + 0.0722 * linear(c & 0xff);
  return (l + 0.05) * (l + 0.05) > 0.15;
}

/**
 * The status bar sits over the app bar, so it takes the app bar's colour. An
 * app bar style says which icons it wants; without one they contrast with the colour.
 */
export function appBarOverlayStyle(theme: AppTheme): SystemUiOverlayStyle {
  const color = theme.effectiveAppBarBackground;
  const icons = theme.appBarTheme?.statusBarIcons ?? (isLightColor(color) ? 'dark' : 'light');
  return new SystemUiOverlayStyle(color, icons);
}
