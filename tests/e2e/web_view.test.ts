/*
 * Checks how the web page section behaves around its iframe: which links stay in the frame, open
 * another screen or leave the app, what back does, and what appears when a page cannot be loaded.
 * No test reaches the real configured website, because a route answers that address with a
 * redirect to a local page or a local third-party server, or aborts it. The route has to be in
 * place before the section opens. Most checks then read the heading inside the visible frame and
 * count the web page screens held in the document, which tells a step within one screen from a new
 * screen.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { serveDistWith } from './support/app_build';
import { otherHostOfSite, startThirdPartySite } from './support/third_party_site';

const section = '/website_1739023816_405e3d75a7';
/**
 * The folder of the local pages carries the same identifier as the section's route.
 */
const pages = '/downloaded_assets/website_1739023816_405e3d75a7';
// The build's configured website address (the default of the deployment settings).
const website = 'https://example.com/';

/** The configured website answers with a redirect to a local page of ours. */
async function websiteIs(page: Page, localPath: string) {
  // The redirect target is worked out when the request arrives, not when the route is registered.
  // By then the page is on the app's address, so a local path resolves against the app's origin;
  // at registration the page may still be blank, which is no base for a relative path.
  await page.route(`${website}**`, (route) =>
    route.fulfill({
      status: 302,
      headers: { location: new URL(localPath, page.url()).href },
    }),
  );
}

/**
 * Role queries skip hidden elements, so this finds the screen on top even while a covered one
 * remains in the document. The plain CSS query in allWebPages counts covered screens as well.
 */
const webPage = (page: Page) => page.getByRole('region', { name: 'Web view page', exact: true });
const frameOf = (page: Page) => webPage(page).locator('iframe').contentFrame();
const allWebPages = (page: Page) => page.locator('section[aria-label="Web view page"]');

/** Takes the errors a test provokes on purpose out of the list the fixture checks. */
function provoked(pageErrors: string[], pattern: RegExp) {
  // Takes out one match per call, so an error expected twice needs two calls. The array is changed
  // in place because the fixture holds the same one.
  const index = pageErrors.findIndex((e) => pattern.test(e));
  // This also makes the provoked error mandatory. Without the check, an index of -1 would make
  // splice remove the last entry, which may be an unrelated error.
  expect(index, `expected an error matching ${pattern}`).toBeGreaterThanOrEqual(0);
  pageErrors.splice(index, 1);
}

/**
 * Visits the dashboard first so that there is a history entry beneath the section; the tests that
 * go back from the first page land on it.
 */
async function openSection(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
  await page.goto(section);
}

/**
 * The heading shows which document the frame holds, and the Refresh button is awaited as well, so
 * a frame that has content while the app bar has not settled does not pass yet.
 */
async function expectLoaded(page: Page, heading: string) {
  await expect(frameOf(page).getByRole('heading', { level: 1 })).toHaveText(heading);
  await expect(webPage(page).getByRole('button', { name: 'Refresh', exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Only the app's window: the init script also runs in the web view's sandboxed frames.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every load, so the flag is already set
    // when the app starts. Reading localStorage in a frame sandboxed to an opaque origin would
    // throw.
    if (window === window.top) localStorage.setItem('dorvik.analyticsDebug', '1');
  });
});

test('a tel: link goes to the link launcher and the page stays', async ({ page }) => {
  await websiteIs(page, `${pages}/page.html`);
  await openSection(page);
  await expectLoaded(page, 'Dorvik Tunes news');
  // The wait starts before the tap, because a request sent during the tap would otherwise be
  // missed.
  const handedOver = page.waitForRequest((r) => r.url().startsWith('tel:'));
  await frameOf(page).locator('#tel-link').tap();
  expect((await handedOver).url()).toBe('tel:+33123456789');
  await expectLoaded(page, 'Dorvik Tunes news');
  await expect(page).toHaveURL(new RegExp(`${section}$`));
  // A count of one shows that the link did not open a second web page screen.
  await expect(allWebPages(page)).toHaveCount(1);
});

