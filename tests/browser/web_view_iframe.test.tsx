import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MemoryAssetBundle } from '../../src/platform/asset_bundle/memory_asset_bundle';
import { IframeWebView } from '../../src/platform/web_view/iframe_web_view';
import { ownPageSandbox, thirdPartySandbox } from '../../src/platform/web_view/frame_session';
import {
  type HeldNavigations,
  type NavigationActionPolicy,
  PullToRefreshController,
  type WebViewController,
  type WebViewSettings,
} from '../../src/platform/web_view/web_view_port';

const pages = 'downloaded_assets/website_1739023816_405e3d75a7';
const errorPage = 'assets/qorvel_sys_tovelin_error_page.html';
const formPage = 'tests/fixtures/web_view/form.html';
const abs = (path: string) => new URL(`/${path}`, location.href).href;

const settings: WebViewSettings = {
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  cacheEnabled: true,
  supportZoom: true,
  domStorageEnabled: true,
  loadWithOverviewMode: false,
  textZoom: 100,
};

/** What the view reported, in order, and a way to answer its questions. */
function recorder(answer: (url: string) => NavigationActionPolicy = () => 'allow') {
  const events: string[] = [];
  const asked: string[] = [];
  let controller: WebViewController | undefined;
  return {
    events,
    asked,
    controller: () => controller!,
    props: {
      settings,
      onWebViewCreated: (c: WebViewController) => {
        controller = c;
        events.push('created');
      },
      onProgressChanged: (_: WebViewController, p: number) => events.push(`progress ${p}`),
      onLoadStop: (_: WebViewController, url: string | undefined) => events.push(`stop ${url}`),
      onLoadError: (_: WebViewController, url: string | undefined, code: number) =>
        events.push(`error ${url} ${code}`),
      shouldOverrideUrlLoading: async (_: WebViewController, action: { url: string }) => {
        asked.push(action.url);
        return answer(action.url);
      },
    },
  };
}

let unmount: (() => Promise<void>) | undefined;
afterEach(() => unmount?.());

async function open(
  initialUrl: string,
  rec = recorder(),
  pull?: PullToRefreshController,
  held?: HeldNavigations,
  assets?: MemoryAssetBundle,
) {
  const screen = await render(
    <div style={{ width: 360, height: 640 }}>
      <IframeWebView
        initialUrl={initialUrl}
        title="page"
        pullToRefreshController={pull}
        held={held}
        assets={assets}
        {...rec.props}
      />
    </div>,
  );
  unmount = () => screen.unmount();
  const frame = () => screen.container.querySelector('iframe') as HTMLIFrameElement;
  const loaded = async (path: string) => {
    await expect.poll(() => rec.events.at(-1)).toBe(`stop ${abs(path)}`);
    return frame();
  };
  return { screen, frame, loaded, rec };
}

const click = (frame: HTMLIFrameElement, selector: string) =>
  (frame.contentDocument!.querySelector(selector) as HTMLElement).click();

