import { Equatable } from '../../foundation/equatable';
import type { ActionRecord } from '../models/action_record';
import type { FlexibleSpacePhoneIconButton } from './flexible_space_phone_icon_button';

/** A phone button in the header's own style, or any action record, drawn in the header's icon colour. */
export type HeaderButton = FlexibleSpacePhoneIconButton | ActionRecord;

/** A wrapping row of header buttons, centred along the row and across it. */
export class ActionButtonsWidget extends Equatable {
  static readonly typeName = 'ActionButtonsWidget';

  constructor(
    readonly buttons: readonly HeaderButton[],
    readonly direction: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: 'start' | 'center' | 'end' = 'center',
  ) {
    super();
  }

  get props() {
    return [this.buttons, this.direction, this.alignment];
  }
}