test('the private link to the radio opens the radio and logs the navigation', async ({ page }) => {
  await websiteIs(page, `${pages}/page.html`);
  await openSection(page);
  await expectLoaded(page, 'Dorvik Tunes news');
  // Listening begins before the tap for the same reason as with requests: a console message is not
  // replayed to a late listener.
  const logged = page.waitForEvent('console', (m) => m.text().startsWith('analytics v3-navigation'));
  await frameOf(page).locator('#radio-link').tap();
  expect((await logged).text()).toBe('analytics v3-navigation {"to":"RadioModel"}');
  await expect(page.getByRole('region', { name: 'Radio page', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/radioplayer_1738784574_2b0043037b$/);
});

test('a private link to a local page opens it on a new screen; back returns', async ({ page }) => {
  await websiteIs(page, `${pages}/page.html`);
  await openSection(page);
  await expectLoaded(page, 'Dorvik Tunes news');
  await frameOf(page).locator('#local-page-link').tap();
  // The first screen stays in the document under the new one, hence two; going back below must
  // bring the count down to one again.
  await expect(allWebPages(page)).toHaveCount(2);
  await expectLoaded(page, 'Our stations');

  await webPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(allWebPages(page)).toHaveCount(1);
  await expectLoaded(page, 'Dorvik Tunes news');
});

test('a private link to a page the app does not ship opens the error page', async ({ page }) => {
  await websiteIs(page, `${pages}/page.html`);
  await openSection(page);
  await expectLoaded(page, 'Dorvik Tunes news');
  await frameOf(page).locator('#missing-page-link').tap();
  await expect(allWebPages(page)).toHaveCount(2);
  await expectLoaded(page, 'This page could not be loaded');

  // nothing two steps back on this screen: back leaves it
  await page.goBack();
  // One step back removes the whole second screen, error page included, and uncovers the first
  // with its page still loaded.
  await expect(allWebPages(page)).toHaveCount(1);
  await expectLoaded(page, 'Dorvik Tunes news');
});

test('back from the error page skips the page that failed', async ({ page }) => {
  await websiteIs(page, `${pages}/page.html`);
  await openSection(page);
  await expectLoaded(page, 'Dorvik Tunes news');
  // The visits in this single screen are news, stations, news, the missing file, then the error
  // page. The first back must therefore show news, not the missing file again, and the second must
  // show stations.
  await frameOf(page).locator('#stations-link').tap();
  await expectLoaded(page, 'Our stations');
  await frameOf(page).locator('#back-link').tap();
  await expectLoaded(page, 'Dorvik Tunes news');
  // a plain link to a file that is not there: the view falls back to the error page
  await frameOf(page).locator('#missing-here-link').tap();
  await expectLoaded(page, 'This page could not be loaded');
  await page.screenshot({ path: '.tmp/screens/web_view_error.png' });

  await webPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expectLoaded(page, 'Dorvik Tunes news');
  await webPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expectLoaded(page, 'Our stations');
  // All the steps took place in one screen, and the app's own address did not change with them.
  await expect(allWebPages(page)).toHaveCount(1);
  await expect(page).toHaveURL(new RegExp(`${section}$`));
});

test('back on the first page leaves the screen', async ({ page }) => {
  await websiteIs(page, `${pages}/page.html`);
  await openSection(page);
  await expectLoaded(page, 'Dorvik Tunes news');
  await page.screenshot({ path: '.tmp/screens/web_view.png' });
  // The frame has no earlier page here, so the browser's back applies to the screen itself and
  // removes it.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
  await expect(allWebPages(page)).toHaveCount(0);
});

test('an address that cannot be loaded shows the error page and the spinner stops', async ({ page }) => {
  // Aborting makes the navigation fail at network level, with no response at all, unlike the
  // missing files above.
  await page.route(`${website}**`, (route) => route.abort('connectionrefused'));
  await openSection(page);
  await expectLoaded(page, 'This page could not be loaded');
  await expect(webPage(page).getByRole('progressbar')).toHaveCount(0);
  await expect(frameOf(page).getByRole('link', { name: 'Try again' })).toBeVisible();
});

test.describe('a site that moves its own frame to an address of ours', () => {
  // The folder the test server serves: the build.
  const served = path.resolve(import.meta.dirname, '..', '..', 'dist');
  // Filled in by beforeAll, and read by the route handler only when a request arrives.
  let probe = '';
  let site: Awaited<ReturnType<typeof startThirdPartySite>>;

  /** The configured website is a site of its own, which forwards its frame to `target` once loaded. */
  async function websiteForwardsTo(page: Page, target: string) {
    // The probe page was added after the build: the app's list of shipped files names it too.
    await page.route('**/shipped_files.json', async (route) => {
      // Fetches the real list and appends one entry, so the rest of the build stays known to the
      // app. Entries have no leading slash, hence the slice: "/downloaded_assets/x" is listed as
      // "downloaded_assets/x/page.html".
      const response = await route.fetch();
      const shipped = (await response.json()) as string[];
      await route.fulfill({ response, json: [...shipped, `${probe.slice(1)}/page.html`] });
    });
    // The target travels as a query parameter, so it is encoded to keep its own colons, slashes
    // and query from being read as part of the outer address.
    await page.route(`${website}**`, (route) =>
      route.fulfill({
        status: 302,
        headers: { location: `${site.origin}/forward?to=${encodeURIComponent(target)}` },
      }),
    );
  }

  // The worker index and process id give each worker a folder of its own, so parallel runs neither
  // overwrite nor delete one another's probe.
  test.beforeAll(async () => {
    // A document of ours with script, the kind such a site would want: it reaches for the app's window.
    probe = `/downloaded_assets/frame_probe_${test.info().workerIndex}_${process.pid}`;
    // path.join treats the leading slash of the probe as a plain separator; path.resolve would
    // take it as a new root and leave the build folder.
    const dir = path.join(served, probe);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'page.html'),
      '<!doctype html><title>probe</title><h1>A page of ours</h1><script src="probe.js"></script>',
    );
    // The script leaves two traces, a changed title in the parent window and a stored key, and the
    // test looks for both.
    fs.writeFileSync(
      path.join(dir, 'probe.js'),
      "parent.document.title = 'taken'; localStorage.setItem('taken', 'yes');",
    );
    site = await startThirdPartySite();
  });
  test.afterAll(() => {
    site.close();
    // With force set, a folder that was not created does not turn the cleanup into a second
    // failure.
    fs.rmSync(path.join(served, probe), { recursive: true, force: true });
  });

  test('our document never runs under the site’s sandbox, and back leaves the screen', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    // The address must be absolute, since the forwarding site would resolve a relative one against
    // its own origin.
    await websiteForwardsTo(page, new URL(`${probe}/page.html`, baseURL).href);
    await openSection(page);
    // Shown under our own pages' sandbox, where its script does not run.
    await expect(frameOf(page).getByRole('heading', { level: 1 })).toHaveText('A page of ours');
    expect(await page.title()).not.toBe('taken');
    expect(await page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
    // Two separate errors are expected: the server's 403 for the move made by the site, and the
    // browser's message that the script was blocked when the page was shown again. Each is
    // required and then removed from the list.
    provoked(pageErrors, /status of 403/);
    provoked(pageErrors, /Blocked script execution/);

    // The forward was the site's move, not a page of the app's: one back leaves.
    await webPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
    await expect(allWebPages(page)).toHaveCount(0);
  });

  test.describe('with the service worker installed', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the frame’s move goes past the cached app to the server, which refuses it', async ({ page }) => {
      await page.goto('/');
      // Waits for an active service worker, since without one the later check that the answer
      // bypassed it would prove nothing. The void drops the registration object, which is not
      // needed outside the page.
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      const origin = new URL(page.url()).origin;
      await websiteForwardsTo(page, `${origin}/`);
      // The app's window also loads this address, so the filter asks for a navigation in a frame
      // other than the main one. It is registered before the section opens, as the site forwards
      // its frame by itself.
      const moved = page.waitForResponse(
        (r) =>
          r.url() === `${origin}/` && r.request().isNavigationRequest() && r.frame() !== page.mainFrame(),
      );
      await page.goto(section);
      const answer = await moved;
      // Both facts are compared in one object, so a failure shows the status and the source of the
      // answer together.
      expect({ status: answer.status(), fromCache: answer.fromServiceWorker() }).toEqual({
        status: 403,
        fromCache: false,
      });
    });
  });
});