describe('IframeWebView', () => {
  it('loads a local page in our pages sandbox and reports progress to 100, then stop', async () => {
    const { loaded, rec } = await open(`${pages}/page.html`);
    const frame = await loaded(`${pages}/page.html`);
    expect(frame.getAttribute('sandbox')).toBe(ownPageSandbox);
    expect(rec.events).toEqual([
      'created',
      'progress 10',
      'progress 50',
      'progress 100',
      `stop ${abs(`${pages}/page.html`)}`,
    ]);
    expect(await rec.controller().getUrl()).toBe(abs(`${pages}/page.html`));
    expect(await rec.controller().canGoBackOrForward(-1)).toBe(false);
  });

  it.each([
    { link: '#tel-link', url: 'tel:+33123456789' },
    { link: '#mailto-link', url: 'mailto:studio@example.com?subject=Dorvik%20Tunes' },
    { link: '#market-link', url: 'market://details?id=com.dorvik.tunes' },
    { link: '#intent-link', url: 'intent://example.com/schedule#Intent;scheme=https;end' },
    { link: '#radio-link', url: 'tovelinv3://radioplayer_1738784574_2b0043037b' },
  ])('a click on $link asks the decision; a cancel keeps the page', async ({ link, url }) => {
    const rec = recorder(() => 'cancel');
    const { loaded } = await open(`${pages}/page.html`, rec);
    const frame = await loaded(`${pages}/page.html`);
    click(frame, link);
    await expect.poll(() => rec.asked).toEqual([url]);
    expect(frame.contentDocument!.location.href).toBe(abs(`${pages}/page.html`));
    expect(await rec.controller().canGoBackOrForward(-1)).toBe(false);
  });

  it('an allowed link loads in a fresh frame and back walks the history the view kept', async () => {
    const { loaded, rec, frame } = await open(`${pages}/page.html`);
    click(await loaded(`${pages}/page.html`), '#stations-link');
    await loaded(`${pages}/local_page.html`);
    expect(rec.asked).toEqual([abs(`${pages}/local_page.html`)]);
    // a page load adds nothing to the app's own session history
    const before = history.length;
    const c = rec.controller();
    expect(await c.canGoBackOrForward(-1)).toBe(true);
    expect(await c.canGoBackOrForward(-2)).toBe(false);
    await c.goBackOrForward(-1);
    await loaded(`${pages}/page.html`);
    expect(await c.canGoBackOrForward(1)).toBe(true);
    expect(history.length).toBe(before);
    expect(frame().contentDocument!.title).toBe('Dorvik Tunes news');
  });

  it('script location changes and window.open from the page are decided too', async () => {
    const rec = recorder(() => 'cancel');
    const { loaded } = await open(`${pages}/page.html`, rec);
    const win = (await loaded(`${pages}/page.html`)).contentWindow!;
    win.open('tel:+1');
    win.location.assign(abs(`${pages}/local_page.html`));
    await expect.poll(() => rec.asked).toEqual(['tel:+1', abs(`${pages}/local_page.html`)]);
    expect(win.location.href).toBe(abs(`${pages}/page.html`));
  });

  it.each([
    { form: '#go', url: abs(`${pages}/local_page.html?q=jazz+radio`) },
    { form: '#call-go', url: 'tel:+33123' },
  ])('a form submission ($form) is decided', async ({ form, url }) => {
    const rec = recorder(() => 'cancel');
    const { loaded } = await open(formPage, rec);
    click(await loaded(formPage), form);
    await expect.poll(() => rec.asked).toEqual([url]);
  });

  it('a local page that is not there takes the error path; the error page retries it', async () => {
    // The dev server answers missing paths with the app's page: the assets tell.
    const assets = new MemoryAssetBundle({ [formPage]: '', [errorPage]: '' });
    const { loaded, rec } = await open(formPage, recorder(), undefined, undefined, assets);
    click(await loaded(formPage), '#missing');
    await expect.poll(() => rec.events.at(-1)).toMatch(/^error .*not_shipped\.txt -14$/);
    const c = rec.controller();
    await c.loadFile(errorPage);
    const frame = await loaded(errorPage);
    expect(await c.getUrl()).toBe(abs(errorPage));
    expect(await c.canGoBackOrForward(-2)).toBe(true);

    click(frame, '#retry');
    await expect.poll(() => rec.events.filter((e) => e.startsWith('error')).length).toBe(2);
    expect(rec.events.at(-1)).toMatch(/^error .*not_shipped\.txt -14$/);
    expect(rec.asked).toEqual([abs('tests/fixtures/web_view/not_shipped.txt')]);
  });

  it.each([
    // The dev server answers it with the app's page, as static hosts with a fallback do.
    { link: '#not-shipped-page', url: /tests\/fixtures\/web_view\/archive_2019\.html -14$/ },
    // The app's policy admits no data: frame: the browser would show its "blocked" page.
    { link: '#data', url: /data:text\/html,.* -12$/ },
  ])('an allowed $link the view cannot show takes the error path', async ({ link, url }) => {
    const rec = recorder();
    const assets = new MemoryAssetBundle({ [formPage]: '' });
    const { loaded, frame } = await open(formPage, rec, undefined, undefined, assets);
    click(await loaded(formPage), link);
    await expect.poll(() => rec.events.at(-1)).toMatch(new RegExp(`^error .*${url.source}`));
    expect(frame().contentDocument!.title).toBe('Form');
  });

  it('an address that cannot be reached takes the error path without loading it', async () => {
    const { screen, rec } = await open('http://127.0.0.1:1/');
    await expect.poll(() => rec.events.at(-1)).toMatch(/^error http:\/\/127\.0\.0\.1:1\/ -6$/);
    expect(screen.container.querySelector('iframe')).toBeNull();
    expect(rec.events).not.toContain('progress 100');
  });

  it('a third-party page gets the third-party sandbox', async () => {
    // The test server's other loopback name is another origin for the browser.
    const here = new URL(location.href);
    const other = `${here.protocol}//${here.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${here.port}/`;
    const { frame, rec } = await open(new URL(`/${pages}/page.html`, other).href);
    await expect.poll(() => rec.events.at(-1)).toMatch(/^stop /);
    expect(frame().getAttribute('sandbox')).toBe(thirdPartySandbox);
  });

  it('reports nothing once it is gone, even mid-load', async () => {
    const { rec } = await open(`${pages}/page.html`);
    await unmount!();
    unmount = undefined;
    const seen = rec.events.length;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(rec.events.slice(seen)).toEqual([]);
  });

  it('a pull at the top of a local page refreshes', async () => {
    const pull = new PullToRefreshController({ onRefresh: () => {} });
    const { loaded } = await open(`${pages}/page.html`, recorder(), pull);
    const doc = (await loaded(`${pages}/page.html`)).contentDocument!;
    const touch = (y: number) => new Touch({ identifier: 1, target: doc.body, clientX: 100, clientY: y });
    doc.body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(40)] }));
    doc.body.dispatchEvent(
      new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(200)] }),
    );
    expect(pull.isRefreshing).toBe(true);
  });
});

