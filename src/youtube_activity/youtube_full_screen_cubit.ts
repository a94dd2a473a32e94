import type { FullScreenPort } from '../platform/youtube_player/full_screen';
import { Cubit } from '../toolkit/state/cubit';
import {
  type YoutubeFullScreenState,
  YoutubePlayerFullScreen,
  YoutubePlayerInPage,
} from './youtube_full_screen_state';

const layoutFor = (landscape: boolean): YoutubeFullScreenState =>
  landscape ? new YoutubePlayerFullScreen() : new YoutubePlayerInPage();

/**
 * Whether the player fills the viewport. Landscape always shows it so: a
 * rotation is no gesture, so the browser's full screen may be refused, and the
 * page's own layout must not depend on it. The browser's full screen and the
 * orientation lock are asked for on top, and simply not had when refused.
 */
export class YoutubeFullScreenCubit extends Cubit<YoutubeFullScreenState> {
  static readonly typeName = 'YoutubeFullScreenCubit';

  private _frame: HTMLElement | undefined;
  private readonly _stops: (() => void)[];

  constructor(private readonly _port: FullScreenPort) {
    super(layoutFor(_port.isLandscape()));
    this._stops = [
      _port.onOrientationChange((landscape) => void this._turned(landscape)),
      _port.onFullScreenChange(() => this._browserFullScreenChanged()),
    ];
  }

  /** The element the browser shows full screen; the frame hands it over once it is in the page. */
  attach(frame: HTMLElement | undefined): void {
    this._frame = frame;
  }

  /** A vertical drag on the player: in and out of full screen. */
  async dragged(): Promise<void> {
    const frame = this._frame;
    if (!frame) return;
    if (this._port.isFullScreen(frame)) {
      await this._port.exit();
      this.emit(layoutFor(this._port.isLandscape()));
    } else if (this.state instanceof YoutubePlayerFullScreen && !this._port.isLandscape()) {
      this.emit(new YoutubePlayerInPage());
    } else {
      this.emit(new YoutubePlayerFullScreen());
      await this._port.enter(frame);
    }
  }

  override close(): Promise<void> {
    for (const stop of this._stops.splice(0)) stop();
    this._frame = undefined;
    return super.close();
  }

  private async _turned(landscape: boolean): Promise<void> {
    this.emit(layoutFor(landscape));
    const frame = this._frame;
    if (!frame) return;
    if (landscape) await this._port.enter(frame);
    else if (this._port.isFullScreen(frame)) await this._port.exit();
  }

  // The browser's full screen also ends by its own means (back, Escape); upright, the page comes back.
  private _browserFullScreenChanged(): void {
    const frame = this._frame;
    if (!frame) return;
    if (this._port.isFullScreen(frame)) this.emit(new YoutubePlayerFullScreen());
    else this.emit(layoutFor(this._port.isLandscape()));
  }
}
