/** The text of a wallpaper result. */
export class ToastDetails {
  static readonly success = new ToastDetails('😊 Wallpaper applied successfully.');
  static readonly error = new ToastDetails('😢 Wallpaper could not be applied.');

  constructor(readonly message: string) {}
}
