/*
 * These tests run WebAudioEngine against a fake player library, a fake audio element, a stubbed
 * network and a partly faked clock. The engine tries the library first and falls back to setting
 * the stream address on a plain element; the tests then emit element events by hand to move it
 * between playing, lost and recovered. `start` builds the engine for a test and collects its
 * errors, and `playingOnSrc` brings it to playing on a plain element. The shared variables are
 * reset before each test, and the engine is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConcatenatingAudioSource,
  type IcyHeaders,
  type IcyMetadata,
  PlayerException,
  UriAudioSource,
} from '../../src/platform/audio_engine/audio_engine_port';
import { WebAudioEngine } from '../../src/platform/audio_engine/web_audio_engine';

/** How the player library's stream goes, per test. */
const library = vi.hoisted(() => ({
  outcome: 'no MediaSource' as 'no MediaSource' | 'HTTP error' | 'plays',
  made: [] as { element: { src: string }; options: Record<string, unknown> }[],
}));

// vitest moves this call above the imports, so the factory can use `library` only because that was
// made with `vi.hoisted`.
vi.mock('icecast-metadata-player', () => ({
  default: class {
    private readonly options: Record<string, unknown>;
    constructor(_uri: string, options: Record<string, unknown>) {
      this.options = options;
      // Recorded on construction, before `play`, so a way that fails still counts as tried.
      library.made.push({ element: options['audioElement'] as { src: string }, options });
    }
    play = () => {
      const call = (name: string, ...args: unknown[]) =>
        (this.options[name] as (...a: unknown[]) => void)(...args);
      if (library.outcome === 'no MediaSource') return Promise.reject(new Error('MediaSource unavailable'));
      if (library.outcome === 'HTTP error') {
        // An HTTP error takes another path than a missing MediaSource: `play` resolves, and the
        // failure arrives through `onError` with this error name. The engine has to tell the two
        // apart, as one ends the station and the other leads to the next way.
        const error = new Error('404 received');
        error.name = 'HTTP Response Error';
        call('onError', error.message, error);
      } else {
        call('onPlay');
        if ((this.options['metadataTypes'] as string[]).includes('icy'))
          call('onMetadata', { StreamTitle: 'Song' });
      }
      return Promise.resolve();
    };
    icyMetaInt = 16000;
    // As the real library does: once stopped, it leaves its element on a silent stream of its own.
    stop = () => Promise.resolve();
    detachAudioElement = () => {
      // Overwriting `src` makes sharing visible: if the engine reused this element for its next
      // way, the stream address there would be replaced.
      (this.options['audioElement'] as { src: string }).src = 'data:audio/mpeg;base64,silence';
    };
  },
}));

/** The parts of an audio element the engine uses. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  preload = '';
  currentTime = 0;
  error: MediaError | null = null;
  plays = 0;
  src = '';
  get currentSrc(): string {
    return this.src;
  }

  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  removeAttribute(name: string): void {
    // Clearing `src` also takes the element out of what `current` finds, since that matches on the
    // stream address.
    if (name === 'src') this.src = '';
  }
  play(): Promise<void> {
    // No event follows from `play`, so an element counts as playing only when a test emits
    // 'playing'.
    this.plays++;
    return Promise.resolve();
  }
  pause(): void {}
  load(): void {}
  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

const uri = 'http://127.0.0.1:8000/live';
const statusPage = JSON.stringify({
  icestats: { source: [{ listenurl: uri, title: 'Song', server_name: 'Local' }] },
});
let statusReads: number;
let online: boolean;
let engine: WebAudioEngine;
let errors: unknown[];
/**
 * A stand-alone event target takes the place of the browser window. The global listener functions
 * are bound to it below, so an 'online' event dispatched here reaches the engine.
 */
const window = new EventTarget();

