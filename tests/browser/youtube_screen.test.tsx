/*
 * Mounts the YouTube page in a harness with routes and checks both what it shows and which
 * commands reach the player. Fakes for the player, the descriptions and full screen are made anew
 * before each test and handed to the page through one platform object. Tests push player states in
 * with `report` and read the answers from `player.calls`, mostly by polling, because the page
 * reacts asynchronously. Anything that changes how a fake behaves at start has to be set before
 * `open`. The last group builds the page out of sight first and then opens it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Locator, userEvent } from 'vitest/browser';
import { appModel, youtubeActivity1739788915879362 as youtubeActivity } from '../../apps/dorvik_tunes/config';
import { FakeYoutubeMetadataClient } from '../../src/platform/youtube_metadata/fake_youtube_metadata_client';
import { FakeFullScreen } from '../../src/platform/youtube_player/full_screen';
import { FakeYoutubePlayer } from '../../src/platform/youtube_player/fake_youtube_player';
import { IframeYoutubePlayer } from '../../src/platform/youtube_player/iframe_youtube_player';
import { youtubePlayerParams } from '../../src/platform/youtube_player/youtube_player_params';
import type { PlayerState, YoutubePlayerParams } from '../../src/platform/youtube_player/youtube_player_port';
import { playerOrigin } from '../../src/platform/youtube_player/player_origin';
import type { YoutubePlatform } from '../../src/platform/youtube_player/youtube_platform';
import { dragThresholdPx } from '../../src/youtube_activity/youtube_player_frame';
import { videoIdFromUrl } from '../../src/youtube_activity/youtube_video_model';
import { fakeAppServices } from '../support/fake_app_services';
import { renderScreens } from './helpers/frame_harness';
import { pixels } from './helpers/pixels';
import { SnackBarHost } from '../../src/toolkit/snack_bar/snack_bar_host';
import { WarmUp } from '../../src/toolkit/warm_up';

const route = youtubeActivity().model.route;
const videoId = videoIdFromUrl(youtubeActivity().model.videoUrl);
/**
 * The duration is in milliseconds: 200,000 is shown as 3:20.
 */
const meta = { videoId, title: 'A song', author: 'A singer', duration: 200_000 };

let player: FakeYoutubePlayer;
let metadata: FakeYoutubeMetadataClient;
let fullScreen: FakeFullScreen;
let created: YoutubePlayerParams[];
/**
 * Read when `open` runs, so a test can put another platform in its place beforehand.
 */
let youtube: YoutubePlatform;

beforeEach(() => {
  player = new FakeYoutubePlayer();
  metadata = new FakeYoutubeMetadataClient(new Map([[videoId, 'First paragraph.\n\nSecond paragraph.']]));
  fullScreen = new FakeFullScreen();
  created = [];
  youtube = {
    createPlayer: (params) => {
      // Each creation is recorded, yet the same fake is returned, so the commands end up in one
      // list however many controllers a render builds.
      created.push(params);
      return player;
    },
    createMetadataClient: () => metadata,
    fullScreen,
    playerOrigin: playerOrigin(),
  };
});

/**
 * Starts with the page already lying over `/home`, so one pop closes it. `/other` is there to be
 * pushed on top of it.
 */
async function open() {
  const rendered = await renderScreens(
    {
      '/home': () => <p>home</p>,
      '/other': () => <p>other</p>,
      [route]: () => youtubeActivity().getActivity(appModel()),
    },
    '/home',
    [route],
    fakeAppServices({ youtube }),
  );
  const page = rendered.screen.getByRole('region', { name: 'Youtube page' });
  const el = (selector: string) => page.element().querySelector<HTMLElement>(selector);
  // The position bar marks the page as ready; the helpers below look inside it and rely on it
  // being mounted.
  await expect.element(page.getByRole('slider', { name: 'Playback position' })).toBeVisible();
  return {
    ...rendered,
    page,
    text: (line: string) => el(`[data-line="${line}"]`)?.textContent,
    playPause: page.getByRole('button', { name: /^(Play|Pause)$/ }),
    bar: page.getByRole('slider', { name: 'Playback position' }),
    // Sends a state together with the video's data. Leaving out the second argument repeats the
    // standard title, author and duration.
    report: (playerState: PlayerState, metaData = meta) => player.report({ playerState, metaData }),
  };
}

