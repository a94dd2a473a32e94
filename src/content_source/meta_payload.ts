import { Equatable } from '../foundation/equatable';

/** Extra information a content response may carry beside its items. */
export abstract class MetaPayload extends Equatable {}

/** The payload kind that carries nothing. */
export class EmptyMetaPayload extends MetaPayload {
  static readonly typeName = 'EmptyMetaPayload';

  get props(): readonly unknown[] {
    return [];
  }
}
