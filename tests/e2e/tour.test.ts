/*
 * Walks through the whole app in one browser page while collecting failed same-origin requests,
 * and passes if that list is still empty at the end. Each section is entered twice, first by its
 * dashboard tile and then from the drawer, and is left by a different way back each time. The
 * steps share one page and its history, so each must end on the dashboard, where the next one
 * starts. Readiness is judged by content particular to each section, not just by its region being
 * visible.
 */
import type { Page } from '@playwright/test';
import { dashboard, region, routeSectionPeers as routePeers } from './support/section_peers';
import { expect, test } from './fixtures';

const sections = [
  { title: 'Dorvik tunes TV', label: 'Youtube page' },
  { title: 'Radio', label: 'Radio page' },
  { title: 'Photo gallery', label: 'Gallery page' },
  { title: 'Actualité', label: 'Web view page' },
] as const;

/** Same-origin requests that failed or answered with an error status. */
function watchRequests(page: Page): string[] {
  const failures: string[] = [];
  // The page's address is read again at each event, so the listeners can be attached while the
  // page is still blank. The host includes the port, so another local server counts as a different
  // origin.
  const sameOrigin = (url: string) => new URL(url).host === new URL(page.url()).host;
  page.on('requestfailed', (r) => {
    if (sameOrigin(r.url())) failures.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && sameOrigin(r.url())) failures.push(`${r.url()} ${r.status()}`);
  });
  return failures;
}

/** The section's own content has come: its loading indicator is gone and its main control is there. */
async function expectSectionReady(page: Page, label: string) {
  const section = region(page, label);
  await expect(section).toBeVisible();
  // A label without a branch here would pass on visibility alone, so a section added to the list
  // above needs its own check.
  if (label === 'Youtube page')
    await expect(section.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  if (label === 'Radio page') await expect(section.getByTestId('station-title')).toHaveText('Quiet station');
  if (label === 'Gallery page') await expect(section.getByRole('listitem')).toHaveCount(4);
  if (label === 'Web view page')
    await expect(section.locator('iframe').contentFrame().getByRole('heading', { level: 1 })).toBeVisible();
}

async function openDrawer(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Sections' });
  await expect(drawer).toBeVisible();
  return drawer;
}

test('a tour of every section, the viewer and the cropper leaves no error and no failed request', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await routePeers(page);
  // Attached before the first navigation, so that the requests of the initial load are counted
  // too.
  const failures = watchRequests(page);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();

  for (const s of sections) {
    await test.step(`${s.title} by its tile, left by the back button`, async () => {
      await dashboard(page).getByRole('button', { name: s.title, exact: true }).tap();
      await expectSectionReady(page, s.label);
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    });
  }

  for (const s of sections) {
    await test.step(`${s.title} from the drawer, left by the app bar arrow`, async () => {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: s.title, exact: true }).tap();
      await expectSectionReady(page, s.label);
      // Searched for inside the section's region, so that a Back button elsewhere in the document
      // cannot match.
      await region(page, s.label).getByRole('button', { name: 'Back', exact: true }).tap();
      await expect(dashboard(page)).toBeVisible();
    });
  }

  await test.step('About from the drawer and from an app bar', async () => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'About', exact: true }).tap();
    await expect(region(page, 'About page')).toBeVisible();
    await page.goBack();
    await dashboard(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expect(region(page, 'About page')).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  await test.step('the viewer and the cropper', async () => {
    await dashboard(page).getByRole('button', { name: 'Photo gallery', exact: true }).tap();
    const gallery = region(page, 'Gallery page');
    // The index starts at zero, so this opens the second photo.
    await gallery.getByRole('listitem').nth(1).getByRole('button').tap();
    const viewerTitle = page.getByTestId('viewer-app-bar').getByRole('heading');
    await expect(viewerTitle).toHaveText('472889167_11');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByTestId('crop-frame')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).tap();
    // Waits until the cropper has left the document; the title check that follows shows that
    // closing it came back to the same photo.
    await expect(page.getByTestId('crop-frame')).toHaveCount(0);
    await expect(viewerTitle).toHaveText('472889167_11');
    await page.getByTestId('viewer-app-bar').getByRole('button', { name: 'Back' }).tap();
    await expect(gallery.getByRole('listitem')).toHaveCount(4);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  // Comparing with an empty list, rather than checking a length, prints the failed addresses when
  // the test fails.
  expect(failures).toEqual([]);
});
