import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { appModel, webviewModel1739788915896873 as webModel } from '../../apps/dorvik_tunes/config';
import { AppModel } from '../../src/builder_base/models/app_model';
import { GamificationCubit } from '../../src/builder_base/services/gamification/gamification_cubit';
import type { AppServices } from '../../src/builder_base/services/app_services';
import { MemoryAssetBundle } from '../../src/platform/asset_bundle/memory_asset_bundle';
import { FakeLinkLauncher } from '../../src/platform/link_launcher/fake_link_launcher';
import { FakeWebViewHost } from '../../src/platform/web_view/fake_web_view';
import { WebViewPortProvider } from '../../src/platform/web_view/web_view_context';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { NavigatorView } from '../../src/toolkit/navigator/navigator_view';
import { BlocProvider } from '../../src/toolkit/state/bloc_provider';
import { Provider } from '../../src/toolkit/state/provider';
import { WebViewActivityWidget } from '../../src/web_view_activity/web_view_activity_widget';
import { errorPageAsset } from '../../src/web_view_activity/navigation_decision';
import { pixels } from './helpers/pixels';
import { fakeAppServices, withServices } from '../support/fake_app_services';

const route = '/website_1739023816_405e3d75a7';
const start = 'https://news.test/';
const localPage = 'downloaded_assets/website_1739023816_405e3d75a7/local_page.html';

let services: AppServices;
let launcher: FakeLinkLauncher;
let exitApp: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  launcher = new FakeLinkLauncher();
  exitApp = vi.fn<() => void>();
  services = fakeAppServices({
    platform: {
      linkLauncher: launcher,
      assetBundle: new MemoryAssetBundle({ [localPage]: '<p>stations</p>' }),
      systemNavigator: { exitApp },
    },
  });
});

/** The web page screen on a navigator, over a home page unless `alone`. */
async function renderWebView({ alone = false } = {}) {
  const host = new FakeWebViewHost();
  const model = webModel().copyWith({ initialUrl: start });
  const navigator = new Navigator({
    routes: {
      '/home': () => <p>home</p>,
      '/radioplayer_1738784574_2b0043037b': () => <p>radio</p>,
      [route]: () => <WebViewActivityWidget model={model} />,
    },
    initialRoute: alone ? route : '/home',
  });
  if (!alone) void navigator.pushNamed(route);
  const screen = await render(
    withServices(
      services,
      <Provider type={AppModel} value={appModel()}>
        <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()}>
          <WebViewPortProvider render={host.render}>
            <NavigatorView navigator={navigator} />
          </WebViewPortProvider>
        </BlocProvider>
      </Provider>,
    ),
  );
  await expect.poll(() => host.instances.length).toBe(1);
  const page = () => screen.getByRole('region', { name: 'Web view page' }).last();
  return { host, navigator, screen, page, view: host.last };
}

describe('WebViewActivityWidget', () => {
  it('creates the view on the start address with its settings and puts refresh first', async () => {
    const { view, page } = await renderWebView();
    expect(view.initialUrl).toBe(start);
    expect(view.settings).toMatchObject({
      useShouldOverrideUrlLoading: true,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: true,
      domStorageEnabled: true,
      loadWithOverviewMode: false,
      textZoom: 100,
    });
    expect(view.pull?.enabled).toBe(true);
    await expect.element(page().getByRole('heading', { name: 'Actualité' })).toBeVisible();
    const labels = page()
      .getByRole('button')
      .elements()
      .map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Back', 'Refresh', 'About']);
  });

  it('shows a 20 × 20 spinner in the action-icon colour while loading, then the refresh button again', async () => {
    const { view, page } = await renderWebView();
    view.progress(30);
    const spinner = page().getByRole('progressbar', { name: 'Refreshing' });
    await expect.element(spinner).toBeVisible();
    const box = spinner.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual(pixels(20, 20));
    // white: the action icons' colour on this section's blue bar
    expect(getComputedStyle(spinner.element()).color).toBe('rgb(255, 255, 255)');
    expect(page().getByRole('button', { name: 'Refresh' }).elements()).toHaveLength(0);

    view.progress(100);
    await expect.element(page().getByRole('button', { name: 'Refresh' })).toBeVisible();
    view.loadStop();
    await expect.element(spinner).not.toBeInTheDocument();
  });

  it('the refresh button and a pull reload through the controller', async () => {
    const { view, page } = await renderWebView();
    await page().getByRole('button', { name: 'Refresh' }).click();
    view.pull!.beginRefreshing();
    expect(view.calls).toEqual(['reload', 'reload']);
    view.progress(100);
    expect(view.pull!.isRefreshing).toBe(false);
  });

  it('a load error shows the error page, spinning until it is there', async () => {
    const { view, page } = await renderWebView();
    view.progress(10);
    const spinner = page().getByRole('progressbar', { name: 'Refreshing' });
    await expect.element(spinner).toBeVisible();
    view.loadError();
    expect(view.calls).toEqual([`loadFile ${errorPageAsset}`]);
    // The failed load's refresh ends; the error page's own load, slow on a slow link, still shows.
    expect(view.pull!.isRefreshing).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(spinner).toBeVisible();
    view.progress(100);
    view.loadStop();
    await expect.element(page().getByRole('button', { name: 'Refresh' })).toBeVisible();
    // The error page failing in turn is not loaded again and again.
    view.loadError();
    expect(view.calls).toEqual([`loadFile ${errorPageAsset}`]);
  });

  it('hands app links over and keeps the page', async () => {
    const { view } = await renderWebView();
    expect(await view.navigate('tel:+33123')).toBe('cancel');
    expect(await view.navigate('intent://example.com/x')).toBe('cancel');
    expect(await view.navigate('https://news.test/next')).toBe('allow');
    await expect.poll(() => launcher.launched).toEqual(['tel:+33123', 'https://example.com/x']);
    expect(view.entries).toEqual([start, 'https://news.test/next']);
  });
});

