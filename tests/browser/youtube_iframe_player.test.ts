/*
 * Drives the iframe-backed controller against a stub in place of the API's player. The usual test
 * attaches a controller to a host element, fires API events by hand, then compares the commands
 * the stub recorded or the values the controller streamed. The newest stub is reached through a
 * static field, and hosts added to the page are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { developerLog } from '../../src/foundation/logs';
import type {
  YtEvent,
  YtNamespace,
  YtPlayer,
  YtPlayerOptions,
} from '../../src/platform/youtube_player/iframe_api_loader';
import { IframeYoutubePlayer } from '../../src/platform/youtube_player/iframe_youtube_player';
import { youtubePlayerParams } from '../../src/platform/youtube_player/youtube_player_params';

const params = youtubePlayerParams(location.origin);
import {
  playerApiUnavailable,
  type YoutubePlayerValue,
  type YoutubeVideoState,
} from '../../src/platform/youtube_player/youtube_player_port';

/** Stands in for the API's Player: records calls and lets the test fire its events. */
class StubPlayer implements YtPlayer {
  /**
   * Overwritten by every construction, which gives tests a handle on the stub the controller
   * builds internally. It survives from one test to the next, so attached() checks the parent
   * element before using it.
   */
  static last: StubPlayer;
  readonly calls: unknown[][] = [];
  time: number | undefined = 12.5;
  fraction = 0.25;
  data = { video_id: 'kJQP7kiw5Fk', title: 'A song', author: 'A singer' };
  duration = 200.7;

  constructor(
    readonly element: HTMLElement,
    readonly options: YtPlayerOptions,
  ) {
    StubPlayer.last = this;
  }

  fire(name: keyof NonNullable<YtPlayerOptions['events']>, data?: unknown): void {
    const event: YtEvent = { target: this, data };
    // An event the controller registered no handler for is dropped silently, so a test that fires
    // one sees a missing effect, not an exception.
    this.options.events?.[name]?.(event);
  }

  loadVideoById(videoId: string) {
    this.calls.push(['loadVideoById', videoId]);
  }
  playVideo() {
    this.calls.push(['playVideo']);
  }
  pauseVideo() {
    this.calls.push(['pauseVideo']);
  }
  seekTo(seconds: number, allowSeekAhead: boolean) {
    this.calls.push(['seekTo', seconds, allowSeekAhead]);
  }
  setPlaybackRate(rate: number) {
    this.calls.push(['setPlaybackRate', rate]);
  }
  getCurrentTime() {
    return this.time;
  }
  getDuration() {
    return this.duration;
  }
  getVideoLoadedFraction() {
    return this.fraction;
  }
  getVideoData() {
    return this.data;
  }
}

const api: YtNamespace = { Player: StubPlayer };
const hosts: HTMLElement[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its elements, so the next test starts with no
  // leftover hosts.
  for (const h of hosts.splice(0)) h.remove();
});