beforeEach(() => {
  // Only these two timers are faked, so module loading and streams still run in real time. While
  // they are faked, `vi.waitFor` moves the fake clock by its interval at each check, which is why
  // the tests use an interval of 1 ms: waiting barely eats into the 3 s and 12 s periods they
  // measure.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  FakeAudio.made = [];
  library.made = [];
  library.outcome = 'no MediaSource';
  statusReads = 0;
  online = true;
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('navigator', {
    // A getter, so that a test can change `online` after the engine has been built.
    get onLine() {
      return online;
    },
  });
  vi.stubGlobal('addEventListener', window.addEventListener.bind(window));
  vi.stubGlobal('removeEventListener', window.removeEventListener.bind(window));
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      statusReads++;
      return { ok: true, text: () => Promise.resolve(statusPage) };
    }),
  );
});

afterEach(async () => {
  // Disposing comes before the real timers return, so the engine can still clear the fake timers
  // it set. The header test has already disposed its last engine, so `dispose` must bear a second
  // call.
  await engine.dispose();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets timers of `ms` run and what they start settle. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** The element the engine plays the stream on now. */
const current = () => FakeAudio.made.filter((a) => a.src === uri).at(-1);

/** Starts playing and waits until `ready` holds (the library loads as a module, through real I/O). */
async function start(ready: () => boolean): Promise<void> {
  engine = new WebAudioEngine();
  errors = [];
  // Subscribed before the source is set, so that an error during the first start is caught as
  // well.
  engine.playbackErrorStream.subscribe((e) => errors.push(e));
  await engine.setAudioSource(new ConcatenatingAudioSource([new UriAudioSource(uri)]));
  await engine.play();
  await vi.waitFor(() => expect(ready()).toBe(true), { interval: 1 });
}

/** Playing on the element's own `src`, after both library ways failed. */
async function playingOnSrc(): Promise<FakeAudio> {
  await start(() => current() !== undefined);
  const audio = current()!;
  audio.emit('playing');
  await pass();
  return audio;
}

describe('ways into a stream', () => {
  it('a library way that is given up never touches the element the next way plays on', async () => {
    await start(() => current() !== undefined);
    // Two library attempts were made and given up before the plain element was used.
    expect(library.made).toHaveLength(2);
    const audio = current();
    expect(audio).toBeDefined();
    expect(library.made.map((m) => m.element)).not.toContain(audio);
    expect(library.made.map((m) => m.element.src)).toEqual([
      'data:audio/mpeg;base64,silence',
      'data:audio/mpeg;base64,silence',
    ]);
    audio!.emit('playing');
    await pass();
    expect(engine.processingState).toBe('ready');
  });

  it('a server that answers with an error fails the station at once, without other ways', async () => {
    library.outcome = 'HTTP error';
    await start(() => errors.length > 0);
    expect(library.made).toHaveLength(1);
    expect(errors).toEqual([new PlayerException(0, '404 received', 0)]);
  });

  it('the way that played is the first tried when playing resumes', async () => {
    await playingOnSrc();
    // Emptied so that the check below counts only what the resume tries.
    library.made = [];
    await engine.pause();
    await engine.play();
    await pass();
    expect(library.made).toHaveLength(0);
    expect(current()).toBeDefined();
  });
});

describe('a lost stream', () => {
  it.each([
    ['an error', 'error'],
    ['an end', 'ended'],
  ])('after %s, is tried again on a fresh element and plays on, with no error', async (_, event) => {
    const audio = await playingOnSrc();
    audio.emit(event);
    await pass();
    expect(engine.processingState).toBe('buffering');
    // 250 ms is enough for the first retry; before that, the state is 'buffering' and no error has
    // been reported.
    await pass(250);
    const again = current();
    expect(again).not.toBe(audio);
    again!.emit('playing');
    await pass();
    expect([engine.processingState, errors]).toEqual(['ready', []]);
  });

  it('fails once, when it cannot be had back within 12 s', async () => {
    const audio = await playingOnSrc();
    audio.emit('error');
    const tries = new Set<FakeAudio>();
    // 119 steps of 100 ms bring the clock to 11,900 ms after the loss, and each new element is
    // failed once as it appears. The 200 ms that follow cross the 12 s mark, where the single
    // error is due.
    for (let t = 0; t < 11_900; t += 100) {
      await pass(100);
      const now = current();
      if (now && !tries.has(now)) {
        tries.add(now);
        now.emit('error');
      }
    }
    expect(errors).toEqual([]);
    expect(tries.size).toBeGreaterThan(5);
    await pass(200);
    expect(errors).toEqual([new PlayerException(0, 'The stream failed', 0)]);
    const made = FakeAudio.made.length;
    await pass(5000);
    // No element is made in the next 5 s, so retrying has stopped with the error.
    expect(FakeAudio.made).toHaveLength(made);
  });

  it('a paused player does not reconnect', async () => {
    const audio = await playingOnSrc();
    await engine.pause();
    audio.emit('error');
    const made = FakeAudio.made.length;
    // Longer than the 12 s limit, so both a late reconnect and a late error would show.
    await pass(15_000);
    expect([FakeAudio.made.length, errors]).toEqual([made, []]);
  });
});

describe('offline', () => {
  it('a start while offline waits for the network instead of failing the station', async () => {
    online = false;
    await start(() => library.made.length > 0);
    // Every way fails while offline; the station is not blamed and nothing falls through to the next way.
    for (let i = 0; i < 3; i++) {
      // There may be no element at this moment, while the engine waits between tries or for the
      // network.
      current()?.emit('error');
      await pass(1000);
    }
    expect(errors).toEqual([]);
    online = true;
    // Library players and elements are added up, because either may be what the engine tries first
    // once it is online.
    const before = FakeAudio.made.length + library.made.length;
    window.dispatchEvent(new Event('online'));
    await pass();
    expect(FakeAudio.made.length + library.made.length).toBeGreaterThan(before);
  });
});

describe('header sets', () => {
  it('the same server gives the same set whether its titles come inline or from its status page', async () => {
    const sets: (IcyHeaders | undefined)[] = [];
    // Inline through the player library, then from the status page behind the element's own `src`.
    for (const [outcome, ready] of [
      ['plays', () => library.made.length > 0],
      ['no MediaSource', () => current() !== undefined],
    ] as const) {
      library.outcome = outcome;
      library.made = [];
      await start(ready);
      let latest: IcyMetadata | undefined;
      engine.icyMetadataStream.subscribe((m) => (latest = m));
      current()?.emit('playing');
      await vi.waitFor(() => expect(latest?.info?.title).toBe('Song'), { interval: 1 });
      sets.push(latest?.headers);
      // `start` overwrites `engine`, so the first one has to be disposed here; `afterEach` sees
      // just the last.
      await engine.dispose();
    }
    expect(sets[0]?.name).toBe('Local');
    expect(sets[0]?.equals(sets[1])).toBe(true);
  });
});

describe('titles from the status page', () => {
  it('are read every 3 s while playing, and no longer once stopped', async () => {
    await playingOnSrc();
    expect(statusReads).toBe(1);
    await pass(3000);
    expect(statusReads).toBe(2);
    await engine.stop();
    await pass(10_000);
    // A chain of reads still running would have added three more in these 10 s.
    expect(statusReads).toBe(2);
  });

  it('a page that never ends is given up after half a megabyte', async () => {
    let sent = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += 64 * 1024;
        controller.enqueue(new Uint8Array(64 * 1024).fill(0x20));
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(endless)),
    );
    await playingOnSrc();
    await vi.waitFor(() => expect(sent).toBeGreaterThan(512 * 1024), { interval: 1 });
    await pass(100);
    // Each pull adds 64 KiB, so half a megabyte is 8 pulls and this bound is 16. The room between
    // them allows for chunks the stream has queued ahead; without a cancel, the pulls would run on
    // past it.
    expect(sent).toBeLessThan(1024 * 1024);
  });

  it('a reconnect leaves one chain of reads', async () => {
    const audio = await playingOnSrc();
    audio.emit('ended');
    await pass(250);
    current()!.emit('playing');
    await pass();
    const reads = statusReads;
    await pass(3000);
    // One read is due in 3 s. If the chain from before the reconnect were still alive, there would
    // be two.
    expect(statusReads).toBe(reads + 1);
  });
});