/** The Android WebView's hook as the view sees it: what was admitted, and a way to hold a load back. */
function fakeHost() {
  const admitted: string[] = [];
  let report: ((url: string) => void) | undefined;
  let listening = false;
  const held: HeldNavigations = {
    admit: async (url) => void admitted.push(url),
    listen: (heldBack) => {
      report = heldBack;
      listening = true;
      return () => {
        listening = false;
      };
    },
  };
  return { held, admitted, holdBack: (url: string) => report!(url), listening: () => listening };
}

describe('IframeWebView inside the Android shell', () => {
  const here = new URL(location.href);
  const other = `${here.protocol}//${here.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${here.port}`;
  const thirdParty = (path: string) => `${other}/${path}`;

  /** A third-party page opened through the host, and the host holding back a link to another one. */
  async function holdBackLink(policy: NavigationActionPolicy) {
    const host = fakeHost();
    const rec = recorder((url) => (url.includes('local_page') ? policy : 'allow'));
    const view = await open(thirdParty(`${pages}/page.html`), rec, undefined, host.held);
    await expect.poll(() => rec.events.at(-1)).toBe(`stop ${thirdParty(`${pages}/page.html`)}`);
    // The view's own load went through the hook once, admitted beforehand.
    expect(host.admitted).toEqual([thirdParty(`${pages}/page.html`)]);
    host.holdBack(thirdParty(`${pages}/local_page.html`));
    await expect.poll(() => rec.asked).toContain(thirdParty(`${pages}/local_page.html`));
    return { ...view, host, rec };
  }

  it('loads a held-back page the decision allows, admitted, as a new history entry', async () => {
    const { frame, host, rec } = await holdBackLink('allow');
    await expect.poll(() => rec.events.at(-1)).toBe(`stop ${thirdParty(`${pages}/local_page.html`)}`);
    expect(host.admitted.at(-1)).toBe(thirdParty(`${pages}/local_page.html`));
    expect(frame().src).toBe(thirdParty(`${pages}/local_page.html`));
    expect(await rec.controller().canGoBackOrForward(-1)).toBe(true);
  });

  it('stays on the page when the decision cancels a held-back load', async () => {
    const { frame, host } = await holdBackLink('cancel');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(host.admitted).toHaveLength(1);
    expect(frame().src).toBe(thirdParty(`${pages}/page.html`));
  });

  it('admits none of our own pages and stops listening when it is gone', async () => {
    const host = fakeHost();
    const { loaded } = await open(`${pages}/page.html`, recorder(), undefined, host.held);
    await loaded(`${pages}/page.html`);
    expect(host.admitted).toEqual([]);
    expect(host.listening()).toBe(true);
    await unmount!();
    unmount = undefined;
    expect(host.listening()).toBe(false);
  });
});

describe('the error page', () => {
  // The web page's height below the app bar: a phone on its side, and a small one upright.
  it.each([
    { width: 640, height: 304 },
    { width: 360, height: 584 },
  ])('starts at its top and scrolls to its button in a $width × $height view', async ({ width, height }) => {
    const frame = document.createElement('iframe');
    frame.style.cssText = `width: ${width}px; height: ${height}px; border: 0`;
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    frame.src = abs(errorPage);
    document.body.append(frame);
    try {
      await loaded;
      const doc = frame.contentDocument!;
      expect(doc.querySelector('main')!.getBoundingClientRect().top).toBeGreaterThanOrEqual(0);
      doc.scrollingElement!.scrollTop = doc.scrollingElement!.scrollHeight;
      expect(doc.querySelector('a.retry')!.getBoundingClientRect().bottom).toBeLessThanOrEqual(height);
    } finally {
      frame.remove();
    }
  });
});