async function attached() {
  const controller = new IframeYoutubePlayer(params, () => Promise.resolve(api));
  const host = document.createElement('div');
  document.body.append(host);
  hosts.push(host);
  controller.attach(host);
  // The player is built only after the API promise resolves, hence the poll. Comparing with this
  // host keeps a stub from an earlier test from passing, and the optional chaining covers the
  // first test, when no stub exists yet.
  await expect.poll(() => StubPlayer.last?.element.parentElement).toBe(host);
  const values: YoutubePlayerValue[] = [];
  controller.stream.subscribe((v) => values.push(v));
  return { controller, host, stub: StubPlayer.last, values };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it gives an unwanted
 * effect the chance to show before a test asserts that nothing happened.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('IframeYoutubePlayer', () => {
  it('creates the API player in the host with the app parameters, once', async () => {
    const { controller, host, stub } = await attached();
    expect(stub.options.playerVars).toEqual(params);
    expect(stub.options.host).toBe('https://www.youtube.com');
    controller.attach(host);
    // Neither the same host again nor a different one may build a second player. A new stub would
    // replace StubPlayer.last, which the identity check below would catch.
    controller.attach(document.createElement('div'));
    await settle();
    expect(StubPlayer.last).toBe(stub);
  });

  it('holds commands until the player is ready, then runs them in order', async () => {
    const { controller, stub } = await attached();
    // Collected without awaiting, because these promises stay pending until onReady fires;
    // awaiting them here would hang the test.
    const sent = Promise.all([
      controller.loadVideoById('kJQP7kiw5Fk'),
      controller.playVideo(),
      controller.seekTo(55.2, true),
      controller.setPlaybackRate(0.5),
      controller.pauseVideo(),
    ]);
    await settle();
    expect(stub.calls).toEqual([]);
    stub.fire('onReady');
    await sent;
    expect(stub.calls).toEqual([
      ['loadVideoById', 'kJQP7kiw5Fk'],
      ['playVideo'],
      ['seekTo', 55.2, true],
      ['setPlaybackRate', 0.5],
      ['pauseVideo'],
    ]);
  });

  // The API may answer with no usable time; both undefined and NaN must come out as 0, so callers
  // can calculate with the result.
  it.each([
    { name: 'a number', time: 12.5, expected: 12.5 },
    { name: 'nothing', time: undefined, expected: 0 },
    { name: 'NaN', time: Number.NaN, expected: 0 },
  ])('getCurrentTime answers $expected for $name', async ({ time, expected }) => {
    const { controller, stub } = await attached();
    stub.time = time;
    stub.fire('onReady');
    await expect(controller.getCurrentTime()).resolves.toBe(expected);
  });

  it('reports state, metadata, rate and errors as values', async () => {
    const { controller, stub, values } = await attached();
    stub.fire('onReady');
    stub.fire('onPlaybackRateChange', 1.5);
    stub.fire('onStateChange', 1);
    stub.fire('onError', 150);
    // 42 matches no known state and so becomes 'unknown'. This change also clears error 150 from
    // the value before it, while the rate of 1.5 carries over.
    stub.fire('onStateChange', 42);
    expect(values.map((v) => [v.playerState, v.playbackRate, v.error])).toEqual([
      ['unknown', 1.5, undefined],
      ['playing', 1.5, undefined],
      ['playing', 1.5, 150],
      ['unknown', 1.5, undefined],
    ]);
    // The API gives the duration in seconds and the controller keeps milliseconds: 200.7 becomes
    // 200_700.
    expect(controller.value.metaData).toEqual({
      videoId: 'kJQP7kiw5Fk',
      title: 'A song',
      author: 'A singer',
      duration: 200_700,
    });
  });

  it('fails waiting and later commands and reports the failure when the API cannot be loaded', async () => {
    const logged: string[] = [];
    const stop = developerLog.listen((line) => logged.push(line));
    // Assigned when the controller calls its loader, which has to happen before failLoad is used
    // below; attach must therefore not put that call off to a later turn.
    let failLoad!: (error: Error) => void;
    const controller = new IframeYoutubePlayer(
      params,
      () => new Promise<YtNamespace>((_resolve, reject) => (failLoad = reject)),
    );
    const values: YoutubePlayerValue[] = [];
    controller.stream.subscribe((v) => values.push(v));
    const host = document.createElement('div');
    document.body.append(host);
    hosts.push(host);
    controller.attach(host);
    const waiting = [controller.loadVideoById('kJQP7kiw5Fk'), controller.playVideo()];
    failLoad(new Error('Could not load the API'));
    // The handlers are attached in the same turn as failLoad, before the rejections are delivered,
    // so none of them counts as unhandled.
    await Promise.all(waiting.map((c) => expect(c).rejects.toThrow('Could not load the API')));
    await expect(controller.seekTo(10, true)).rejects.toThrow('Could not load the API');
    await expect(controller.getCurrentTime()).rejects.toThrow('Could not load the API');
    // Not initial any more, so the screen stops waiting for a first report.
    expect(values.map((v) => [v.playerState, v.error])).toEqual([['unStarted', playerApiUnavailable]]);
    // Four commands fail, yet the load failure is logged once.
    expect(logged).toEqual(['YouTube player: Error: Could not load the API']);
    stop();
    // Letting it go must not leave a failure unhandled.
    controller.dispose();
    await settle();
  });

  it('sends position and loaded fraction while a video is loaded, and stops when the page is gone', async () => {
    const { controller, host, stub } = await attached();
    const states: YoutubeVideoState[] = [];
    controller.videoStateStream.subscribe((s) => states.push(s));
    stub.fire('onReady');
    await controller.loadVideoById('kJQP7kiw5Fk');
    // Positions are streamed in milliseconds, so the stub's 12.5 s arrives as 12_500.
    await expect.poll(() => states).toEqual([{ position: 12_500, loadedFraction: 0.25 }]);
    stub.time = 13;
    await expect.poll(() => states.at(-1)).toEqual({ position: 13_000, loadedFraction: 0.25 });
    host.remove();
    // Read in the same turn as the removal, so no report can slip in between. The new time set
    // next would give a timer that is still running something fresh to send during the wait.
    const count = states.length;
    stub.time = 20;
    await new Promise((r) => setTimeout(r, 500));
    expect(states).toHaveLength(count);
  });
});
