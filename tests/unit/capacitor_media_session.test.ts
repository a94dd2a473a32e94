import { describe, expect, it, vi } from 'vitest';
import type { MediaSessionPlugin, NativeMediaAction } from '../../src/platform/capacitor/local_plugins';
import { AudioService, BaseAudioHandler } from '../../src/platform/media_session/audio_service';
import {
  artPathOf,
  CapacitorMediaSession,
  notificationSettingsOf,
} from '../../src/platform/media_session/capacitor_media_session';
import { MediaItem } from '../../src/platform/media_session/media_item';
import { PlaybackState } from '../../src/platform/media_session/playback_state';
import { radioAudioServiceConfig } from '../../src/audio_utilities/audio_service_settings';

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
    await vi.waitFor(() =>
      expect(plugin.update).toHaveBeenLastCalledWith({
        title: 'Dorvik FM',
        artist: 'Live',
        album: '',
        artPath: '/c/music.png',
        playing: true,
        processingState: 'ready',
        positionMs: 1500,
      }),
    );
    expect(plugin.configure).toHaveBeenCalledTimes(1);
    expect(plugin.configure.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.update.mock.invocationCallOrder[0]!,
    );
    session.connect(new RecordingHandler());
    expect(plugin.configure).toHaveBeenCalledTimes(1);
  });

  it('takes the notification settings from each audio service start', async () => {
    const { plugin } = fakePlugin();
    const service = new AudioService(() => session);
    const session = new CapacitorMediaSession(plugin);
    await service.init({ builder: () => new RecordingHandler(), config: radioAudioServiceConfig });
    await vi.waitFor(() => expect(plugin.update).toHaveBeenCalled());
    expect(plugin.configure).toHaveBeenCalledExactlyOnceWith(notificationSettingsOf(radioAudioServiceConfig));
    expect(plugin.configure.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.update.mock.invocationCallOrder[0]!,
    );

    await service.init({ builder: () => new RecordingHandler(), config: radioAudioServiceConfig });
    expect(plugin.configure).toHaveBeenCalledTimes(1);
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
    await Promise.resolve();
    fake.press(action);
    expect(handler.calls).toEqual([call]);
  });

  it('disconnecting stops the service, the listener and further updates', async () => {
    const fake = fakePlugin();
    const handler = new RecordingHandler();
    const disconnect = new CapacitorMediaSession(fake.plugin).connect(handler);
    await vi.waitFor(() => expect(fake.plugin.update).toHaveBeenCalled());
    const updates = fake.plugin.update.mock.calls.length;
    disconnect();
    handler.playbackState.next(new PlaybackState({ playing: true }));
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalled());
    expect(fake.plugin.stop).toHaveBeenCalledTimes(1);
    expect(fake.plugin.update).toHaveBeenCalledTimes(updates);
  });
});
