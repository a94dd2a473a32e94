import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConcatenatingAudioSource,
  PlayerException,
  UriAudioSource,
} from '../../src/platform/audio_engine/audio_engine_port';
import { WebAudioEngine } from '../../src/platform/audio_engine/web_audio_engine';

// No MediaSource here: both player-library ways fail, so the engine ends on the element's own `src`.
vi.mock('icecast-metadata-player', () => ({
  default: class {
    play = () => Promise.reject(new Error('MediaSource unavailable'));
    stop = () => Promise.resolve();
    detachAudioElement = () => {};
  },
}));

/** The parts of an audio element the engine uses; it counts its listeners and starts. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  preload = '';
  currentTime = 0;
  error: MediaError | null = null;
  plays = 0;
  private attributes = new Map<string, string>();
  private listenerCount = 0;

  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  set src(value: string) {
    this.attributes.set('src', value);
  }
  get listeners(): number {
    return this.listenerCount;
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  play(): Promise<void> {
    this.plays++;
    return Promise.resolve();
  }
  pause(): void {}
  load(): void {}
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    this.listenerCount++;
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    this.listenerCount--;
    super.removeEventListener(type, listener);
  }
}

const uri = 'http://127.0.0.1:8000/live';
const statusPage = {
  icestats: { source: [{ listenurl: uri, title: 'Song', server_name: 'Local' }] },
};
let fetches: (() => void)[];
let engine: WebAudioEngine;

beforeEach(() => {
  FakeAudio.made = [];
  fetches = [];
  vi.stubGlobal('Audio', FakeAudio);
  // Each status read waits until the test answers it.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise((resolve) =>
          fetches.push(() => resolve({ ok: true, json: () => Promise.resolve(statusPage) })),
        ),
    ),
  );
});

afterEach(async () => {
  await engine.dispose();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A playing engine whose stream runs on the element's own `src`. */
async function playingOnSrc(): Promise<FakeAudio> {
  engine = new WebAudioEngine();
  await engine.setAudioSource(new ConcatenatingAudioSource([new UriAudioSource(uri)]));
  await engine.play();
  const audio = FakeAudio.made[0]!;
  await vi.waitFor(() => expect(audio.getAttribute('src')).toBe(uri));
  return audio;
}

describe('the element playing the stream itself', () => {
  it('each end of stream reconnects once with one set of listeners, up to the cap', async () => {
    const audio = await playingOnSrc();
    const errors: unknown[] = [];
    engine.playbackErrorStream.subscribe((e) => errors.push(e));
    const listeners = audio.listeners;
    const plays = audio.plays;
    for (let end = 1; end <= 5; end++) {
      audio.dispatchEvent(new Event('ended'));
      expect([audio.listeners, audio.plays]).toEqual([listeners, plays + end]);
    }
    expect(errors).toEqual([]);
    audio.dispatchEvent(new Event('ended'));
    expect(errors).toEqual([new PlayerException(0, 'The stream keeps ending', 0)]);
    expect(audio.plays).toBe(plays + 5);
  });

  it('playback in between starts the count again', async () => {
    const audio = await playingOnSrc();
    const errors: unknown[] = [];
    engine.playbackErrorStream.subscribe((e) => errors.push(e));
    for (let end = 1; end <= 12; end++) {
      audio.dispatchEvent(new Event('ended'));
      audio.dispatchEvent(new Event('playing'));
    }
    expect(errors).toEqual([]);
    expect(engine.processingState).toBe('ready');
  });

  it('a newer status-page chain stops the older one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const audio = await playingOnSrc();
    audio.dispatchEvent(new Event('playing'));
    audio.dispatchEvent(new Event('playing'));
    expect(fetches).toHaveLength(2);
    for (const answer of fetches.splice(0)) answer();
    await vi.advanceTimersByTimeAsync(3000);
    // Only the newer chain asks again.
    expect(fetches).toHaveLength(1);
  });

  it('clearing the source stops the status chain', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const audio = await playingOnSrc();
    audio.dispatchEvent(new Event('playing'));
    audio.dispatchEvent(new Event('ended'));
    for (const answer of fetches.splice(0)) answer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetches).toHaveLength(0);
  });
});
