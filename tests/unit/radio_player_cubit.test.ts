/*
 * Checks the radio cubit from loading a playlist, through starting a real radio handler on fake
 * engines, to the state it shows after a stop, an error, a takeover or a reopening. The cubit
 * offers an inactive queue until `startPlayer` puts a handler into the shared services; from then
 * on its state mirrors that handler. The engines, session and services are module variables that
 * `install` replaces, so a cubit has to be built after it. The last group fixes which differences
 * make two states unequal, which decides whether a change is seen at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivePlayerState } from '../../src/audio_utilities/active_player_state';
import { RadioAudioHandler } from '../../src/audio_utilities/radio_audio_handler';
import { RadioPlayerCubit } from '../../src/audio_utilities/radio_player_cubit';
import type { AppServices } from '../../src/builder_base/services/app_services';
import { ErrorState } from '../../src/builder_base/services/audio/error_state';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import { PlsAssetContentSource } from '../../src/content_source/pls_asset_content_source';
import type { AssetBundlePort } from '../../src/platform/asset_bundle/asset_bundle_port';
import { MemoryAssetBundle } from '../../src/platform/asset_bundle/memory_asset_bundle';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import {
  IcyHeaders,
  IcyInfo,
  IcyMetadata,
  PlayerException,
} from '../../src/platform/audio_engine/audio_engine_port';
import { FakeAudioEngine } from '../../src/platform/audio_engine/fake_audio_engine';
import { SocketError, TimeoutError } from '../../src/platform/host_lookup/network_errors';
import { FakeMediaSession } from '../../src/platform/media_session/fake_media_session';
import { MediaItem } from '../../src/platform/media_session/media_item';
import { MemoryTempDirectory } from '../../src/platform/temp_directory/memory_temp_directory';
import { fakeAppServices } from '../support/fake_app_services';
import { blocTest } from './helpers/bloc_test';

/**
 * The route doubles as the player id: the global cubit names the active player by it, and the
 * tests compare against the same string.
 */
const route = '/radio_test';
const channel = { id: 'org.example.radio', name: 'Radio' };
const plsKey = 'radio/stations.pls';
const source = new PlsAssetContentSource(plsKey);
/**
 * Three titled stations in the order A, B, C, so indexes 0, 1 and 2 can be read off the titles in
 * the expectations.
 */
const threeStations =
  'NumberOfEntries=3\nFile1=https://radio.test/a\nTitle1=A\nFile2=https://radio.test/b\nTitle2=B\nFile3=https://radio.test/c\nTitle3=C\n';
/**
 * Builds the item that the playlist reader should give for a letter: `a` becomes the address
 * ending in `/a` with the title A.
 */
const station = (n: string) =>
  new MediaItem({ id: `https://radio.test/${n}`, title: n.toUpperCase(), album: '', playable: true });
/**
 * Gives handler and cubit time to pass on events that no awaited promise covers; with 0 it waits
 * for one turn of the timer queue.
 */
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

let engines: FakeAudioEngine[];
let session: FakeMediaSession;
let services: AppServices;

/**
 * Replaces the engines, session and services together, so nothing carries over from an earlier
 * test. The default bundle holds the playlist and three bytes in place of the picture.
 */
function install(
  assets: AssetBundlePort = new MemoryAssetBundle({
    [plsKey]: threeStations,
    'packages/audio_utilities/assets/music-icon.png': new Uint8Array([1, 2, 3]),
  }),
) {
  engines = [];
  session = new FakeMediaSession();
  services = fakeAppServices({
    platform: {
      assetBundle: assets,
      tempDirectory: new MemoryTempDirectory(),
      mediaSession: session,
      appLifecycle: new FakeAppLifecycle(),
      // Keeps a record of the engines made. The length of the list tells whether a handler was
      // started anew or reused, and the last one belongs to the newest handler.
      createAudioEngine: () => {
        const engine = new FakeAudioEngine();
        engines.push(engine);
        return engine;
      },
    },
  });
}

// The arrow keeps the test runner's context argument away from `install`, which would otherwise
// take it for the asset bundle.
beforeEach(() => install());

