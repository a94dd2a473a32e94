/*
 * Covers two places where native navigation events are handed to the app: the Android back button
 * and page loads held back by a web view. A back press goes from the plugin listener to the
 * navigator, and the app exits only if nothing could be popped. Held-back loads are reported to a
 * callback, and admit lets a single address through. In both, the listener is registered
 * asynchronously and the returned cleanup function has to undo it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackButtonListener } from '@capacitor/app';
import { connectBackButton, WebBackButton } from '../../src/platform/back_button/back_button_port';
import { CapacitorBackButton } from '../../src/platform/back_button/capacitor_back_button';
import { CapacitorSystemNavigator } from '../../src/platform/system_navigator/capacitor_system_navigator';
import type { WebViewDecisionPlugin } from '../../src/platform/capacitor/local_plugins';
import { CapacitorNavigationDecisions } from '../../src/platform/web_view/capacitor_navigation_decisions';

/**
 * Keeps the listener the adapter registers so that a test can press the button itself. press
 * throws until addListener has been called, which is why tests wait for that call first.
 */
function fakeApp() {
  let listener: BackButtonListener | undefined;
  const remove = vi.fn(async () => {});
  const app = {
    addListener: vi.fn(async (_e: 'backButton', l: BackButtonListener) => {
      listener = l;
      return { remove };
    }),
    exitApp: vi.fn(async () => {}),
  };
  return { app, remove, press: () => listener!({ canGoBack: false }) };
}

describe('back button', () => {
  it.each([
    ['pops the navigator', true, 0],
    ['leaves the app when nothing can pop', false, 1],
  ])('%s', async (_, popped, exits) => {
    const fake = fakeApp();
    const navigator = { maybePop: vi.fn(async () => popped) };
    connectBackButton(new CapacitorBackButton(fake.app), navigator, new CapacitorSystemNavigator(fake.app));
    await vi.waitFor(() =>
      expect(fake.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)),
    );
    fake.press();
    await vi.waitFor(() => expect(navigator.maybePop).toHaveBeenCalledTimes(1));
    // maybePop answers with a promise, and the decision to exit follows from it. Without this
    // extra turn the exits would be counted too early, and the row expecting 0 could pass for the
    // wrong reason.
    await Promise.resolve();
    expect(fake.app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('stops listening on cleanup, which hands the button back to Capacitor', async () => {
    const fake = fakeApp();
    const stop = connectBackButton(
      new CapacitorBackButton(fake.app),
      { maybePop: async () => true },
      {
        exitApp: () => {},
      },
    );
    // Called before addListener's promise has settled, so the removal has to wait for the handle
    // and still happen.
    stop();
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });

  it('is a no-op port on the web', () => {
    const listener = vi.fn();
    // The second pair of parentheses runs the returned cleanup, which must be a callable function
    // even though nothing was registered.
    new WebBackButton().onBackButton(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('web view navigation decisions', () => {
  it("reports held-back loads while listening, admits the view's own loads, and lets go on cleanup", async () => {
    // The callback, allowOnce and the removal all write to this one log, so the final comparison
    // checks their order as well as their content.
    const log: string[] = [];
    let report: ((e: { url: string }) => void) | undefined;
    const plugin = {
      enable: vi.fn<WebViewDecisionPlugin['enable']>(async () => {}),
      allowOnce: async ({ url }: { url: string }) => void log.push(`allowOnce ${url}`),
      addListener: vi.fn(async (_e: 'navigationRequested', l: (e: { url: string }) => void) => {
        report = l;
        return { remove: async () => void log.push('removed') };
      }),
    } satisfies WebViewDecisionPlugin;
    const decisions = new CapacitorNavigationDecisions(plugin);
    const stop = decisions.listen((url) => log.push(`held ${url}`));
    // Checked without waiting: listen has to switch the interception on in the same turn, before
    // the listener registration completes.
    expect(plugin.enable).toHaveBeenCalledWith({ enabled: true });
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalled());
    await Promise.resolve();
    report!({ url: 'https://third.example/page' });
    await decisions.admit('https://third.example/next');
    stop();
    await vi.waitFor(() => expect(log).toContain('removed'));
    expect(log).toEqual([
      'held https://third.example/page',
      'allowOnce https://third.example/next',
      'removed',
    ]);
    // Cleanup must also switch the interception off; otherwise loads would still be held back with
    // nobody listening.
    expect(plugin.enable).toHaveBeenLastCalledWith({ enabled: false });
  });

  it('a bridge that cannot admit does not stop the view', async () => {
    const plugin = {
      enable: async () => {},
      allowOnce: async () => Promise.reject(new Error('bridge gone')),
      addListener: async () => ({ remove: async () => {} }),
    } satisfies WebViewDecisionPlugin;
    // admit swallows the rejection and resolves, so code that awaits it before loading a page
    // carries on.
    await expect(
      new CapacitorNavigationDecisions(plugin).admit('https://a.example/'),
    ).resolves.toBeUndefined();
  });
});
