/*
 * Republishes each value of the player's video state stream as a progress state, from construction
 * until close.
 */
import type { Subscription } from 'rxjs';
import type { YoutubePlayerController } from '../platform/youtube_player/youtube_player_port';
import { Cubit } from '../toolkit/state/cubit';
import { type YoutubeProgressState, YoutubeProgressVideoState } from './youtube_progress_state';

/** Playback position and loaded fraction, as the player reports them. */
export class YoutubeProgressCubit extends Cubit<YoutubeProgressState> {
  static readonly typeName = 'YoutubeProgressCubit';

  private readonly _subscription: Subscription;

  constructor(controller: YoutubePlayerController) {
    // Zeros give readers a state to draw before the first report arrives.
    super(new YoutubeProgressVideoState(0, 0));
    this._subscription = controller.videoStateStream.subscribe((s) =>
      this.emit(new YoutubeProgressVideoState(s.position, s.loadedFraction)),
    );
  }

  override close(): Promise<void> {
    // Unsubscribing comes first, so no later report can call emit on a closed cubit.
    this._subscription.unsubscribe();
    return super.close();
  }
}
