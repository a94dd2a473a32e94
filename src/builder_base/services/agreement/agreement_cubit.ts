import { Cubit } from '../../../toolkit/state/cubit';
import {
  AgreementDialogState,
  AgreementDisabledState,
  AgreementExitDialogState,
  AgreementInitialState,
  type AgreementState,
} from './agreement_state';

/** Where an accepted agreement would be kept; this configuration stores nothing. */
export class AgreementDaoImpl {}

export class AgreementCubit extends Cubit<AgreementState> {
  readonly dao = new AgreementDaoImpl();

  /** `isRequired` is the start-up check: does the configuration ask for an agreement. */
  constructor(isRequired: () => Promise<boolean> = async () => false) {
    super(new AgreementInitialState());
    void isRequired().then(
      (required) => this.emit(required ? new AgreementDialogState() : new AgreementDisabledState()),
      () => this.emit(new AgreementDisabledState()),
    );
  }

  /**
   * The dialog closed, `accepted` or not. Declining the first time asks once
   * more, and then closing the dialog leaves the app.
   */
  dialogClosed(accepted: boolean): void {
    this.emit(accepted ? new AgreementDisabledState() : new AgreementExitDialogState());
  }
}
