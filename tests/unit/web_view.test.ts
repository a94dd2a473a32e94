/*
 * These tests cover the web page screen's logic without a real web view. A URL first goes through
 * `decideNavigation`, which allows it, hands it to another app or passes it on as a private link;
 * `openPrivateLink` then parses such a link, finds the section by its route and opens a local
 * page, the error page or the section itself. The rest checks how many steps back to go from a
 * page, and the cubit that turns load progress into refresh states. Navigation effects are
 * recorded by fakes, while the section models come from the real app config.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  appModel,
  radioModel1739788915887977 as radioModel,
  webviewModel1739788915896873 as webModel,
} from '../../apps/dorvik_tunes/config';
import type { BaseActivityModel } from '../../src/builder_base/activities/base_activity_model';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { developerLog } from '../../src/foundation/logs';
import {
  backSteps,
  decideNavigation,
  errorPageAsset,
  localPageAsset,
  parsePrivateLink,
} from '../../src/web_view_activity/navigation_decision';
import { openPrivateLink, type PrivateLinkDeps } from '../../src/web_view_activity/private_link';
import { WebViewCubit } from '../../src/web_view_activity/web_view_cubit';
import type { WebViewModel } from '../../src/web_view_activity/web_view_model';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
} from '../../src/web_view_activity/web_view_state';
import type { WebViewController } from '../../src/platform/web_view/web_view_port';
import { blocTest } from './helpers/bloc_test';

/**
 * The private-link tests look these names up as routes in the imported config, so they must match
 * its sections: `web` is a web page section and `radio` a section of another kind.
 */
const web = 'website_1739023816_405e3d75a7';
const radio = 'radioplayer_1738784574_2b0043037b';

describe('navigation decision', () => {
  it.each([
    { url: '', policy: 'allow', privateLink: undefined, handedOver: undefined },
    { url: 'https://example.com/news', policy: 'allow', privateLink: undefined, handedOver: undefined },
    { url: 'about:blank', policy: 'allow', privateLink: undefined, handedOver: undefined },
    { url: 'file:///sdcard/x.html', policy: 'allow', privateLink: undefined, handedOver: undefined },
    { url: `tovelinV3://${web}/page.html`, policy: 'cancel', privateLink: `tovelinV3://${web}/page.html` },
    { url: `tovelinv3://${radio}`, policy: 'cancel', privateLink: `tovelinv3://${radio}` },
    // only the two spellings count as the app's own scheme
    { url: `TOVELINV3://${web}`, policy: 'allow', privateLink: undefined, handedOver: undefined },
    { url: `TovelinV3://${web}`, policy: 'allow', privateLink: undefined, handedOver: undefined },
    { url: 'tel:+33123', policy: 'cancel', handedOver: 'tel:+33123' },
    { url: 'sms:+33123?body=hi', policy: 'cancel', handedOver: 'sms:+33123?body=hi' },
    { url: 'mailto:a@b.test', policy: 'cancel', handedOver: 'mailto:a@b.test' },
    { url: 'MAILTO:someone', policy: 'cancel', handedOver: 'MAILTO:someone' },
    { url: 'Tel:123', policy: 'cancel', handedOver: 'Tel:123' },
    { url: 'market://details?id=x', policy: 'cancel', handedOver: 'market://details?id=x' },
    { url: 'intent://host/path', policy: 'cancel', handedOver: 'https://host/path' },
    { url: 'INTENT://host/path', policy: 'cancel', handedOver: 'INTENT://host/path' },
    // the first lower-case occurrence is the one rewritten, wherever the match started
    { url: 'Intent://a?next=intent://b', policy: 'cancel', handedOver: 'Intent://a?next=https://b' },
    { url: 'intent://a?next=intent://b', policy: 'cancel', handedOver: 'https://a?next=intent://b' },
    // "market:" needs its slashes
    { url: 'market:details', policy: 'allow', privateLink: undefined, handedOver: undefined },
  ])('$url → $policy', ({ url, policy, privateLink, handedOver }) => {
    const seen: { privateLink?: string; handedOver?: string } = {};
    const result = decideNavigation(url, {
      privateLink: (u) => (seen.privateLink = u),
      handOver: (u) => (seen.handedOver = u),
    });
    expect({ result, ...seen }).toEqual({
      result: policy,
      ...(privateLink && { privateLink }),
      ...(handedOver && { handedOver }),
    });
  });
});

