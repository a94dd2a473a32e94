import { Equatable } from '../../foundation/equatable';

/** What an app with e-commerce configures for the frame. */
export class EcommerceSettings extends Equatable {
  static readonly typeName = 'EcommerceSettings';

  /** Whether the language and currency selector takes the place of the activity title. */
  constructor(readonly showLanguageSelector: boolean) {
    super();
  }

  get props() {
    return [this.showLanguageSelector];
  }
}
