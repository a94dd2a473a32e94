import { Cubit } from '../../../toolkit/state/cubit';
import { Equatable } from '../../../foundation/equatable';

export class GlobalAudioPlayerState extends Equatable {
  /** The active player's activity route, "stopped" after a stop, or "". */
  constructor(readonly activePlayerId?: string) {
    super();
  }

  get props() {
    return [this.activePlayerId];
  }
}

export const stoppedPlayerId = 'stopped';

/** Which activity's audio player is active, app-wide: playback outlives screens. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  setActivePlayer(id?: string): void {
    this.emit(new GlobalAudioPlayerState(id ?? this.state.activePlayerId));
  }
}
