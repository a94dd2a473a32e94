import { ReplaySubject, type Observable } from 'rxjs';
import type { ErrorState } from '../builder_base/services/audio/error_state';
import type { AppLifecyclePort, AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle_port';
import { BaseAudioHandler } from '../platform/media_session/audio_service';

/** The base of every background handler kind. */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  /** Milliseconds; absent for live radio. */
  readonly durationStream?: Observable<number>;
  /** Latest value replayed, no initial value. */
  readonly errorStates = new ReplaySubject<ErrorState>(1);
  readonly positionStream?: Observable<number>;
  private stopObserving?: () => void;

  constructor(private readonly lifecycle: AppLifecyclePort) {
    super();
  }

  protected observeLifecycle(): void {
    this.stopObserving?.();
    this.stopObserving = this.lifecycle.listen((s) => this.didChangeAppLifecycleState(s));
  }

  protected stopObservingLifecycle(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  /** Playback carries on whether the app is in front or not. */
  protected didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}
