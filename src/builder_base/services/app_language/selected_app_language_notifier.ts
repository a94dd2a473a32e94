import type { Subscription } from 'rxjs';
import { Cubit } from '../../../toolkit/state/cubit';
import { valueEquals } from '../../../foundation/equatable';
import type { AppLanguage } from './app_language';
import { AppLanguageLoaded, type AppLanguageLoadState } from './app_language_load_state';

type SelectedLanguageLoad = Pick<Cubit<AppLanguageLoadState<AppLanguage | null>>, 'state' | 'stream'>;

/** The selected language, or `null`; follows the settled loads of the selection. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  static readonly typeName = 'SelectedAppLanguageNotifier';

  private readonly _subscription: Subscription;

  constructor(load: SelectedLanguageLoad) {
    super(null);
    this._subscription = load.stream.subscribe((state) => this._settled(state));
    this._settled(load.state);
  }

  select(language: AppLanguage | null): void {
    // Cubit publishes its first emission even when equal; listeners hear of changes only.
    if (!valueEquals(language, this.state)) this.emit(language);
  }

  override close(): Promise<void> {
    this._subscription.unsubscribe();
    return super.close();
  }

  private _settled(state: AppLanguageLoadState<AppLanguage | null>): void {
    // A failed load leaves the selection as it was.
    if (state instanceof AppLanguageLoaded) this.select(state.value);
  }
}
