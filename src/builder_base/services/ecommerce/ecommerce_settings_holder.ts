import { useMaybeRead } from '../../../toolkit/state/provider';
import type { EcommerceSettings } from '../../models/ecommerce_settings';

/**
 * The app-wide e-commerce settings, offered by the root; they yield nothing
 * in an app without e-commerce, which keeps its features off.
 */
export class EcommerceSettingsHolder {
  static readonly typeName = 'EcommerceSettingsHolder';

  constructor(readonly settings: EcommerceSettings | undefined = undefined) {}
}

/** The settings in the surroundings; none where no holder is offered. */
export function useEcommerceSettings(): EcommerceSettings | undefined {
  return useMaybeRead(EcommerceSettingsHolder)?.settings;
}