test.describe('links inside a third-party site', () => {
  let site: Awaited<ReturnType<typeof startThirdPartySite>>;
  test.beforeAll(async () => {
    site = await startThirdPartySite();
  });
  test.afterAll(() => site.close());

  test.beforeEach(async ({ page }) => {
    // Routes belong to a page and each test gets a new page, so this is set up per test, while the
    // site's server is shared by the group.
    await page.route(`${website}**`, (route) =>
      route.fulfill({ status: 302, headers: { location: `${site.origin}/links` } }),
    );
    await openSection(page);
    await expect(frameOf(page).getByRole('heading', { level: 1 })).toHaveText('A site');
  });

  test('a link to another host loads in the frame', async ({ page }) => {
    // Answered locally, so following the link needs no network; the route has to exist before the
    // tap.
    await page.route(otherHostOfSite, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>The other host</h1>' }),
    );
    await frameOf(page).locator('#other-host').tap();
    await expect(frameOf(page).getByRole('heading', { level: 1 })).toHaveText('The other host');
  });

  for (const scheme of ['tel:', 'mailto:', 'sms:']) {
    test(`a ${scheme} link goes to the system and the site stays`, async ({ page }) => {
      const handedOver = page.waitForRequest((r) => r.url().startsWith(scheme));
      // The link's id is the scheme without its colon, so "tel:" becomes "#tel".
      await frameOf(page)
        .locator(`#${scheme.slice(0, -1)}`)
        .tap();
      await handedOver;
      await expect(frameOf(page).getByRole('heading', { level: 1 })).toHaveText('A site');
      // The heading alone could come from another page with the same title, so the frame's address
      // is checked too.
      expect(page.frames().map((f) => f.url())).toContain(`${site.origin}/links`);
      await expect(page).toHaveURL(new RegExp(`${section}$`));
    });
  }
});

