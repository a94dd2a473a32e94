import { Equatable } from '../../../foundation/equatable';

export abstract class AgreementState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AgreementInitialState extends AgreementState {}
export class AgreementDisabledState extends AgreementState {}
/** The agreement dialog is to be shown. */
export class AgreementDialogState extends AgreementState {}
/** The agreement dialog is to be shown; closing it leaves the app. */
export class AgreementExitDialogState extends AgreementState {}
