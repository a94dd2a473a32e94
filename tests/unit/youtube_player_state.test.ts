import { describe, expect, it } from 'vitest';
import { FakeYoutubePlayer } from '../../src/platform/youtube_player/fake_youtube_player';
import { playerStateFromCode, type PlayerState } from '../../src/platform/youtube_player/youtube_player_port';
import { playerOrigin } from '../../src/platform/youtube_player/player_origin';
import { youtubePlayerParams } from '../../src/platform/youtube_player/youtube_player_params';
import { diagnosticLog } from '../../src/foundation/logs';
import { YoutubeProgressCubit } from '../../src/youtube_activity/youtube_progress_cubit';
import { YoutubeProgressVideoState } from '../../src/youtube_activity/youtube_progress_state';
import { YoutubeVideoActivityCubit } from '../../src/youtube_activity/youtube_video_activity_cubit';
import {
  YoutubeVideoBuffering,
  YoutubeVideoEnded,
  YoutubeVideoInitial,
  YoutubeVideoPaused,
  YoutubeVideoPlaying,
} from '../../src/youtube_activity/youtube_video_activity_state';
import { blocTest } from './helpers/bloc_test';

const meta = { videoId: 'kJQP7kiw5Fk', title: 'Despacito', author: 'Luis Fonsi', duration: 200_000 };
const m = [meta.videoId, meta.title, meta.author, meta.duration] as const;

