/*
 * Renders the agreement scope around a navigator with one page and checks when the user gets
 * through. `renderGate` builds a new navigator, scope and cubit per call, and its argument becomes
 * the answer of the async source the cubit is given. The tests then act through clicks, Escape or
 * `maybePop` and watch the cubit's state, the depth of the navigator's stack and the `exitApp`
 * mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { AgreementCubit } from '../../src/builder_base/services/agreement/agreement_cubit';
import { AgreementScope } from '../../src/builder_base/services/agreement/agreement_scope';
import {
  AgreementDisabledState,
  AgreementExitDialogState,
} from '../../src/builder_base/services/agreement/agreement_state';
import { fakeAppServices, withServices } from '../support/fake_app_services';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { NavigatorView } from '../../src/toolkit/navigator/navigator_view';

let exitApp: ReturnType<typeof vi.fn<() => void>>;
// A new mock per test keeps the call counts from carrying over.
beforeEach(() => {
  exitApp = vi.fn<() => void>();
});

/** The start page inside the scope, with a made-up source that answers `required`. */
async function renderGate(required: boolean) {
  const navigator = new Navigator({ routes: { '/home': () => <p>home</p> }, initialRoute: '/home' });
  // Set inside the scope's `create` callback, so it has no value until the scope makes its cubit;
  // callers therefore get a getter instead of a copy.
  let cubit!: AgreementCubit;
  const screen = await render(
    withServices(
      fakeAppServices({ platform: { systemNavigator: { exitApp } } }),
      <AgreementScope navigator={navigator} create={() => (cubit = new AgreementCubit(async () => required))}>
        <NavigatorView navigator={navigator} />
      </AgreementScope>,
    ),
  );
  await expect.element(screen.getByText('home')).toBeInTheDocument();
  return { screen, navigator, cubit: () => cubit };
}

describe('agreement gate', () => {
  it('a configuration that asks for none settles disabled without a dialog', async () => {
    const { screen, cubit } = await renderGate(false);
    await expect.poll(() => cubit().state).toEqual(new AgreementDisabledState());
    expect(screen.getByRole('dialog').elements()).toHaveLength(0);
  });

  it('holds the app at a dialog a tap beside cannot close; closing it twice leaves the app', async () => {
    const { screen, navigator, cubit } = await renderGate(true);
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog.getByRole('button', { name: 'Accept' })).toBeVisible();

    await userEvent.click(screen.getByLabelText('Agreement'), { position: { x: 5, y: 5 } });
    await userEvent.keyboard('{Escape}');
    // Two entries mean the page plus the dialog, so neither the click near the corner nor Escape
    // popped it.
    expect(navigator.stack).toHaveLength(2);

    // Back closes it without a result: asked once more, then the app is left.
    await navigator.maybePop();
    await expect.poll(() => cubit().state).toEqual(new AgreementExitDialogState());
    // The depth is two again because a second dialog is up; with the first one merely closed it
    // would be one.
    await expect.poll(() => navigator.stack.length).toBe(2);
    expect(exitApp).not.toHaveBeenCalled();
    await navigator.maybePop();
    await expect.poll(() => exitApp.mock.calls.length).toBe(1);
  });

  it('accepting lets the user in', async () => {
    const { screen, navigator, cubit } = await renderGate(true);
    await screen.getByRole('button', { name: 'Accept' }).click();
    await expect.poll(() => cubit().state).toEqual(new AgreementDisabledState());
    expect(navigator.stack).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
