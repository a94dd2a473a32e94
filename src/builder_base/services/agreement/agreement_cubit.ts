import { Cubit } from '../../../toolkit/state/cubit';
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from './agreement_state';

/** Where an accepted agreement would be kept; this configuration stores nothing. */
export class AgreementDaoImpl {}

export class AgreementCubit extends Cubit<AgreementState> {
  readonly dao = new AgreementDaoImpl();

  /** `isRequired` is the start-up check: does the configuration ask for an agreement. */
  constructor(isRequired: () => Promise<boolean> = async () => false) {
    super(new AgreementInitialState());
    void isRequired().then(
      (required) => {
        if (!required) this.emit(new AgreementDisabledState());
      },
      () => this.emit(new AgreementDisabledState()),
    );
  }

  /** The dialog closed without a result. Nothing to record while no agreement is configured. */
  dialogClosed(): void {}
}
