import type { NavigatorObserver } from '../../../toolkit/navigator/navigator';
import { type GlobalAudioPlayerCubit, stoppedPlayerId } from './global_audio_player_cubit';

/** After playback was stopped, the next page pop clears the "stopped" mark. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly cubit: GlobalAudioPlayerCubit) {}

  didPop(): void {
    if (this.cubit.state.activePlayerId === stoppedPlayerId) this.cubit.setActivePlayer('');
  }
}
