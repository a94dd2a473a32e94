/** Hands addresses to other apps (browser, dialler, mail, store). */
export interface LinkLauncherPort {
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address outside the app. Resolves false when nothing took it. */
  launch(url: URL): Promise<boolean>;
}
