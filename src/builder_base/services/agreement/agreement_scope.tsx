import { lazy, type ReactNode, Suspense } from 'react';
import type { Navigator } from '../../../toolkit/navigator/navigator';
import { DialogRoute } from '../../../toolkit/navigator/route';
import { useBloc } from '../../../toolkit/state/bloc_provider';
import { BlocListener } from '../../../toolkit/state/bloc_hooks';
import { BlocProvider } from '../../../toolkit/state/bloc_provider';
import { useAppServices } from '../app_services';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDialogState, AgreementExitDialogState, type AgreementState } from './agreement_state';

// Most apps never ask for an agreement: the dialog loads when one is shown.
const AgreementDialog = lazy(() =>
  import('./agreement_dialog').then((m) => ({ default: m.AgreementDialog })),
);

/** Only back closes it: a tap beside it does not. */
const showAgreementDialog = (navigator: Navigator): Promise<boolean | undefined> =>
  navigator.push(
    new DialogRoute<boolean>({
      builder: () => (
        <Suspense fallback={null}>
          <AgreementDialog />
        </Suspense>
      ),
      barrierDismissible: false,
      barrierLabel: 'Agreement',
    }),
  );

function AgreementListener(props: { navigator: Navigator; children: ReactNode }): ReactNode {
  const cubit = useBloc(AgreementCubit);
  const { systemNavigator } = useAppServices().platform;
  const listener = (state: AgreementState): void => {
    if (state instanceof AgreementDialogState) {
      void showAgreementDialog(props.navigator).then((result) => cubit.dialogClosed(result === true));
    } else if (state instanceof AgreementExitDialogState) {
      void showAgreementDialog(props.navigator).then((result) => {
        if (result === undefined) systemNavigator.exitApp();
        else cubit.dialogClosed(result);
      });
    }
  };
  return (
    <BlocListener type={AgreementCubit} listener={listener}>
      {props.children}
    </BlocListener>
  );
}

/**
 * Holds the app at an agreement dialog when the configuration asks for one,
 * shown on `navigator` (the app's one page stack). This configuration never
 * asks, so the gate settles disabled and shows nothing.
 */
export function AgreementScope(props: {
  navigator: Navigator;
  children: ReactNode;
  /** The gate's state holder; the configuration's own unless given. */
  create?: () => AgreementCubit;
}): ReactNode {
  return (
    <BlocProvider type={AgreementCubit} create={props.create ?? (() => new AgreementCubit())}>
      <AgreementListener navigator={props.navigator}>{props.children}</AgreementListener>
    </BlocProvider>
  );
}