/** The radio handler the app's holder has now. */
function currentHandler(): RadioAudioHandler {
  // Read from the holder at the time of the call, because a new start replaces the handler. The
  // check narrows the type and fails with a clear message if no radio was started.
  const handler = services.audioHandler.handler;
  if (!(handler instanceof RadioAudioHandler)) throw new Error('No radio handler in the holder');
  return handler;
}

/**
 * Rejects whichever method is called with the given error, so a case does not depend on how the
 * playlist is read.
 */
class FailingBundle implements AssetBundlePort {
  constructor(private readonly error: Error) {}
  load(): Promise<Uint8Array> {
    return Promise.reject(this.error);
  }
  loadString(): Promise<string> {
    return Promise.reject(this.error);
  }
  has(): Promise<boolean> {
    return Promise.reject(this.error);
  }
}

describe('loading the stations', () => {
  // One expected state carries the status, the list and the selection together, so there is no
  // moment with tracks but no selected station. The player fields keep their defaults, since
  // loading alone starts nothing.
  blocTest('three stations: the first chosen, the player inactive', {
    build: () => new RadioPlayerCubit(route, new GlobalAudioPlayerCubit(), channel, services),
    act: (c) => c.loadTracks(source),
    expect: [
      new ActivePlayerState().copyWith({
        tracksStatus: 'tracksLoaded',
        inactiveQueue: [station('a'), station('b'), station('c')],
        currentInactiveMediaItem: station('a'),
      }),
    ],
  });

  // The title tells the causes apart: a failed fetch, a failed host lookup and a time-out count as
  // network errors, while a missing asset is a plain "Error" with the same message. An empty
  // playlist is not a failure and has its own status.
  it.each([
    {
      name: 'empty playlist',
      bundle: new MemoryAssetBundle({ [plsKey]: '[playlist]\n' }),
      status: 'tracksEmpty',
      title: 'No radio links found',
      message: 'No radio links have been added yet. Please, contact the developer.',
    },
    {
      name: 'unreachable playlist',
      bundle: new FailingBundle(new TypeError('Failed to fetch')),
      status: 'tracksError',
      title: 'Network error',
      message: 'Failed to get radio links. Is the device online?',
    },
    {
      // What the platform's host lookup throws: the radio must read it as the network's fault.
      name: 'unresolved host',
      bundle: new FailingBundle(new SocketError("Failed host lookup: 'radio.test'")),
      status: 'tracksError',
      title: 'Network error',
      message: 'Failed to get radio links. Is the device online?',
    },
    {
      name: 'time-out',
      bundle: new FailingBundle(new TimeoutError('slow')),
      status: 'tracksError',
      title: 'Network error',
      message: 'Failed to get radio links. Is the device online?',
    },
    {
      name: 'missing asset',
      bundle: new MemoryAssetBundle({}),
      status: 'tracksError',
      title: 'Error',
      message: 'Failed to get radio links. Is the device online?',
    },
  ])('$name', async ({ bundle, status, title, message }) => {
    // Runs after the default install and must come before the cubit is built, which takes the
    // current `services`.
    install(bundle);
    const cubit = new RadioPlayerCubit(route, new GlobalAudioPlayerCubit(), channel, services);
    await cubit.loadTracks(source);
    expect(cubit.state.tracksStatus).toBe(status);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([title, message]);
  });
});

/**
 * Brings a cubit to the playing state along the path a user takes: load, select, start. It then
 * waits for the handler's first load and for the events after it, so tests can read the state at
 * once. The global cubit is returned for tests that take over or reopen the player.
 */
async function playing(index = 1) {
  const global = new GlobalAudioPlayerCubit();
  const cubit = new RadioPlayerCubit(route, global, channel, services);
  await cubit.loadTracks(source);
  cubit.selectInactiveTrack(index);
  // The index and queue come from the cubit's own state, so this also covers that
  // `selectInactiveTrack` stored the chosen row.
  await cubit.startPlayer(route, cubit.state.inactivePlayerIndex, cubit.state.inactiveQueue);
  await currentHandler().ready;
  await settle();
  return { cubit, global, handler: currentHandler(), engine: engines.at(-1)! };
}

