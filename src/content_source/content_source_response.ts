import { Equatable } from '../foundation/equatable';
import type { MetaPayload } from './meta_payload';

/** The items read from a content source, in source order; the receiver owns the list. */
export class ContentSourceResponse<T, M extends MetaPayload = MetaPayload> extends Equatable {
  static readonly typeName = 'ContentSourceResponse';

  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {
    super();
  }

  get props() {
    return [this.data, this.meta];
  }

  override toString(): string {
    const meta = this.meta === undefined ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${meta}}`;
  }
}