describe('back', () => {
  it('walks the page history one step, then pops the screen', async () => {
    const { view, page, navigator, screen } = await renderWebView();
    await view.navigate('https://news.test/next');
    await page().getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => view.calls).toEqual(['go -1']);
    expect(navigator.stack).toHaveLength(2);

    await page().getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navigator.stack.length).toBe(1);
    await expect.element(screen.getByText('home')).toBeVisible();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('skips the failed entry under the error page', async () => {
    const { view, navigator } = await renderWebView();
    await view.navigate('https://news.test/next');
    await view.navigate('https://down.test/');
    view.loadError();
    await expect.poll(() => view.entries.at(-1)).toBe(errorPageAsset);
    await navigator.maybePop();
    await expect.poll(() => view.calls.at(-1)).toBe('go -2');
    expect(await view.getUrl()).toBe('https://news.test/next');
    expect(navigator.stack).toHaveLength(2);
  });

  it('on the error page with nothing two steps back pops the screen', async () => {
    const { view, navigator } = await renderWebView();
    view.loadError();
    await expect.poll(() => view.entries).toEqual([start, errorPageAsset]);
    await navigator.maybePop();
    await expect.poll(() => navigator.stack.length).toBe(1);
  });

  it('leaves the app when nothing is below the screen', async () => {
    const { navigator } = await renderWebView({ alone: true });
    await navigator.maybePop();
    await expect.poll(() => exitApp.mock.calls.length).toBe(1);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('private links', () => {
  it('a local page opens a new web page screen, which goes back by itself', async () => {
    const { host, view, navigator, screen } = await renderWebView();
    const link = `tovelinV3://website_1739023816_405e3d75a7/local_page.html`;
    expect(await view.navigate(link)).toBe('cancel');
    await expect.poll(() => host.instances.length).toBe(2);
    expect(host.last.initialUrl).toBe(localPage);
    expect(navigator.stack).toHaveLength(3);
    expect(navigator.top.settings.name).toBeUndefined();
    await expect
      .element(
        screen
          .getByRole('region', { name: 'Web view page' })
          .last()
          .getByRole('heading', { name: 'Actualité' }),
      )
      .toBeVisible();

    await navigator.maybePop();
    await expect.poll(() => navigator.stack.length).toBe(2);
    expect(view.entries).toEqual([start]);
  });

  it('a page the app does not ship opens a screen on the error page', async () => {
    const { host, view } = await renderWebView();
    await view.navigate('tovelinV3://website_1739023816_405e3d75a7/archive.html');
    await expect.poll(() => host.instances.length).toBe(2);
    expect(host.last.initialUrl).toBe(errorPageAsset);
  });

  it('another section opens through the navigation controller', async () => {
    const { view, navigator, screen } = await renderWebView();
    await view.navigate('tovelinv3://radioplayer_1738784574_2b0043037b');
    await expect.poll(() => navigator.top.settings.name).toBe('/radioplayer_1738784574_2b0043037b');
    await expect.element(screen.getByText('radio')).toBeVisible();
  });
});