test.describe('served by a host that answers every unknown path with the app', () => {
  let host: { url: string; close: () => void };
  test.beforeAll(async () => {
    // Relative addresses would go to the usual test server, so the tests in this group spell out
    // this host's address and do not use openSection.
    host = await serveDistWith('--spa-fallback');
  });
  test.afterAll(() => host.close());

  test('a private link to a page the app does not ship opens the error page', async ({ page }) => {
    // The host would answer that page with the app's own.
    expect((await page.request.get(`${host.url}${pages}/archive_2019.html`)).status()).toBe(200);
    await page.route(`${website}**`, (route) =>
      route.fulfill({ status: 302, headers: { location: `${host.url}${pages}/page.html` } }),
    );
    await page.goto(`${host.url}/`);
    await expect(page.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
    await page.goto(`${host.url}${section}`);
    await expectLoaded(page, 'Dorvik Tunes news');
    await frameOf(page).locator('#missing-page-link').tap();
    await expect(allWebPages(page)).toHaveCount(2);
    await expectLoaded(page, 'This page could not be loaded');
  });

  test('a plain link to a page the app does not ship shows the error page', async ({ page }) => {
    await page.route(`${website}**`, (route) =>
      route.fulfill({ status: 302, headers: { location: `${host.url}${pages}/page.html` } }),
    );
    // Goes straight to the section, since this test does not go back and needs no dashboard entry
    // beneath it.
    await page.goto(`${host.url}${section}`);
    await expectLoaded(page, 'Dorvik Tunes news');
    await frameOf(page).locator('#missing-here-link').tap();
    await expectLoaded(page, 'This page could not be loaded');
    // The plain link replaces the content of the same screen, whereas the private link in the
    // previous test added a second one.
    await expect(allWebPages(page)).toHaveCount(1);
  });
});
