import type { Page, Route } from '@playwright/test';
import { expect } from '../fixtures';

export const radioRoute = '/radioplayer_1738784574_2b0043037b';
const playlistPattern = '**/file_1738785248738.pls';

export function pls(stations: { file: string; title: string }[]): string {
  const lines = stations.flatMap((s, i) => [
    `File${i + 1}=${s.file}`,
    `Title${i + 1}=${s.title}`,
    `Length${i + 1}=-1`,
  ]);
  return ['[playlist]', `NumberOfEntries=${stations.length}`, ...lines, 'Version=2', ''].join('\n');
}

/**
 * The playlist the app reads, for its next `times` reads. The route then ends, and with it
 * Playwright's request interception, which would answer the stations' CORS preflights itself;
 * `'always'` keeps it, for a test that plays nothing.
 */
export async function servePlaylist(
  page: Page,
  body: string | Buffer | ((route: Route) => Promise<void>),
  times: number | 'always' = 1,
) {
  await page.route(
    playlistPattern,
    (route) =>
      typeof body === 'function' ? body(route) : route.fulfill({ body, contentType: 'audio/x-scpls' }),
    times === 'always' ? undefined : { times },
  );
}

/** Keeps the page's media element and Media Session handlers reachable, as a lock screen would hold them. */
export async function instrument(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __media?: HTMLMediaElement;
      __actions: Record<string, (d: object) => void>;
    };
    w.__actions = {};
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media = this;
      return play.call(this);
    };
    // Audio contexts made: playback goes through the element alone.
    (w as unknown as { __audioContexts: number }).__audioContexts = 0;
    const Context = window.AudioContext;
    window.AudioContext = class extends Context {
      constructor(options?: AudioContextOptions) {
        super(options);
        (w as unknown as { __audioContexts: number }).__audioContexts++;
      }
    };
    // Every snack bar shown, however briefly.
    const snacks: string[] = ((w as unknown as { __snacks: string[] }).__snacks = []);
    new MutationObserver(() => {
      for (const s of document.querySelectorAll('.MuiSnackbarContent-root:not([data-seen])')) {
        s.setAttribute('data-seen', '');
        snacks.push(s.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
    const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      if (handler) w.__actions[action] = handler as (d: object) => void;
      else delete w.__actions[action];
      setActionHandler(action, handler);
    };
  });
}

export const mediaTime = (page: Page) =>
  page.evaluate(() => (window as unknown as { __media?: HTMLMediaElement }).__media?.currentTime ?? -1);
export const mediaAction = (page: Page, action: string) =>
  page.evaluate(
    (a) =>
      (window as unknown as { __actions: Record<string, (d: object) => void> }).__actions[a]?.({ action: a }),
    action,
  );
export const sessionArtist = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.artist ?? null);

export const audioContextsMade = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audioContexts: number }).__audioContexts);

export const snacksShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);

/**
 * Resolves once the element now playing has advanced 0.3 s between two reads, and
 * gives the time that took; each reconnect plays on a new element, whose time starts at 0.
 */
export async function untilPlaying(page: Page, timeout: number): Promise<number> {
  const started = Date.now();
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __media?: HTMLMediaElement; __seen?: [HTMLMediaElement, number] };
      const media = w.__media;
      if (!media) return false;
      const seen = w.__seen;
      if (!seen || seen[0] !== media || media.currentTime < seen[1]) {
        w.__seen = [media, media.currentTime];
        return false;
      }
      return media.currentTime - seen[1] >= 0.3;
    },
    null,
    { timeout, polling: 100 },
  );
  return Date.now() - started;
}

export async function expectAdvancing(page: Page, timeout = 15_000) {
  const before = await mediaTime(page);
  await expect.poll(() => mediaTime(page), { timeout }).toBeGreaterThan(before + 0.5);
}

export const region = (page: Page, label = 'Radio page') =>
  page.getByRole('region', { name: label, exact: true });
export const stationTitle = (page: Page) => region(page).getByTestId('station-title');
export const songTitle = (page: Page) => region(page).getByTestId('song-title');
export const ring = (page: Page) => region(page).getByTestId('play-pause-ring');
export const playlistRows = (page: Page) => region(page).getByTestId('audio-playlist').getByRole('button');
export const playButton = (page: Page) => region(page).getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => region(page).getByRole('button', { name: 'Pause' });

/** The radio on two stations of `streamUrl`'s server, the first of them playing. */
export async function playingFirstOfTwo(page: Page, streamUrl: string) {
  await instrument(page);
  await servePlaylist(
    page,
    pls([
      { file: streamUrl, title: 'Local Icecast' },
      { file: `${streamUrl}?second`, title: 'Second' },
    ]),
  );
  await page.goto(radioRoute);
  await playButton(page).click();
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
  await untilPlaying(page, 15_000);
}