describe('playing', () => {
  it.each([
    { id: 'com.example.first', name: 'First' },
    { id: 'org.example.second', name: 'Second radio' },
  ])("posts the notification on the app's own channel $id", async (own) => {
    // The channel is passed in by the app, so two apps with this player post under their own ids
    // and names.
    const cubit = new RadioPlayerCubit(route, new GlobalAudioPlayerCubit(), own, services);
    await cubit.loadTracks(source);
    await cubit.startPlayer(route, 0, cubit.state.inactiveQueue);
    expect(cubit.notificationChannelId).toBe(own.id);
    expect(services.audioHandler.service?.config).toMatchObject({
      androidNotificationChannelId: own.id,
      androidNotificationChannelName: own.name,
    });
  });

  it('starts a handler at the chosen station with the whole list and mirrors it', async () => {
    const { cubit, global, handler, engine } = await playing(1);
    expect(global.state.activePlayerId).toBe(route);
    // Only the chosen station was prepared. Starting at index 0 and then jumping would have listed
    // station a first.
    expect(engine.prepared).toEqual(['https://radio.test/b']);
    expect(engine.playing).toBe(true);
    // The media session must hold the same handler object, or the system controls would act on
    // another one.
    expect(session.handler).toBe(handler);
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      tracksStatus: 'tracksLoaded',
    });
    expect(cubit.state.queue.map((i) => i.title)).toEqual(['A', 'B', 'C']);
    // The playlist gives stations no picture, so this address was added after the start, onto the
    // item that is current.
    expect(handler.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
  });

  it('a new song title on the same station makes a new state', async () => {
    const { cubit, engine } = await playing(0);
    const states: ActivePlayerState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // Both reports have the same header name, so they count as one stream and the second title is
    // not held back.
    engine.pushMetadata(new IcyMetadata(new IcyInfo('Song one'), new IcyHeaders(128, '', 'n', 16000)));
    engine.pushMetadata(new IcyMetadata(new IcyInfo('Song two'), new IcyHeaders(128, '', 'n', 16000)));
    // Two states for one station: the id stays the same, so the change gets through only because
    // the state also compares the subtitle.
    expect(states.map((s) => s.currentMediaItem?.displaySubtitle)).toEqual(['Song one', 'Song two']);
    expect(states.every((s) => s.currentMediaItem?.id === 'https://radio.test/a')).toBe(true);
  });

  it('pause and resume publish the flag at once', async () => {
    const { cubit, engine } = await playing();
    await cubit.pausePlayer();
    // The cubit's flag and the engine's are read straight after the await, without `settle`, so a
    // flag that arrived later would fail here.
    expect([cubit.state.playing, engine.playing]).toEqual([false, false]);
    await cubit.resumePlayer();
    expect([cubit.state.playing, engine.playing]).toEqual([true, true]);
  });

  it('skipToTrack jumps and plays', async () => {
    const { cubit, engine } = await playing(0);
    // Paused first, so that `playing: true` at the end can only come from the jump and not from
    // before it.
    await cubit.pausePlayer();
    await cubit.skipToTrack(2);
    await settle();
    expect(engine.currentIndex).toBe(2);
    // The inactive index moves along with the active one, so the same row is selected if the
    // player stops later.
    expect(cubit.state).toMatchObject({ currentIndex: 2, inactivePlayerIndex: 2, playing: true });
  });

  it('a failing service start shows the handler error; nothing resets it', async () => {
    // The last argument takes the place of the service start and rejects. The cubit has to turn
    // that into an error state, since the awaited `startPlayer` below must not reject.
    const cubit = new RadioPlayerCubit(route, new GlobalAudioPlayerCubit(), channel, services, () =>
      Promise.reject(new Error('no service')),
    );
    await cubit.loadTracks(source);
    await cubit.startPlayer(route, 0, cubit.state.inactiveQueue);
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState.message).toBe('An error has occurred while initializing audio handler.');
    // Loading the stations again succeeds, yet the player's error status stays; the tracks have a
    // status of their own.
    await cubit.loadTracks(source);
    expect(cubit.state.activePlayerStatus).toBe('error');
  });

  it("passes the handler's error states on", async () => {
    const { cubit, handler } = await playing();
    const error = new ErrorState(
      'Player Error',
      'An error has occurred while trying to set Audios Source...',
    );
    // Pushed straight into the handler's subject, so no real failure is needed to see that the
    // cubit passes on the very same object.
    handler.errorStates.next(error);
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState).toBe(error);
  });

  it('a stop from the notification makes the player inactive; play then starts anew', async () => {
    const { cubit, handler } = await playing();
    // Called on the handler and not on the cubit, as a notification button does, so the cubit
    // learns of it only through what the handler publishes.
    await handler.stop();
    expect(cubit.state.isPlayerActive).toBe(false);
    await cubit.startPlayer(route, cubit.state.inactivePlayerIndex, cubit.state.inactiveQueue);
    // The second start made a second engine and released the first, so two streams cannot sound at
    // once.
    expect(engines).toHaveLength(2);
    expect(engines[0]!.disposed).toBe(true);
    expect(services.audioHandler.handler).not.toBe(handler);
  });

  it('after a failing station was removed, a stop keeps the title, the selected row and the next play together', async () => {
    const { cubit, handler, engine } = await playing(0);
    // Station A at index 0 fails and is removed, so B and C move down to indexes 0 and 1.
    engine.pushError(new PlayerException(0, 'The stream failed', 0));
    await settle();
    expect(cubit.state.queue.map((i) => i.title)).toEqual(['B', 'C']);
    // Index 1 now means C. In the original list of three it would mean B.
    await cubit.skipToTrack(1);
    await settle();
    await handler.stop();
    expect(cubit.state.isPlayerActive).toBe(false);
    const { inactivePlayerIndex, inactiveQueue, currentInactiveMediaItem } = cubit.state;
    // The title shown and the row the next play would use must both be C. If the inactive queue
    // still held A, B and C, index 1 would point at B and the two would disagree.
    expect([currentInactiveMediaItem?.title, inactiveQueue[inactivePlayerIndex]?.title]).toEqual(['C', 'C']);
  });

  it('closing keeps playing, and a new holder attaches without a new start', async () => {
    const { cubit, global, engine } = await playing(2);
    // Closing ends the cubit but not the playback: the handler stays in the shared services and
    // the global cubit still names this route.
    await cubit.close();
    expect(engine.playing).toBe(true);
    expect(global.state.activePlayerId).toBe(route);
    // Gets the same global cubit and services as the closed one; through these it finds the
    // running handler.
    const again = new RadioPlayerCubit(route, global, channel, services);
    await again.loadTracks(source);
    await settle();
    // Still one engine, so the new cubit attached to the running handler. Its index 2 comes from
    // that handler, as nothing was selected on this cubit.
    expect(engines).toHaveLength(1);
    expect(again.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 2 });
    expect(again.state.queue.map((i) => i.title)).toEqual(['A', 'B', 'C']);
  });

  it('another activity taking over makes this one inactive', async () => {
    const { cubit, global } = await playing();
    // The global cubit tells its listeners at once, so the state can be read without waiting.
    global.setActivePlayer('/other');
    expect(cubit.state.isPlayerActive).toBe(false);
  });
});

describe('state equality', () => {
  it("compares the current item's subtitle although items compare by id", () => {
    const a = new ActivePlayerState().copyWith({ currentMediaItem: station('a') });
    const b = a.copyWith({ currentMediaItem: station('a').copyWith({ displaySubtitle: 'Song' }) });
    // Both items have the same id and differ only in the subtitle. Equality by id alone would drop
    // each new song title.
    expect(a.equals(b)).toBe(false);
    // A separate item with the same content counts as equal, and so does a state with another
    // speed: a change of speed alone is not seen as a new state.
    expect(a.equals(a.copyWith({ currentMediaItem: station('a'), speed: 2 }))).toBe(true);
  });

  it('error states compare by identity', () => {
    const s = new ActivePlayerState();
    // The two errors have the same empty texts but are different objects, so an error that occurs
    // again is still a change of state.
    expect(s.copyWith({ errorState: new ErrorState('', '') }).equals(s)).toBe(false);
  });
});
