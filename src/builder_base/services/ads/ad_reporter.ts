import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { AppLifecyclePort, AppLifecycleState } from '../../../platform/app_lifecycle/app_lifecycle_port';

/** Reports ad impressions when switched on; this app leaves it off, so it only follows the lifecycle. One per app. */
export class AdReporter {
  model?: AdReporterModel;
  readonly reported = new Map<string, boolean>();
  lastLifecycleState?: AppLifecycleState;
  private stopListening?: () => void;

  setUp(model: AdReporterModel, lifecycle: AppLifecyclePort): void {
    this.model = model;
    this.stopListening?.();
    this.stopListening = lifecycle.listen((state) => {
      this.lastLifecycleState = state;
    });
  }
}
