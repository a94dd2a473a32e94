import type { Subscription } from 'rxjs';
import type {
  PlayerState,
  YoutubePlayerController,
  YoutubePlayerValue,
} from '../platform/youtube_player/youtube_player_port';
import { diagnosticLog } from '../foundation/logs';
import { Cubit } from '../toolkit/state/cubit';
import {
  stateFromMetaData,
  YoutubeVideoBuffering,
  YoutubeVideoEnded,
  YoutubeVideoInitial,
  YoutubeVideoPaused,
  YoutubeVideoPlaying,
  type YoutubeVideoActivityState,
} from './youtube_video_activity_state';

const skipSeconds = 10;

const kinds: Readonly<Record<Exclude<PlayerState, 'unknown'>, new () => YoutubeVideoActivityState>> = {
  unStarted: YoutubeVideoPaused,
  ended: YoutubeVideoEnded,
  playing: YoutubeVideoPlaying,
  paused: YoutubeVideoPaused,
  buffering: YoutubeVideoBuffering,
  cued: YoutubeVideoPaused,
};

/** Turns the player's reports into what the screen shows, and sends the screen's commands. */
export class YoutubeVideoActivityCubit extends Cubit<YoutubeVideoActivityState> {
  static readonly typeName = 'YoutubeVideoActivityCubit';

  private readonly _subscription: Subscription;

  constructor(private readonly _controller: YoutubePlayerController) {
    super(new YoutubeVideoInitial());
    this._subscription = _controller.stream.subscribe((value) => this._onValue(value));
  }

  private _onValue(value: YoutubePlayerValue): void {
    if (value.playerState === 'unknown') {
      // A report before the player knows its state (an error, a rate): make sure it plays.
      void this.playOrPause();
      return;
    }
    this.emit(stateFromMetaData(kinds[value.playerState], value.metaData));
  }

  playOrPause(): Promise<void> {
    return this._send(
      this.state instanceof YoutubeVideoPlaying
        ? this._controller.pauseVideo()
        : this._controller.playVideo(),
    );
  }

  /** `position` in milliseconds; the player is sent its whole seconds. */
  seekTo(position: number): Promise<void> {
    return this._send(this._controller.seekTo(Math.trunc(position / 1000), true));
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this._send(this._controller.setPlaybackRate(rate));
  }

  skipBack(): Promise<void> {
    return this._skip((t) => (t <= skipSeconds ? 0 : t - skipSeconds));
  }

  skipForward(): Promise<void> {
    return this._skip((t) => {
      const d = Math.trunc(this._controller.value.metaData.duration / 1000);
      return t >= d - skipSeconds ? d : t + skipSeconds;
    });
  }

  // A player that could not load fails every command; it has reported that as a value already,
  // and the controls that send these wait for nothing.
  private async _send(command: Promise<void>): Promise<void> {
    try {
      await command;
    } catch (error) {
      diagnosticLog.log(describeError(error));
    }
  }

  private async _skip(target: (seconds: number) => number): Promise<void> {
    try {
      const t = await this._controller.getCurrentTime();
      await this._controller.seekTo(target(t), true);
      await this._controller.playVideo();
    } catch (error) {
      diagnosticLog.log(describeError(error));
    }
  }

  override close(): Promise<void> {
    this._subscription.unsubscribe();
    return super.close();
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ? `${String(error)}\n${error.stack}` : String(error);
  return String(error);
}
