import type { ReactNode } from 'react';
import { BlocListener } from '../../../toolkit/state/bloc_hooks';
import { BlocProvider } from '../../../toolkit/state/bloc_provider';
import { AgreementCubit } from './agreement_cubit';
import type { AgreementState } from './agreement_state';

/**
 * Holds the app at an agreement dialog when the configuration asks for one.
 * This configuration never does, so the gate settles disabled and shows nothing.
 */
export function AgreementScope({ children }: { children: ReactNode }): ReactNode {
  return (
    <BlocProvider type={AgreementCubit} create={() => new AgreementCubit()}>
      <BlocListener type={AgreementCubit} listener={(_: AgreementState) => {}}>
        {children}
      </BlocListener>
    </BlocProvider>
  );
}
