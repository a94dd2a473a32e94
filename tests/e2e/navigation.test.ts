/*
 * Walks through the app's sections by address, drawer, app bar and browser history, and checks
 * which page is in front. The sections table holds what each page should show, and expectFrame
 * compares one row with the screen: region, title, bar colour, About button and address. Rows are
 * also picked by position, 1 for Radio, 4 for the dashboard and 5 for About, so the order of the
 * table matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const dashboard = '/dashboard_1738780311_a64b155bb9';
const sections = [
  {
    route: '/youtube_1738781795_9f43a5bb30',
    title: 'Dorvik tunes TV',
    label: 'Youtube page',
    bar: 'rgb(15, 45, 230)',
  },
  {
    route: '/radioplayer_1738784574_2b0043037b',
    title: 'Radio',
    label: 'Radio page',
    bar: 'rgb(29, 51, 232)',
  },
  {
    route: '/photogallery_1738783271_6bd184cc4e',
    title: 'Photo gallery',
    label: 'Gallery page',
    bar: 'rgb(41, 8, 241)',
  },
  {
    route: '/website_1739023816_405e3d75a7',
    title: 'Actualité',
    label: 'Web view page',
    bar: 'rgb(50, 80, 185)',
  },
  { route: dashboard, title: 'Dorvik Tunes', label: 'Dashboard page', bar: 'rgb(11, 51, 236)' },
  { route: '/about', title: 'About', label: 'About page', bar: 'rgb(50, 80, 185)' },
];

/**
 * Without exact, a label would also match a longer name that contains it.
 */
const visiblePage = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });

async function expectFrame(page: Page, s: (typeof sections)[number]) {
  const region = visiblePage(page, s.label);
  await expect(region).toBeVisible();
  const bar = region.locator('header').first();
  await expect(bar.getByRole('heading', { name: s.title, exact: true })).toBeVisible();
  await expect(bar).toHaveCSS('background-color', s.bar);
  const about = bar.getByRole('button', { name: 'About', exact: true });
  // The About page must not offer a button that leads to itself.
  if (s.route === '/about') await expect(about).toHaveCount(0);
  else await expect(about).toBeVisible();
  // Anchored at the end alone, so the host may vary but a trailing slash or query fails.
  await expect(page).toHaveURL(new RegExp(`${s.route}$`));
}

test('the dashboard opens first', async ({ page }) => {
  await page.goto('/');
  await expectFrame(page, sections[4]!);
  await expect(page).toHaveTitle('Dorvik Tunes');
});

for (const s of sections) {
  test(`${s.route} opens in its frame on top of the dashboard`, async ({ page }) => {
    await page.goto(s.route);
    await expectFrame(page, s);
    if (s.route === dashboard) return;
    // The test came straight to the address, so this finds the dashboard only if the app has
    // placed it beneath the section.
    await page.goBack();
    await expectFrame(page, sections[4]!);
  });
}

test('the drawer opens a section; back and the app bar arrow pop; reload keeps the page', async ({
  page,
}) => {
  await page.goto('/');
  await visiblePage(page, 'Dashboard page').getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Radio' }).tap();
  await expectFrame(page, sections[1]!);

  await page.reload();
  await expectFrame(page, sections[1]!);

  await page.goBack();
  await expectFrame(page, sections[4]!);

  await visiblePage(page, 'Dashboard page').getByRole('button', { name: 'About' }).tap();
  await expectFrame(page, sections[5]!);
  await visiblePage(page, 'About page').getByRole('button', { name: 'Back' }).tap();
  await expectFrame(page, sections[4]!);
});

test('browser back closes an open drawer before leaving the page', async ({ page }) => {
  await page.goto(sections[1]!.route);
  await expectFrame(page, sections[1]!);
  await page.goBack();
  await visiblePage(page, 'Dashboard page').getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Sections' });
  await expect(drawer).toBeVisible();
  // With the drawer open, this history step must be used up by closing it: expectFrame then still
  // finds the dashboard and its address.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expectFrame(page, sections[4]!);
});

test('an unknown address opens the dashboard', async ({ page }) => {
  await page.goto('/no-such-section');
  await expectFrame(page, sections[4]!);
});
