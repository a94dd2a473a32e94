/*
 * Checks accessibility across a table of app screens: an axe scan, a walk with Tab that looks for
 * controls it cannot reach, keyboard use of the tiles and the drawer, and animation under both
 * reduced-motion settings. The table feeds the axe loop and the Tab loop; an entry says how to get
 * to its screen from the dashboard and what to wait for before the screen is judged. Request
 * routing is set up before each test, ahead of its first navigation.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dashboard, region, routeSectionPeers as routePeers } from './support/section_peers';
import { expect, test } from './fixtures';

/**
 * Contrast failures that come from the configured colours, not from the app:
 * text on the secondary colour (#c2185b) in its configured on-colour (black) is 3.57:1.
 */
const configuredContrast = [{ rule: 'color-contrast', target: '.MuiFab-extended' }];

/** Serious and critical violations, one line each with where they are. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The web view's page is the website's, not the app's; its sandbox also refuses axe's script.
  const results = await new AxeBuilder({ page }).exclude('iframe[sandbox]').analyze();
  // The exemption works per element: rule and full selector must both match, so a contrast failure
  // elsewhere is still listed. A violation whose elements are all exempt adds no lines and
  // disappears.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !configuredContrast.some((c) => c.rule === v.id && n.target.join(' ') === c.target))
        .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    );
}

const openBy = {
  // Returns a function of the page, so the result can serve directly as a screen's open step.
  // tap() needs a browser context with touch enabled.
  tile: (title: string) => async (page: Page) => {
    await dashboard(page).getByRole('button', { name: title, exact: true }).tap();
  },
};

/**
 * An entry here yields two tests, one with axe and one with Tab. open starts from a visible
 * dashboard, and ready runs after it.
 */
