/*
 * Checks the path between an audio handler and the native media notification, in both directions.
 * The session subscribes to the handler's item and playback state, turns them into one update for
 * the plugin, and routes button presses back to the handler's methods. Configuration has to reach
 * the plugin before the first update and is repeated only when the settings change. The later
 * tests run the real radio handler on a fake engine and then check on its own how published
 * controls become buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaSessionPlugin, NativeMediaAction } from '../../src/platform/capacitor/local_plugins';
import { AudioService, BaseAudioHandler } from '../../src/platform/media_session/audio_service';
import {
  artPathOf,
  CapacitorMediaSession,
  notificationSettingsOf,
} from '../../src/platform/media_session/capacitor_media_session';
import { MediaItem } from '../../src/platform/media_session/media_item';
import { notificationActionsOf } from '../../src/platform/media_session/notification_actions';
import { MediaControl, PlaybackState } from '../../src/platform/media_session/playback_state';
import {
  notificationChannelOf,
  radioAudioServiceConfig as configFor,
} from '../../src/audio_utilities/audio_service_settings';
import { appModel } from '../../apps/dorvik_tunes/config';
import { RadioAudioHandler } from '../../src/audio_utilities/radio_audio_handler';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import { FakeAudioEngine } from '../../src/platform/audio_engine/fake_audio_engine';

// This app's own settings, as its configuration gives them.
const radioAudioServiceConfig = configFor(notificationChannelOf(appModel()));

/**
 * Notes which method each button reached. The overrides publish no state, so the items and states
 * seen by the session are the ones a test pushes itself.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async skipToPrevious() {
    this.calls.push('previous');
  }
}

/**
 * press delivers a button event through the listener the session registered, and throws if none
 * has been registered yet. The remove mock is handed out so that tests can see the listener being
 * released.
 */
function fakePlugin() {
  let press: ((e: { action: NativeMediaAction }) => void) | undefined;
  const remove = vi.fn(async () => {});
  const plugin = {
    configure: vi.fn<MediaSessionPlugin['configure']>(async () => {}),
    update: vi.fn<MediaSessionPlugin['update']>(async () => {}),
    stop: vi.fn<MediaSessionPlugin['stop']>(async () => {}),
    addListener: vi.fn(async (_e: 'mediaAction', l: (e: { action: NativeMediaAction }) => void) => {
      press = l;
      return { remove };
    }),
  } satisfies MediaSessionPlugin;
  return { plugin, remove, press: (action: NativeMediaAction) => press!({ action }) };
}

describe('native media session', () => {
  it('gives the service the radio notification settings', () => {
    expect(notificationSettingsOf(radioAudioServiceConfig)).toEqual({
      channelId: 'com.newtovelin.dev5190372.app7731508',
      channelName: 'Audio Service Demo',
      channelDescription: undefined,
      icon: 'mipmap/ic_launcher',
      ongoing: true,
      stopOnSwipe: true,
    });
  });

  // Only local files yield a path. Extra slashes after the scheme collapse into one leading slash,
  // %20 is decoded back to a space, and a web address or a missing URI gives undefined.
  it.each([
    ['file:////data/user/0/app/cache/music.png', '/data/user/0/app/cache/music.png'],
    ['file:///data/cache/a%20b.png', '/data/cache/a b.png'],
    ['https://example.org/cover.png', undefined],
    [undefined, undefined],
  ])('reads artwork %s from %s', (uri, path) => {
    expect(artPathOf(uri)).toBe(path);
  });

  it('configures once, then shows every item and state change', async () => {
    const { plugin } = fakePlugin();
    const session = new CapacitorMediaSession(plugin, radioAudioServiceConfig);
    const handler = new RecordingHandler();
    session.connect(handler);
    handler.mediaItem.next(
      new MediaItem({ id: 's1', title: 'Dorvik FM', artist: 'Live', artUri: 'file:////c/music.png' }),
    );
    handler.playbackState.next(
      new PlaybackState({ playing: true, processingState: 'ready', updatePosition: 1500 }),
    );
    // Updates are sent asynchronously and the item and the state change separately, so only the
    // last update is sure to hold both. The album that was never set goes out as empty text, and a
    // state without controls gives empty button lists.
    await vi.waitFor(() =>
      expect(plugin.update).toHaveBeenLastCalledWith({
        title: 'Dorvik FM',
        artist: 'Live',
        album: '',
        artPath: '/c/music.png',
        playing: true,
        processingState: 'ready',
        positionMs: 1500,
        actions: [],
        compactIndices: [],
      }),
    );
    expect(plugin.configure).toHaveBeenCalledTimes(1);
    // The invocation order is counted across all mocks, so this shows that the settings arrived
    // before the first update.
    expect(plugin.configure.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.update.mock.invocationCallOrder[0]!,
    );
    // A second connect on the same session must reuse the configuration already sent.
    session.connect(new RecordingHandler());
    expect(plugin.configure).toHaveBeenCalledTimes(1);
  });

  it('takes the notification settings from each audio service start', async () => {
    const { plugin } = fakePlugin();
    // The arrow function refers to a constant declared on the next line. That works because the
    // service calls it during init, when session has been assigned.
    const service = new AudioService(() => session);
    const session = new CapacitorMediaSession(plugin);
    await service.init({ builder: () => new RecordingHandler(), config: radioAudioServiceConfig });
    await vi.waitFor(() => expect(plugin.update).toHaveBeenCalled());
    expect(plugin.configure).toHaveBeenCalledExactlyOnceWith(notificationSettingsOf(radioAudioServiceConfig));
    expect(plugin.configure.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.update.mock.invocationCallOrder[0]!,
    );

    // A restart with the same settings sends no second configure.
    await service.init({ builder: () => new RecordingHandler(), config: radioAudioServiceConfig });
    expect(plugin.configure).toHaveBeenCalledTimes(1);
    // One differing field is enough to make the session configure again, with the new value.
    const quiet = { ...radioAudioServiceConfig, androidNotificationOngoing: false };
    await service.init({ builder: () => new RecordingHandler(), config: quiet });
    await vi.waitFor(() => expect(plugin.configure).toHaveBeenCalledTimes(2));
    expect(plugin.configure).toHaveBeenLastCalledWith(expect.objectContaining({ ongoing: false }));
  });

  it.each<[NativeMediaAction, string]>([
    ['play', 'play'],
    ['pause', 'pause'],
    ['next', 'next'],
    ['previous', 'previous'],
    ['stop', 'stop'],
  ])('routes the %s button to the handler', async (action, call) => {
    const fake = fakePlugin();
    const handler = new RecordingHandler();
    new CapacitorMediaSession(fake.plugin).connect(handler);
    await vi.waitFor(() => expect(fake.plugin.addListener).toHaveBeenCalled());
    // Gives the registration promise a turn to settle before the button is pressed.
    await Promise.resolve();
    fake.press(action);
    expect(handler.calls).toEqual([call]);
  });

  it('disconnecting stops the service, the listener and further updates', async () => {
    const fake = fakePlugin();
    const handler = new RecordingHandler();
    const disconnect = new CapacitorMediaSession(fake.plugin).connect(handler);
    await vi.waitFor(() => expect(fake.plugin.update).toHaveBeenCalled());
    // Connecting already causes updates, so the test remembers their number as a baseline instead
    // of expecting zero.
    const updates = fake.plugin.update.mock.calls.length;
    disconnect();
    // Pushed after disconnecting: a subscription left behind would forward this state and raise
    // the count above the baseline. Waiting for the removal below gives such an update time to
    // show up.
    handler.playbackState.next(new PlaybackState({ playing: true }));
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalled());
    expect(fake.plugin.stop).toHaveBeenCalledTimes(1);
    expect(fake.plugin.update).toHaveBeenCalledTimes(updates);
  });
});

