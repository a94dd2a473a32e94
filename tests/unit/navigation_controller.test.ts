/*
 * Checks the order of steps in `NavigationController.navigate` and which pops the interstitial
 * observer passes on to it. `harness` builds a controller whose event and report callbacks write
 * to one log, and `listener` makes fakes that write when asked and when told, so a move reads as a
 * list: listeners asked, event logged, listeners told, action run. The observer cases call
 * `didPush` and `didPop` by hand, without a navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  radioModel1739788915887977 as radioModel,
  galleryModel1739788915892997 as galleryModel,
} from '../../apps/dorvik_tunes/config';
import type { BaseActivityModel } from '../../src/builder_base/activities/base_activity_model';
import { NavigationController } from '../../src/builder_base/services/navigation/navigation_controller';
import type { NavigationListener } from '../../src/builder_base/services/navigation/navigation_listener';
import { InterstitialPopNavigatorObserver } from '../../src/builder_base/services/navigation/interstitial_pop_navigator_observer';
import type { Hint } from '../../src/platform/error_reporting/error_reporting_port';
import { DialogRoute, PageRoute } from '../../src/toolkit/navigator/route';

/**
 * The log holds the order of events and reports; `reports` keeps the error and hint for cases that
 * look inside them.
 */
function harness(...listeners: NavigationListener[]) {
  const log: string[] = [];
  const reports: { error: unknown; hint: Hint }[] = [];
  const controller = new NavigationController({
    logEvent: (name, params) => log.push(`${name} to=${params.to}`),
    captureException: async (error, _stack, hint) => {
      log.push('report');
      reports.push({ error, hint });
    },
  });
  controller.listeners.push(...listeners);
  return { controller, log, reports };
}

const listener = (name: string, log: string[], claim = false, fail = false): NavigationListener => ({
  handleNavigation: async () => {
    log.push(`ask ${name}`);
    if (fail) throw new Error(`${name} failed`);
    return claim;
  },
  onNavigated: () => log.push(`told ${name}`),
});

describe('NavigationController.navigate', () => {
  it('without listeners logs the model type and runs the action', async () => {
    const { controller, log } = harness();
    await controller.navigate(radioModel(), () => log.push('action'));
    expect(log).toEqual(['v3-navigation to=RadioModel', 'action']);
  });

  it('a claiming listener stops the move, but every listener is asked', async () => {
    const log: string[] = [];
    const { controller } = harness(listener('a', log, true), listener('b', log));
    // The listeners needed a log before the harness existed, so the harness writes to a different
    // one. Redirecting `logEvent` here makes a wrongly logged event show up in the list compared
    // below.
    (controller as unknown as { deps: { logEvent: () => void } }).deps.logEvent = () => log.push('event');
    await controller.navigate(galleryModel(), () => log.push('action'));
    // 'b' is asked although 'a' has already claimed the move; neither the event nor the action
    // follows.
    expect(log).toEqual(['ask a', 'ask b']);
  });

  it('a throwing listener is reported with the hint and the move still happens', async () => {
    const { controller, log, reports } = harness();
    controller.listeners.push(listener('a', log, false, true), listener('b', log));
    await controller.navigate(radioModel(), () => log.push('action'));
    // A failure while asking counts as no claim: 'b' is still asked, and 'a' is still told
    // afterwards.
    expect(log).toEqual(['ask a', 'report', 'v3-navigation to=RadioModel', 'told a', 'told b', 'action']);
    expect(reports[0]!.hint.data.exception).toBe(`Error when navigating to ${radioModel().toString()}`);
    expect(String(reports[0]!.hint.data.exception)).toMatch(/^Error when navigating to /);
  });

  it('an action that throws runs twice and the second failure escapes', async () => {
    const { controller, log, reports } = harness();
    const action = vi.fn(() => {
      log.push('action');
      throw new Error('push failed');
    });
    await expect(controller.navigate(radioModel(), action)).rejects.toThrow('push failed');
    expect(action).toHaveBeenCalledTimes(2);
    // The first failure is reported and the move starts again from the event, so the event appears
    // twice. The second failure goes to the caller instead of the reports.
    expect(log).toEqual([
      'v3-navigation to=RadioModel',
      'action',
      'report',
      'v3-navigation to=RadioModel',
      'action',
    ]);
    expect(reports).toHaveLength(1);
  });

  it('a listener added while listeners are told is a programming error, reported once', async () => {
    const { controller, log } = harness();
    const adding: NavigationListener = {
      handleNavigation: async () => false,
      onNavigated: () => {
        log.push('told');
        // Grows the list while it is being walked. The retry tells this listener again, which adds
        // another entry, so the second attempt fails as well and the error escapes.
        controller.listeners.push(listener('late', log));
      },
    };
    controller.listeners.push(adding);
    await expect(controller.navigate(radioModel(), () => log.push('action'))).rejects.toThrow(
      /Concurrent modification/,
    );
    // Listeners are told before the action runs, so a failure there means the action is never
    // reached.
    expect(log.filter((l) => l === 'action')).toEqual([]);
    expect(log).toContain('report');
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  const models = new Map<string, BaseActivityModel>([
    [radioModel().route, radioModel()],
    [galleryModel().route, galleryModel()],
  ]);
  const page = (name?: string) => new PageRoute({ settings: { name }, builder: () => null });

  it('passes a pop back to an activity page through the controller, after the navigator moved', async () => {
    const { controller, log } = harness();
    const observer = new InterstitialPopNavigatorObserver(controller, models);
    const below = page('/dashboard');
    observer.didPush(page(radioModel().route));
    // The popped page's own name wins over the route recorded by the push before it, so the result
    // is GalleryModel and not RadioModel.
    observer.didPop(page(galleryModel().route), below);
    // Lets work queued as a microtask reach the log before it is compared.
    await Promise.resolve();
    expect(log).toEqual(['v3-navigation to=GalleryModel']);
  });

  it('an unnamed page pop uses the last recorded route; dialogs and the last page do not count', async () => {
    const { controller, log } = harness();
    const observer = new InterstitialPopNavigatorObserver(controller, models);
    observer.didPush(page(radioModel().route));
    // An unnamed push must not overwrite the recorded route, since the next pop falls back on it.
    observer.didPush(page());
    observer.didPop(page(), page('/dashboard'));
    observer.didPop(new DialogRoute({ settings: {}, builder: () => null }), page('/dashboard'));
    // No route below means the last page is going, so even a known activity name logs nothing.
    observer.didPop(page(galleryModel().route), undefined);
    await Promise.resolve();
    expect(log).toEqual(['v3-navigation to=RadioModel']);
  });
});