const screens: {
  name: string;
  label: string;
  /** The viewer covers its section's page. */
  covered?: boolean;
  open: (page: Page) => Promise<void>;
  ready: (page: Page) => Promise<void>;
}[] = [
  { name: 'dashboard', label: 'Dashboard page', open: async () => {}, ready: async () => {} },
  {
    name: 'drawer open',
    label: 'Dashboard page',
    open: async (page) => {
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    },
    ready: async (page) => {
      const drawer = page.getByRole('navigation', { name: 'Sections' });
      // The drawer slides in from the side; a left edge at 0 means it has arrived, so the checks
      // do not run on a moving panel.
      await expect.poll(() => drawer.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    },
  },
  {
    name: 'radio',
    label: 'Radio page',
    open: openBy.tile('Radio'),
    ready: async (page) => {
      await expect(region(page, 'Radio page').getByTestId('station-title')).toHaveText('Quiet station');
    },
  },
  {
    name: 'gallery grid',
    label: 'Gallery page',
    open: openBy.tile('Photo gallery'),
    ready: async (page) => {
      await expect(region(page, 'Gallery page').getByRole('listitem')).toHaveCount(4);
    },
  },
  {
    name: 'viewer',
    label: 'Gallery page',
    covered: true,
    open: async (page) => {
      await openBy.tile('Photo gallery')(page);
      await region(page, 'Gallery page').getByRole('listitem').first().getByRole('button').tap();
    },
    ready: async (page) => {
      await expect(page.getByTestId('viewer-app-bar').getByRole('heading')).toHaveText('images');
    },
  },
  {
    name: 'youtube',
    label: 'Youtube page',
    open: openBy.tile('Dorvik tunes TV'),
    ready: async (page) => {
      await expect(
        region(page, 'Youtube page').getByRole('button', { name: 'Play', exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'web page',
    label: 'Web view page',
    open: openBy.tile('Actualité'),
    ready: async (page) => {
      const frame = region(page, 'Web view page').locator('iframe').contentFrame();
      // A visible heading inside the frame shows that the embedded document has loaded, not just
      // that the iframe element exists.
      await expect(frame.getByRole('heading', { level: 1 })).toBeVisible();
    },
  },
  {
    name: 'about',
    label: 'About page',
    open: async (page) => {
      await dashboard(page).getByRole('button', { name: 'About', exact: true }).tap();
    },
    ready: async () => {},
  },
];

test.beforeEach(async ({ page }) => {
  await routePeers(page);
});

test.describe('axe finds no serious or critical violation', () => {
  for (const s of screens) {
    test(s.name, async ({ page }) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await s.open(page);
      if (!s.covered) await expect(region(page, s.label)).toBeVisible();
      await s.ready(page);
      // Comparing with an empty list instead of a count makes a failure print the offending lines.
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

/** Visible, enabled controls no inert or hidden layer covers, that Tab never reached. */
async function controlsTabMisses(page: Page): Promise<string[]> {
  // The listener has to be in place before the first Tab. The set lives on window because separate
  // evaluate calls share no variables, and listening in the capture phase sees the event before an
  // inner handler can stop it.
  await page.evaluate(() => {
    const w = window as unknown as { __focused: Set<Element> };
    w.__focused = new Set();
    document.addEventListener('focusin', (e) => w.__focused.add(e.target as Element), true);
  });
  // Sixty presses are the budget for a whole screen; a screen with more tab stops than that would
  // have its last controls reported as missed.
  for (let i = 0; i < 60; i++) await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const w = window as unknown as { __focused: Set<Element> };
    const selector =
      'button, a[href], input, select, textarea, [role="slider"], [role="button"], [tabindex="0"]';
    // A control counts as reached when it, something inside it or something around it took focus.
    // A wrapper with role slider, for example, passes when the input within it was focused.
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter(
        (el) =>
          el.checkVisibility({ visibilityProperty: true }) &&
          !el.closest('[inert], [aria-hidden="true"]') &&
          // A focus trap's edges only send focus back in.
          !el.matches('[data-testid^="sentinel"]') &&
          !(el as HTMLButtonElement).disabled &&
          el.getAttribute('aria-disabled') !== 'true',
      )
      .filter((el) => !Array.from(w.__focused).some((f) => f === el || el.contains(f) || f.contains(el)))
      .map(
        (el) =>
          `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`,
      );
  });
}

/** Presses Tab until focus comes back round, and gives the names of what got focus on the way. */
async function tabOrder(page: Page, max = 40): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const el = document.activeElement;
      // With no focused control the active element is the body, whose text would be the whole
      // page, so an empty name is recorded instead.
      if (!el || el === document.body) return '';
      return el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
    });
    // Coming round is recognised by name, not by element, so the first stop needs a name no later
    // stop shares; otherwise the walk ends early. If the name never returns, max ends the loop.
    if (names.length > 0 && name === names[0]) break;
    names.push(name);
  }
  return names;
}

test.describe('keyboard', () => {
  for (const s of screens) {
    test(`every control of ${s.name} is reached by Tab`, async ({ page }) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await s.open(page);
      await s.ready(page);
      expect(await controlsTabMisses(page)).toEqual([]);
    });
  }

  test('Tab through the dashboard reaches the drawer button, every tile and About', async ({ page }) => {
    await page.goto('/');
    // A tile has to be on the page before the walk begins, or Tab would pass by without it.
    await expect(dashboard(page).getByRole('button', { name: 'Actualité' })).toBeVisible();
    const order = await tabOrder(page);
    // Only presence is checked, not sequence; the message prints the whole order to help with a
    // failure.
    for (const name of [
      'Open navigation menu',
      'About',
      'Dorvik tunes TV',
      'Radio',
      'Photo gallery',
      'Actualité',
    ])
      expect(order, `${name} in ${JSON.stringify(order)}`).toContain(name);
  });

  // The same key both opens the section and presses Back, so Enter and Space are each tried on a
  // tile and on a plain button.
  for (const { key, title, label } of [
    { key: 'Enter', title: 'Radio', label: 'Radio page' },
    { key: 'Space', title: 'Photo gallery', label: 'Gallery page' },
  ])
    test(`${key} on the ${title} tile opens its section; Back by keyboard returns`, async ({ page }) => {
      await page.goto('/');
      const tile = dashboard(page).getByRole('button', { name: title, exact: true });
      await tile.focus();
      await page.keyboard.press(key);
      const section = region(page, label);
      await expect(section).toBeVisible();
      const back = section.getByRole('button', { name: 'Back', exact: true });
      await back.focus();
      await page.keyboard.press(key);
      await expect(dashboard(page)).toBeVisible();
    });

  test('the drawer opens from the keyboard, takes focus, its entries work by key and Escape closes it', async ({
    page,
  }) => {
    await page.goto('/');
    const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation', { name: 'Sections' });
    await expect(drawer).toBeVisible();
    // Focus may rest on the dialog element itself, outside the navigation, so the test is made
    // against the enclosing dialog; contains() is also true for the element itself. It is polled
    // because focus can move after the drawer becomes visible.
    await expect
      .poll(() => drawer.evaluate((el) => el.closest('[role="dialog"]')!.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    // The next Enter has no focus call before it and relies on focus having returned to the menu
    // button.
    await expect(menu).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'About', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(region(page, 'About page')).toBeVisible();
  });
});

test.describe('reduced motion', () => {
  /** Heights the radio playlist passes through on its way open, one per frame. */
  async function playlistHeights(page: Page): Promise<number[]> {
    await page.goto('/radioplayer_1738784574_2b0043037b');
    const radio = region(page, 'Radio page');
    await expect(radio.getByTestId('station-title')).toHaveText('Quiet station');
    // Sampling starts before the click, so the closed height and the first moving frames are
    // recorded too. The loop asks for a new frame each time and runs for as long as the page
    // lives.
    await page.evaluate(() => {
      const w = window as unknown as { __heights: number[] };
      w.__heights = [];
      const list = document.querySelector('[data-testid="audio-playlist"]')!;
      const frame = () => {
        w.__heights.push(Math.round(list.getBoundingClientRect().height));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await radio.getByRole('button', { name: 'Playlist' }).click();
    await expect(
      radio.getByTestId('audio-playlist').getByRole('button', { name: 'Quiet station' }),
    ).toBeVisible();
    // Settled: the last frames agree.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // More than ten samples with the last five equal means the height has stopped changing.
          // The visible entry awaited above keeps the closed state from passing as settled.
          const h = (window as unknown as { __heights: number[] }).__heights;
          return h.length > 10 && h.slice(-5).every((x) => x === h.at(-1));
        }),
      )
      .toBe(true);
    return page.evaluate(() => (window as unknown as { __heights: number[] }).__heights);
  }
  const between = (heights: number[]) => {
    // Drops the closed height 0 and the final height, then removes repeats: 0, 0, 120, 240, 240
    // gives [120], while a jump 0, 0, 240, 240 gives an empty list.
    const end = heights.at(-1)!;
    return [...new Set(heights.filter((h) => h !== 0 && h !== end))];
  };

  test('asked for, the playlist opens without in-between frames and CSS transitions end at once', async ({
    page,
  }) => {
    // Set before playlistHeights navigates, so the app sees the preference from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const heights = await playlistHeights(page);
    // A playlist that never opened would record only zeros and also have no in-between heights, so
    // the final height is checked first.
    expect(heights.at(-1)).toBeGreaterThan(0);
    expect(between(heights)).toEqual([]);
    // The radio page was opened by its address, so going back reaches the dashboard only if the
    // app has put it beneath in the history.
    await page.goBack();
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    const paper = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(paper).toBeVisible();
    // 1e-05s is 0.01 ms. A transition that short is over at once but still fires its end event,
    // which a duration of zero would not.
    expect(await paper.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('1e-05s');
  });

  test('not asked for, the playlist slides open over several frames', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Asks for at least two distinct heights between closed and open, so a single intermediate
    // frame is not taken for a slide.
    expect(between(await playlistHeights(page)).length).toBeGreaterThan(1);
  });
});