/**
 * Lets one timer turn pass, which also runs the promise callbacks already waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('YoutubeVideoWidget', () => {
  it('creates one player with the app parameters and loads the video on insertion', async () => {
    const s = await open();
    // A render React throws away may build a controller, but only one is ever attached.
    expect(created.length).toBeGreaterThan(0);
    // On the web the player is told the page's own origin.
    for (const params of created) expect(params).toEqual(youtubePlayerParams(location.origin));
    // Counts attachments, not creations: one player may sit in the page even if several were
    // built.
    expect(player.hosts).toHaveLength(1);
    await expect.poll(() => player.calls).toEqual([['loadVideoById', videoId]]);
    // Before any report: blank lines, play with a spinning ring, an empty bar.
    expect(s.text('title')).toBe(' ');
    expect(s.text('author')).toBe(' ');
    await expect.element(s.playPause).toHaveAccessibleName('Play');
    await expect.element(s.playPause).toHaveAttribute('aria-busy', 'true');
    await expect.element(s.bar).toHaveAttribute('aria-valuetext', '0:00 of 0:00');
    expect(metadata.requests).toEqual([videoId]);
  });

  // Name and command do not follow the same condition: while buffering the button already reads
  // Pause but still sends `playVideo`. Of these states, playing is the one that sends
  // `pauseVideo`.
  it.each([
    { state: 'playing', name: 'Pause', busy: 'false', sends: 'pauseVideo' },
    { state: 'buffering', name: 'Pause', busy: 'true', sends: 'playVideo' },
    { state: 'paused', name: 'Play', busy: 'false', sends: 'playVideo' },
    { state: 'ended', name: 'Play', busy: 'false', sends: 'playVideo' },
  ] as const)('while $state the button shows $name (busy $busy) and sends $sends', async (row) => {
    const s = await open();
    s.report(row.state);
    await expect.element(s.playPause).toHaveAccessibleName(row.name);
    await expect.element(s.playPause).toHaveAttribute('aria-busy', row.busy);
    await s.playPause.click();
    await expect.poll(() => player.calls.at(-1)).toEqual([row.sends]);
  });

  it('shows title, author and duration once reported; rebuilds the lines only for a new title or video', async () => {
    const s = await open();
    s.report('playing');
    await expect.poll(() => s.text('title')).toBe('A song');
    expect(s.text('author')).toBe('A singer');
    await expect.element(s.bar).toHaveAttribute('aria-valuetext', '0:00 of 3:20');
    s.report('paused', { ...meta, author: 'Someone else' });
    // Waiting for the button first proves that the paused report has arrived. Otherwise the
    // unchanged author on the next line could simply mean that nothing had been processed yet.
    await expect.element(s.playPause).toHaveAccessibleName('Play');
    expect(s.text('author')).toBe('A singer');
    // Same title, different video id: that alone is enough to bring in the new author.
    s.report('paused', { ...meta, videoId: 'otherVideo1', author: 'Someone else' });
    await expect.poll(() => s.text('author')).toBe('Someone else');
  });

  it('follows the progress reports; buffered is the whole seconds of total × fraction', async () => {
    const s = await open();
    // A duration and a position that are not whole seconds show that the clock cuts off rather
    // than rounds: 201.9 s reads 3:21 and 90.4 s reads 1:30.
    s.report('playing', { ...meta, duration: 201_900 });
    player.reportVideoState({ position: 90_400, loadedFraction: 0.5 });
    await expect.element(s.bar).toHaveAttribute('aria-valuetext', '1:30 of 3:21');
    // The second child is the buffered part. Its width is 100 of 201.9 seconds, about 49.53 %;
    // half of the exact duration would give 50 %, which the precision below tells apart.
    const bars = s.bar.element().children;
    // trunc(201 × 0.5) = 100 s of 201.9 s.
    expect(Number.parseFloat((bars[1] as HTMLElement).style.width)).toBeCloseTo((100_000 / 201_900) * 100, 3);
  });

  it('seeks with the arrow keys on the bar in whole seconds', async () => {
    const s = await open();
    s.report('playing');
    // The fraction matters: the step starts from the whole second, so 30.6 s counts as 30 and one
    // arrow press of 5 s seeks to 35, not 35.6.
    player.reportVideoState({ position: 30_600, loadedFraction: 0 });
    await expect.element(s.bar).toHaveAttribute('aria-valuetext', '0:30 of 3:20');
    (s.bar.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(() => player.calls.at(-1)).toEqual(['seekTo', 35, true]);
  });

  it('skips ten seconds either way and plays', async () => {
    const s = await open();
    s.report('paused');
    // The skip starts from the time the player itself gives, not from a progress report, and keeps
    // its fraction, unlike the arrow keys.
    player.currentTime = 65.2;
    await s.page.getByRole('button', { name: 'Back 10 seconds' }).click();
    // Order counts: the seek goes out first, then the play command, which also starts a paused
    // video.
    await expect.poll(() => player.calls.slice(-2)).toEqual([['seekTo', 65.2 - 10, true], ['playVideo']]);
    player.currentTime = 195;
    await s.page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    // 195 plus 10 would be 205, past the reported 200 s, so the target stops at the end.
    await expect.poll(() => player.calls.slice(-2)).toEqual([['seekTo', 200, true], ['playVideo']]);
  });

  it('offers eight speeds under its tooltip; "Normal" sends 1.0', async () => {
    const s = await open();
    const button = s.page.getByRole('button', { name: 'Change playback speed' });
    await expect.element(button).toHaveTextContent('Playback speed');
    await button.hover();
    await expect.element(s.screen.getByRole('tooltip', { name: 'Change playback speed' })).toBeVisible();
    await button.click();
    // Looked up from the screen rather than from the page region, so the test does not depend on
    // where in the document the menu is placed.
    const items = s.screen.getByRole('menuitem');
    await expect
      .poll(() => items.elements().map((e) => e.textContent))
      .toEqual(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
    await s.screen.getByRole('menuitem', { name: 'Normal' }).click();
    await expect.poll(() => player.calls.at(-1)).toEqual(['setPlaybackRate', 1]);
  });

  it.each([
    {
      name: 'the whole description',
      answer: 'ok',
      // The pattern is anchored at both ends and allows any whitespace between the paragraphs, so
      // it matches when both stand in one element with nothing added.
      shown: (page: Locator) => page.getByText(/^First paragraph\.\s+Second paragraph\.$/),
    },
    {
      name: 'the error icon for a failed fetch',
      answer: 'fail',
      shown: (page: Locator) => page.getByRole('img', { name: 'Description could not be loaded' }),
    },
    {
      name: 'a progress indicator while fetching',
      answer: 'never',
      shown: (page: Locator) => page.getByRole('progressbar', { name: 'Loading description' }),
    },
  ] as const)('shows $name under "Description:"', async ({ answer, shown }) => {
    // Both changes come before `open`, because the description is requested as soon as the page is
    // inserted.
    if (answer === 'fail') metadata.failure = new Error('offline');
    // A promise that never settles keeps the page in its loading state for as long as the test
    // looks.
    if (answer === 'never') metadata.getVideo = () => new Promise(() => {});
    const s = await open();
    await expect.element(s.page.getByText('Description:', { exact: true })).toBeVisible();
    await expect.element(shown(s.page)).toBeVisible();
  });

  it('pauses and lets the player go when its route is popped, not when a page is pushed over it', async () => {
    const s = await open();
    await expect.poll(() => player.calls).toEqual([['loadVideoById', videoId]]);
    // Pushed without awaiting the result; the next line waits for the new page to show instead.
    void s.navigator.pushNamed('/other');
    await expect.element(s.screen.getByText('other')).toBeVisible();
    s.navigator.pop();
    // Gives an unwanted pause or disposal time to happen before the next lines claim there was
    // none.
    await settle();
    expect(player.calls).toEqual([['loadVideoById', videoId]]);
    expect(player.disposed).toBe(false);
    // The first pop removed `/other`; this one removes the YouTube page itself, and now the player
    // has to be paused, unobserved and disposed.
    s.navigator.pop();
    await expect.poll(() => player.calls.at(-1)).toEqual(['pauseVideo']);
    expect(player.observed).toEqual({ values: false, videoStates: false });
    expect(player.disposed).toBe(true);
  });

  it('says so when the player cannot be loaded, stops the ring and tries again with a new player', async () => {
    // Read at each creation, not once. Turning it off before `open` gives the page a real iframe
    // player whose API loader rejects, and turning it on again lets the retry receive the fake.
    let apiLoads = true;
    youtube = {
      ...youtube,
      createPlayer: (params) =>
        apiLoads
          ? player
          : new IframeYoutubePlayer(params, () => Promise.reject(new Error('Could not load the API'))),
    };
    apiLoads = false;
    const s = await open();
    const failure = s.page.getByRole('alertdialog', { name: 'Could not load the video player' });
    await expect.element(failure).toBeVisible();
    await expect.element(s.playPause).toHaveAttribute('aria-busy', 'false');
    // The commands fail quietly; the page stays usable.
    await s.playPause.click();
    await s.page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await expect.element(s.page.getByText('First paragraph.', { exact: false })).toBeVisible();
    // Nothing covers it, in page or with the player over the whole viewport in landscape.
    const retry = failure.getByRole('button', { name: 'Try again' });
    // True when the button's lower edge is inside the viewport and the topmost element at its
    // centre is the button or something within it. A cover over it, or a centre off screen, makes
    // this false.
    const onTop = () => {
      const r = retry.element().getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return r.bottom <= innerHeight && retry.element().contains(hit);
    };
    expect(onTop()).toBe(true);
    fullScreen.rotate(true);
    // Polled, because the layout changes some time after the rotation is reported.
    await expect.poll(onTop).toBe(true);
    fullScreen.rotate(false);
    apiLoads = true;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect.element(failure).not.toBeInTheDocument();
    // The fake took no part in the failed attempt, so its list holds the new load and none of the
    // earlier button presses.
    await expect.poll(() => player.calls).toEqual([['loadVideoById', videoId]]);
    await expect.element(s.playPause).toHaveAttribute('aria-busy', 'true');
  });

  it.each([
    { api: 'granted', allowed: true },
    { api: 'refused', allowed: false },
  ])('lays the player over the viewport in landscape, the browser full screen $api', async ({ allowed }) => {
    const s = await open();
    fullScreen.allowed = allowed;
    const frame = s.page.element().querySelector<HTMLElement>('[data-player-frame]')!;
    // Rounded to whole pixels, so fractions from the layout do not break the comparison with the
    // viewport or with the place the frame returns to.
    const box = () => {
      const r = frame.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    const inPage = box();
    fullScreen.rotate(true);
    await expect.poll(box).toEqual(pixels(0, 0, innerWidth, innerHeight));
    fullScreen.rotate(false);
    await expect.poll(box).toEqual(inPage);
    // The player covers the viewport in both cases. Leaving the browser's full screen is requested
    // only where entering it was granted.
    expect(fullScreen.calls).toEqual(allowed ? ['enter', 'exit'] : ['enter']);
  });

  it('switches full screen when a pan over the player scrolls its layer past the threshold', async () => {
    const s = await open();
    // What a vertical pan over the player does, even one starting in its iframe: it scrolls the layer.
    const layer = s.page.element().querySelector<HTMLElement>('[data-drag-layer]')!;
    // The layer's resting position is its zero point for pans, so movements are measured from here
    // rather than from the top of the scroll range.
    const rest = layer.scrollTop;
    const pan = async (dy: number) => {
      // A finger moving down scrolls content towards its start, hence the minus: a positive `dy`
      // lowers `scrollTop`.
      layer.scrollTop = rest - dy;
      // Once still, the layer is back where it rests, ready for the next pan.
      await expect.poll(() => layer.scrollTop).toBe(rest);
    };
    // Four pixels short of the threshold nothing switches, while the pan of exactly the threshold
    // after it does, so the limit itself counts. The opposite direction leaves full screen again.
    await pan(dragThresholdPx - 4);
    expect(fullScreen.calls).toEqual([]);
    await pan(dragThresholdPx);
    const frame = s.page.element().querySelector<HTMLElement>('[data-player-frame]')!;
    await expect.poll(() => frame.getBoundingClientRect().height).toBe(innerHeight);
    await pan(-dragThresholdPx);
    expect(fullScreen.calls).toEqual(['enter', 'exit']);
  });
});

/**
 * Adds up the top-level rules of each style sheet in the document. Reading `cssRules` throws for a
 * sheet from another origin, so the test page must not load one.
 */
