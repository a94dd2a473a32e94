/** The system's bar above the app. */
export interface StatusBarPort {
  /** `color` is a CSS hex colour (#rrggbb); `lightIcons` asks for icons drawn light, for a dark bar. */
  setStyle(style: { color: string; lightIcons: boolean }): void;
}