describe('private links', () => {
  it.each([
    { url: `tovelinV3://${web}/page.html`, route: `/${web}`, remainder: '/page.html' },
    { url: `tovelinV3://${web}`, route: `/${web}`, remainder: '' },
    { url: `tovelinv3://${web}/`, route: `/${web}`, remainder: '/' },
    { url: `tovelinV3://${web}/a/b.html`, route: `/${web}`, remainder: '/a/b.html' },
    // the link ends at a second "://"
    { url: `tovelinV3://${radio}://ignored/part`, route: `/${radio}`, remainder: '' },
    { url: `tovelinV3://${web}/p.html://x`, route: `/${web}`, remainder: '/p.html' },
    { url: 'tovelinV3://', route: '/', remainder: '' },
  ])('$url → route $route, remainder "$remainder"', ({ url, route, remainder }) => {
    expect(parsePrivateLink(url)).toEqual({ route, remainder });
  });

  it.each([
    { remainder: '/page.html', asset: `downloaded_assets/${web}/page.html` },
    { remainder: '/sub/local_page.html', asset: `downloaded_assets/${web}/sub/local_page.html` },
    { remainder: '/../radioplayer/file.pls', asset: undefined },
    { remainder: '/sub/../../x.html', asset: undefined },
    { remainder: '/..', asset: undefined },
    { remainder: '/%2e%2e/x.html', asset: undefined },
    { remainder: '/%2E%2E/x.html', asset: undefined },
    { remainder: '/a%2fb.html', asset: undefined },
    { remainder: '/..\\x.html', asset: undefined },
    { remainder: '/sub\\x.html', asset: undefined },
    { remainder: '//evil.test/x.html', asset: undefined },
    { remainder: '/page.html?x=1', asset: undefined },
    { remainder: '/page.html#top', asset: undefined },
    { remainder: '/', asset: undefined },
    { remainder: '/.hidden', asset: undefined },
  ])('local page for remainder $remainder', ({ remainder, asset }) => {
    // Undefined means the remainder names no page that may be read. Parent steps are refused
    // wherever they stand, as in '/sub/../../x.html', and so are percent-encoded dots or slashes,
    // backslashes, a double slash, a query, a fragment, a bare slash and a name that starts with a
    // dot.
    expect(localPageAsset({ route: `/${web}`, remainder })).toBe(asset);
  });

  // Builds a fresh set of dependencies around a small fake bundle, `assets`, and returns the
  // records next to them. `unmount` flips the flag that `isMounted` reads at call time, so a test
  // can make the screen go away in the middle of a link.
  function deps(assets: Record<string, string> = {}) {
    const opened: { model: WebViewModel; url: string }[] = [];
    const activities: { model: BaseActivityModel }[] = [];
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    let mounted = true;
    const d = {
      activities: appModel().activities,
      navigator,
      openWebPage: (model, url) => opened.push({ model, url }),
      isMounted: () => mounted,
      readAsset: vi.fn(async (path: string) => {
        const text = assets[path];
        // A path that isn't in `assets` rejects, which is how the code under test learns that a
        // page is not shipped.
        if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
        return text;
      }),
      openActivity: vi.fn(async (model: BaseActivityModel) => void activities.push({ model })),
    } satisfies PrivateLinkDeps;
    return { d, opened, activities, unmount: () => (mounted = false) };
  }
  // `openPrivateLink` is not awaited, so tests wait one timer turn instead. Promise callbacks
  // already queued, such as the asset read and what follows it, run before a timer does.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a local page opens in a new web page screen on its asset path', async () => {
    const { d, opened } = deps({ [`downloaded_assets/${web}/page.html`]: '<p>x</p>' });
    openPrivateLink(`tovelinV3://${web}/page.html`, d);
    await settle();
    expect(opened.map((o) => [o.model.route, o.url])).toEqual([
      [`/${web}`, `downloaded_assets/${web}/page.html`],
    ]);
    // Compared by identity: the screen gets the very model object that the config holds for this
    // section, not a copy.
    expect(opened[0]!.model).toBe(webModel());
    expect(d.openActivity).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a page the app does not ship', remainder: '/archive.html' },
    { case: 'a path leaving the section folder', remainder: '/../../index.html' },
    { case: 'encoded dots', remainder: '/%2e%2e/%2e%2e/index.html' },
  ])('$case opens a screen on the error page', async ({ remainder }) => {
    // The bundle does hold index.html, and '/../../index.html' under the section's folder would
    // resolve to it. If the path were normalised and read, the app's own page would open instead
    // of the error page.
    const { d, opened } = deps({ 'index.html': '<p>app</p>' });
    openPrivateLink(`tovelinV3://${web}${remainder}`, d);
    await settle();
    expect(opened.map((o) => o.url)).toEqual([errorPageAsset]);
  });

  it('traversal is never read from the bundle', async () => {
    const { d } = deps();
    openPrivateLink(`tovelinV3://${web}/../secrets.html`, d);
    openPrivateLink(`tovelinV3://${web}/%2e%2e/secrets.html`, d);
    await settle();
    // No read at all is expected, for plain or encoded dots. Refusal has to come from the check on
    // the path and not from a read that happens to fail.
    expect(d.readAsset).not.toHaveBeenCalled();
  });

  it('a missing page opens nothing once the screen has gone', async () => {
    const { d, opened, unmount } = deps();
    openPrivateLink(`tovelinV3://${web}/archive.html`, d);
    // The screen goes while the read is still pending, and the read then fails. `isMounted`
    // therefore has to be asked after the read; asked only before it, the error page would open on
    // a screen that is gone.
    unmount();
    await settle();
    expect(opened).toEqual([]);
  });

  it.each([
    { case: 'another section', url: `tovelinv3://${radio}`, model: () => radioModel() },
    {
      case: 'another section, remainder ignored',
      url: `tovelinv3://${radio}/x.html`,
      // A remainder has meaning for web page sections only, so this link opens the radio section
      // just as the bare one does.
      model: () => radioModel(),
    },
    { case: 'a web page section without remainder', url: `tovelinV3://${web}`, model: () => webModel() },
  ])('$case goes through the navigation controller', async ({ url, model }) => {
    const { d, opened } = deps();
    openPrivateLink(url, d);
    await settle();
    // These links skip the web page opener: the model goes to `openActivity` with the navigator
    // from the dependencies, and no page screen is recorded.
    expect(d.openActivity).toHaveBeenCalledWith(model(), d.navigator);
    expect(opened).toEqual([]);
  });

  it('an unknown route does nothing', async () => {
    const { d, opened } = deps();
    openPrivateLink('tovelinV3://no_such_section/page.html', d);
    await settle();
    // The route is looked up before the remainder is used, so '/page.html' is not read for a
    // section that does not exist.
    expect(d.openActivity).not.toHaveBeenCalled();
    expect(d.readAsset).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe('back steps', () => {
  it.each([
    { url: 'http://127.0.0.1/assets/qorvel_sys_tovelin_error_page.html', steps: -2 },
    { url: errorPageAsset, steps: -2 },
    { url: 'https://example.com/?from=qorvel_sys_tovelin_error_page', steps: -2 },
    { url: 'https://example.com/', steps: -1 },
    { url: 'null', steps: -1 },
    // the marker is matched as written
    { url: 'https://x.test/QORVEL_SYS_TOVELIN_ERROR_PAGE.html', steps: -1 },
  ])('$url → $steps', ({ url, steps }) => {
    // The marker counts anywhere in the address, so a query that contains it gives -2 as well.
    // Matching is case-sensitive, and the text 'null' is treated like an ordinary page.
    expect(backSteps(url)).toBe(steps);
  });
});

describe('WebViewCubit', () => {
  const refreshing = new WebViewRefreshing();
  const refreshed = new WebViewRefreshed();

  it('starts initial; states of one kind are equal', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    // Two separate instances of one kind must be equal, because the cubit tests below compare
    // emitted states with instances of their own.
    expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
    expect(new WebViewRefreshing().equals(new WebViewRefreshed())).toBe(false);
  });

  blocTest('progress 100 followed by load stop gives one WebViewRefreshed', {
    build: () => new WebViewCubit(),
    act: (c) => {
      // Reaching 100 already ends the refresh and emits the refreshed state. `endRefresh` then has
      // nothing new to say, so the two signals of a finished load give one state and not two.
      c.progressChanged(100);
      c.endRefresh();
    },
    expect: [refreshed],
  });

  blocTest('progress below 100 refreshes once, then 100 ends it', {
    build: () => new WebViewCubit(),
    act: (c) => {
      // The report of 10 emits the refreshing state; 35 and 80 would give an equal state and emit
      // nothing.
      for (const p of [10, 35, 80]) c.progressChanged(p);
      c.progressChanged(100);
      c.endRefresh();
      // A low report after the end counts as a new load, which is where the third expected state
      // comes from.
      c.progressChanged(10);
    },
    expect: [refreshing, refreshed, refreshing],
  });

  blocTest('a report after the screen went is dropped', {
    build: () => new WebViewCubit(),
    act: async (c) => {
      // Closed first, so the report comes late, as it can when a page is still loading while its
      // screen is removed. It must emit nothing.
      await c.close();
      c.progressChanged(10);
    },
    expect: [],
  });

  it('ending a refresh ends the pull indicator too', () => {
    const cubit = new WebViewCubit();
    const pull = cubit.pullToRefreshController!;
    // Starts the indicator as a user's pull would. No controller is attached, so nothing reloads
    // and only the indicator's own flag changes.
    pull.beginRefreshing();
    expect(pull.isRefreshing).toBe(true);
    // The end of the load has to reach the pull controller too; if only the state changed, the
    // indicator would go on spinning.
    cubit.progressChanged(100);
    expect(pull.isRefreshing).toBe(false);
  });

  it('reload and pull reach the controller only once it is attached', () => {
    const cubit = new WebViewCubit();
    // With no controller attached, this call and the pull after it are dropped and not kept for
    // later. The count of two at the end comes from the pair made after attaching.
    cubit.reload();
    cubit.pullToRefreshController!.beginRefreshing();
    const controller = { reload: vi.fn(async () => {}) } as unknown as WebViewController;
    cubit.attachController(controller);
    expect(cubit.controller).toBe(controller);
    cubit.reload();
    // The earlier pull was never ended, so the indicator is already refreshing here. A second pull
    // must still cause a reload.
    cubit.pullToRefreshController!.beginRefreshing();
    expect(controller.reload).toHaveBeenCalledTimes(2);
  });
});

describe('private-link errors', () => {
  it('are written to the developer log as text and the navigation is allowed', () => {
    const lines: string[] = [];
    // `listen` returns the function that ends the subscription. It is called in `finally`, so a
    // failed check doesn't leave this listener on the shared log.
    const stop = developerLog.listen((line) => lines.push(line));
    try {
      const policy = decideNavigation(`tovelinV3://${web}`, {
        privateLink: () => {
          throw new Error('broken');
        },
        handOver: () => {},
      });
      // A link of this scheme normally gives 'cancel'. When its handler throws, the error is
      // caught and the web view is left to go on, so the caller gets a policy and not an
      // exception.
      expect(policy).toBe('allow');
      // `toContain` on an array looks for a whole entry, so the log line must be exactly the
      // error's text, with its name in front and no prefix or stack.
      expect(lines).toContain('Error: broken');
    } finally {
      stop();
    }
  });
});
