import type { BaseActivityModel } from '../../activities/base_activity_model';

export interface NavigationListener {
  /** Resolves true to claim the move: the controller then performs nothing itself. */
  handleNavigation(model: BaseActivityModel): Promise<boolean>;
  /** Told after the move was accepted, just before it is performed. */
  onNavigated(model: BaseActivityModel): void;
}
