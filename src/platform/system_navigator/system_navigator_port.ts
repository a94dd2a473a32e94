/** Leaving the app, as the system back does on the first screen. */
export interface SystemNavigatorPort {
  exitApp(): void;
}

/** A web page cannot close itself unless script opened it; going back in history is the nearest thing. */
export class WebSystemNavigator implements SystemNavigatorPort {
  exitApp(): void {
    window.close();
    if (!window.closed) history.back();
  }
}