describe('player states', () => {
  it.each([
    [-1, 'unStarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, 'unknown'],
    [undefined, 'unknown'],
    ['1', 'unknown'],
  ])('code %j is %s', (code, state) => {
    expect(playerStateFromCode(code)).toBe(state);
  });

  it('creates players with the app parameters', () => {
    expect(youtubePlayerParams('https://app.example')).toEqual({
      autoplay: 1,
      mute: 0,
      cc_lang_pref: 'en',
      cc_load_policy: 0,
      color: 'white',
      controls: 1,
      disablekb: 1,
      enablejsapi: 1,
      fs: 1,
      hl: 'en',
      iv_load_policy: 1,
      loop: 1,
      modestbranding: '1',
      origin: 'https://app.example',
      playsinline: 1,
      rel: 1,
    });
  });

  it.each([
    {
      where: 'a web page',
      scope: { location: { origin: 'http://127.0.0.1:4173' } },
      origin: 'http://127.0.0.1:4173',
    },
    {
      where: 'the Android shell',
      scope: { location: { origin: 'https://localhost' }, Capacitor: { isNativePlatform: () => true } },
      origin: 'https://www.youtube.com',
    },
  ])('tells the player the origin it needs in $where', ({ scope, origin }) => {
    expect(playerOrigin(scope)).toBe(origin);
  });
});

describe('YoutubeVideoActivityCubit', () => {
  function setUp(ready = true) {
    const player = new FakeYoutubePlayer({ ready });
    const cubit = new YoutubeVideoActivityCubit(player);
    const report = (playerState: PlayerState, change = {}) =>
      player.report({ playerState, metaData: meta, ...change });
    return { player, cubit, report };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    { playerState: 'unStarted', expected: new YoutubeVideoPaused(...m) },
    { playerState: 'ended', expected: new YoutubeVideoEnded(...m) },
    { playerState: 'playing', expected: new YoutubeVideoPlaying(...m) },
    { playerState: 'paused', expected: new YoutubeVideoPaused(...m) },
    { playerState: 'buffering', expected: new YoutubeVideoBuffering(...m) },
    { playerState: 'cued', expected: new YoutubeVideoPaused(...m) },
  ] as const)('a $playerState report gives $expected', ({ playerState, expected }) => {
    const { cubit, report } = setUp();
    report(playerState);
    expect(cubit.state).toStrictEqual(expected);
  });

  blocTest('an equal report changes nothing; another kind does', {
    build: () => {
      const player = new FakeYoutubePlayer();
      queueMicrotask(() => {
        for (const playerState of ['playing', 'playing', 'buffering', 'playing'] as const)
          player.report({ playerState, metaData: meta });
      });
      return new YoutubeVideoActivityCubit(player);
    },
    expect: [new YoutubeVideoPlaying(...m), new YoutubeVideoBuffering(...m), new YoutubeVideoPlaying(...m)],
  });

  it('starts initial with no fields', () => {
    expect(setUp().cubit.state.equals(new YoutubeVideoInitial())).toBe(true);
    expect(setUp().cubit.state.props).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    { name: 'before any state report', before: undefined, sends: 'playVideo' },
    { name: 'while paused', before: 'paused', sends: 'playVideo' },
    { name: 'while playing', before: 'playing', sends: 'pauseVideo' },
  ] as const)('an unknown report $name sends $sends and keeps the state', async ({ before, sends }) => {
    const { player, cubit, report } = setUp();
    if (before) report(before);
    const state = cubit.state;
    report('unknown', { error: 150 });
    await settle();
    expect(cubit.state).toBe(state);
    expect(player.calls).toEqual([[sends]]);
  });

  it.each([
    { state: 'playing', sends: 'pauseVideo' },
    { state: 'buffering', sends: 'playVideo' },
    { state: 'paused', sends: 'playVideo' },
    { state: 'ended', sends: 'playVideo' },
  ] as const)('play/pause while $state sends $sends', async ({ state, sends }) => {
    const { player, cubit, report } = setUp();
    report(state);
    await cubit.playOrPause();
    expect(player.calls).toEqual([[sends]]);
  });

  it('sends seekTo with whole seconds and seek-ahead, and rates as given', async () => {
    const { player, cubit, report } = setUp();
    report('playing');
    const published: unknown[] = [];
    cubit.stream.subscribe((s) => published.push(s));
    await cubit.seekTo(90_999);
    await cubit.setPlaybackRate(1.0);
    report('playing', { playbackRate: 1 });
    expect(player.calls).toEqual([
      ['seekTo', 90, true],
      ['setPlaybackRate', 1],
    ]);
    expect(published).toEqual([]);
  });

  it.each([
    { skip: 'skipBack', at: 7.5, to: 0 },
    { skip: 'skipBack', at: 10, to: 0 },
    { skip: 'skipBack', at: 65.2, to: 65.2 - 10 },
    { skip: 'skipForward', at: 195, to: 200 },
    { skip: 'skipForward', at: 190, to: 200 },
    { skip: 'skipForward', at: 100, to: 110 },
    { skip: 'skipBack', at: undefined, to: 0 },
  ] as const)('$skip at $at s seeks to $to s and plays', async ({ skip, at, to }) => {
    const { player, cubit, report } = setUp();
    report('paused', { metaData: { ...meta, duration: 200_900 } });
    player.currentTime = at;
    await cubit[skip]();
    expect(player.calls).toEqual([['seekTo', to, true], ['playVideo']]);
  });

  it('logs a failed skip with its stack and sends nothing', async () => {
    const { player, cubit } = setUp();
    player.currentTime = new Error('player gone');
    const logged: string[] = [];
    const stop = diagnosticLog.listen((message) => logged.push(message));
    try {
      await expect(cubit.skipForward()).resolves.toBeUndefined();
    } finally {
      stop();
    }
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Error: player gone\n[\s\S]*youtube_player_state\.test/);
    expect(player.calls).toEqual([]);
  });

  it('commands wait for readiness and keep their order', async () => {
    const { player, cubit } = setUp(false);
    const both = Promise.all([cubit.playOrPause(), cubit.setPlaybackRate(2)]);
    await settle();
    expect(player.calls).toEqual([]);
    player.becomeReady();
    await both;
    expect(player.calls).toEqual([['playVideo'], ['setPlaybackRate', 2]]);
  });

  it('close ends the subscription and leaves the player open', async () => {
    const { player, cubit } = setUp();
    await cubit.close();
    expect(player.observed.values).toBe(false);
    player.report({ playerState: 'playing' });
    expect(cubit.state.equals(new YoutubeVideoInitial())).toBe(true);
  });
});

describe('YoutubeProgressCubit', () => {
  blocTest('copies video states, dropping repeats', {
    build: () => {
      const player = new FakeYoutubePlayer();
      const cubit = new YoutubeProgressCubit(player);
      queueMicrotask(() => {
        player.reportVideoState({ position: 1500, loadedFraction: 0.25 });
        player.reportVideoState({ position: 1500, loadedFraction: 0.25 });
        player.reportVideoState({ position: 2000, loadedFraction: 0.5 });
      });
      return cubit;
    },
    expect: [new YoutubeProgressVideoState(1500, 0.25), new YoutubeProgressVideoState(2000, 0.5)],
  });

  it('starts at zero and unsubscribes on close', async () => {
    const player = new FakeYoutubePlayer();
    const cubit = new YoutubeProgressCubit(player);
    expect(cubit.state.equals(new YoutubeProgressVideoState(0, 0))).toBe(true);
    await cubit.close();
    expect(player.observed.videoStates).toBe(false);
  });
});