const styleRules = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);

describe('the YouTube page ahead of its first opening', () => {
  it('is built out of sight without a player in the page or a request: opening it adds no style rule', async () => {
    const built = vi.fn();
    const { navigator, screen } = await renderScreens(
      {
        '/home': () => (
          <SnackBarHost>
            <WarmUp onBuilt={built}>{youtubeActivity().warmUpScreen(appModel())}</WarmUp>
          </SnackBarHost>
        ),
        [route]: () => youtubeActivity().getActivity(appModel()),
      },
      '/home',
      [],
      fakeAppServices({ youtube }),
    );
    // Waits up to five seconds for the hidden build to finish. The checks that follow would prove
    // nothing while it was still under way.
    await vi.waitFor(() => expect(built).toHaveBeenCalledOnce(), { timeout: 5000 });
    expect(player.hosts).toEqual([]);
    expect(player.calls).toEqual([]);
    expect(metadata.requests).toEqual([]);

    // Counted after the hidden build, so the rules it brought in are already included and a
    // difference at the end comes from opening the page.
    const before = styleRules();
    void navigator.pushNamed(route);
    const page = screen.getByRole('region', { name: 'Youtube page' });
    await expect.element(page.getByRole('slider', { name: 'Playback position' })).toBeVisible();
    // The description is requested now and exactly once, which shows that the real opening
    // triggers it and the hidden build did not use it up.
    await expect.poll(() => metadata.requests).toEqual([videoId]);
    expect(styleRules()).toBe(before);
  });
});