describe('notification buttons', () => {
  it("shows the radio handler's previous, play/pause, stop, next with 0, 1, 3 compact", async () => {
    const { plugin } = fakePlugin();
    // The real handler decides which controls to publish; the fake engine and lifecycle keep sound
    // and platform out of the test.
    const handler = new RadioAudioHandler(
      new GlobalAudioPlayerCubit(),
      0,
      [
        new MediaItem({ id: 'https://radio.test/s0', title: 'Station 0' }),
        new MediaItem({ id: 'https://radio.test/s1', title: 'Station 1' }),
      ],
      { createAudioEngine: () => new FakeAudioEngine(), appLifecycle: new FakeAppLifecycle() },
    );
    new CapacitorMediaSession(plugin, radioAudioServiceConfig).connect(handler);
    await handler.ready;
    // Play and pause take turns in position 1 while the other buttons stay put, so the compact
    // indices hold in both states. They skip 2, which leaves Stop to the expanded view.
    const shown = (play: 'play' | 'pause', label: string) => ({
      actions: [
        { action: 'previous', label: 'Previous' },
        { action: play, label },
        { action: 'stop', label: 'Stop' },
        { action: 'next', label: 'Next' },
      ],
      compactIndices: [0, 1, 3],
    });
    await vi.waitFor(() =>
      expect(plugin.update).toHaveBeenLastCalledWith(expect.objectContaining(shown('play', 'Play'))),
    );
    await handler.play();
    await vi.waitFor(() =>
      expect(plugin.update).toHaveBeenLastCalledWith(
        expect.objectContaining({ playing: true, ...shown('pause', 'Pause') }),
      ),
    );
    await handler.pause();
    await vi.waitFor(() =>
      expect(plugin.update).toHaveBeenLastCalledWith(
        expect.objectContaining({ playing: false, ...shown('play', 'Play') }),
      ),
    );
  });

  // A control whose action has no native button, used to check that such controls are dropped.
  const rewind = new MediaControl('drawable/rewind', 'Rewind', 'rewind');
  // Compact indices refer to the published controls and must be renumbered once some are dropped.
  // In the second case 4 is next, which becomes 3; 0 is rewind and disappears; 1 becomes 0; 9 is
  // out of range and disappears; 2 becomes 1. The result is 3, 0, 1, in the order requested.
  it.each([
    { name: 'no controls published', controls: [], compact: undefined, actions: [], indices: [] },
    {
      name: 'controls without a native button are left out and the compact view follows the rest',
      controls: [
        rewind,
        MediaControl.skipToPrevious,
        MediaControl.pause,
        MediaControl.stop,
        MediaControl.skipToNext,
      ],
      compact: [4, 0, 1, 9, 2],
      actions: ['previous', 'pause', 'stop', 'next'],
      indices: [3, 0, 1],
    },
    {
      name: 'at most three compact buttons, each once',
      controls: [MediaControl.skipToPrevious, MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
      compact: [1, 1, 0, 2, 3],
      actions: ['previous', 'play', 'stop', 'next'],
      indices: [1, 0, 2],
    },
  ])('$name', ({ controls, compact, actions, indices }) => {
    const shown = notificationActionsOf(
      new PlaybackState({ controls, androidCompactActionIndices: compact }),
    );
    expect(shown.actions.map((a) => a.action)).toEqual(actions);
    // In the last case 1, 1, 0, 2, 3 loses its repeated 1 and then stops at three entries, so 3 is
    // left out and 1, 0, 2 remain.
    expect(shown.compactIndices).toEqual(indices);
  });
});
