/*
 * Drives the radio handler against a fake engine and a fake app lifecycle, and checks what it
 * publishes: queue, current item, playback state, errors and custom events. Tests build a handler,
 * wait for its first load through `ready`, then either call an operation or push an event into the
 * engine as a stream would. The engine and lifecycle are shared variables renewed before each
 * test, so events pushed into `engine` reach the handler under test. Work that a call or event
 * leaves running is awaited with `settle` before the result is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { RadioAudioHandler } from '../../src/audio_utilities/radio_audio_handler';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import { AudioHandlerSingleton } from '../../src/builder_base/services/audio/audio_handler_singleton';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import {
  IcyHeaders,
  IcyInfo,
  IcyMetadata,
  PlayerException,
} from '../../src/platform/audio_engine/audio_engine_port';
import { FakeAudioEngine } from '../../src/platform/audio_engine/fake_audio_engine';
import { MediaItem } from '../../src/platform/media_session/media_item';

/**
 * Station numbers equal queue indexes, so `s2` is the item at index 2 in a fresh list. The tests
 * rely on this when they compare an index with an id.
 */
const station = (n: number) =>
  new MediaItem({ id: `https://radio.test/s${n}`, title: `Station ${n}`, album: '', playable: true });
const stations = (count: number) => Array.from({ length: count }, (_, i) => station(i));
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the handler finish
 * work that no returned promise covers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let engine: FakeAudioEngine;
let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  engine = new FakeAudioEngine();
  lifecycle = new FakeAppLifecycle();
});

/**
 * The factory returns the one shared engine however often it is called, so two handlers built in
 * the same test use the same engine.
 */
const ports = () => ({ createAudioEngine: () => engine, appLifecycle: lifecycle });

async function handlerWith(opts: { count?: number; start?: number; failing?: number[] } = {}) {
  // The refused addresses must be in place before the handler is built, because its load is
  // already under way when the constructor returns and `ready` reports its end.
  for (const i of opts.failing ?? []) engine.failing.add(station(i).id);
  const global = new GlobalAudioPlayerCubit();
  const handler = new RadioAudioHandler(global, opts.start ?? 0, stations(opts.count ?? 3), ports());
  await handler.ready;
  return { handler, global };
}

const ids = (items: readonly MediaItem[]) => items.map((i) => i.id.replace('https://radio.test/', ''));

describe('loading the playlist', () => {
  // After a refused start station the fallback walks the list from index 0 and does not skip the
  // station that just failed. With start 0 refused the order is s0, s0, s1; with start 2 refused
  // it is s2, s0. It ends at the first station that loads, after six attempts, or at the end of
  // the list. With seven refused stations and start 6, s6 is tried once, then s0 to s5.
  it.each([
    { name: 'start station loads', count: 3, start: 1, failing: [], tried: ['s1'] },
    { name: 'first fails, second loads', count: 3, start: 0, failing: [0], tried: ['s0', 's0', 's1'] },
    { name: 'start fails, first of the others loads', count: 3, start: 2, failing: [2], tried: ['s2', 's0'] },
    {
      name: 'seven failing: six fallbacks',
      count: 7,
      start: 6,
      failing: [0, 1, 2, 3, 4, 5, 6],
      tried: ['s6', 's0', 's1', 's2', 's3', 's4', 's5'],
    },
    { name: 'never past the last station', count: 2, start: 0, failing: [0, 1], tried: ['s0', 's0', 's1'] },
  ])('$name', async ({ count, start, failing, tried }) => {
    await handlerWith({ count, start, failing });
    // `prepared` lists the attempts in order, failed ones included, so it shows the retries that
    // the final state hides.
    expect(engine.prepared.map((u) => u.replace('https://radio.test/', ''))).toEqual(tried);
  });

  it('reports "Player Error" when an address cannot be parsed', async () => {
    const global = new GlobalAudioPlayerCubit();
    // The opening bracket in the address is never closed, so it fails as a URL before there is
    // anything to connect to.
    const handler = new RadioAudioHandler(
      global,
      0,
      [new MediaItem({ id: 'http://[broken', title: 'x' })],
      ports(),
    );
    await handler.ready;
    // The subscription starts after `ready`, so the error must still be available to a late
    // subscriber. Otherwise this await would not end.
    const error = await firstValueFrom(handler.errorStates);
    expect([error.title, error.message]).toEqual([
      'Player Error',
      'An error has occurred while trying to set Audios Source...',
    ]);
  });

  it('publishes the queue, the current item and the notification controls', async () => {
    const { handler } = await handlerWith({ start: 1 });
    expect(ids(handler.queue.value)).toEqual(['s0', 's1', 's2']);
    expect(handler.mediaItem.value?.id).toBe(station(1).id);
    // A function, so that the labels are read afresh after `play` and not kept from the first
    // check.
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // The compact indices point into the controls above: 0 is Previous, 1 is Play or Pause and 3
    // is Next, leaving out Stop at 2. Inserting or moving a control means changing these numbers
    // as well.
    expect(handler.playbackState.value).toMatchObject({
      androidCompactActionIndices: [0, 1, 3],
      systemActions: ['seek'],
      processingState: 'ready',
      queueIndex: 1,
      repeatMode: 'none',
      shuffleMode: 'none',
    });
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(handler.playbackState.value.playing).toBe(true);
    expect(lifecycle.listenerCount).toBe(1);
  });
});

describe('stream metadata', () => {
  const headers = (name: string, metaint = 16000) =>
    new IcyHeaders(128, 'Pop', name, metaint, 'https://x', true);
  // Takes the same path as a title from a live stream. The name in the headers is what tells one
  // stream from another in the priming test.
  const report = (title: string, h: IcyHeaders) =>
    engine.pushMetadata(new IcyMetadata(new IcyInfo(title), h));

  it('decodes the title under the station title and follows the priming rule', async () => {
    const { handler } = await handlerWith({ start: 1 });
    // The very first report is shown at once. The entities `&amp;`, `&#8211;` and `&eacute;` must
    // come out as an ampersand, a dash and an accented e.
    report('Rock &amp; Roll &#8211; Caf&eacute;', headers('A'));
    expect(handler.mediaItem.value).toMatchObject({
      displayTitle: 'Station 1',
      displaySubtitle: 'Rock & Roll – Café',
    });
    // The queue holds its own entry for the station, so the subtitle has to be updated there as
    // well as on the current item.
    expect(handler.queue.value[1]?.displaySubtitle).toBe('Rock & Roll – Café');
    // Another stream's first report only primes the comparison.
    report('Primed', headers('B'));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Rock & Roll – Café');
    // The second report from B differs from the primed title, so it is shown. The primed title
    // itself never appears.
    report('Next song', headers('B'));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Next song');
  });

  // A title of blanks would clear the line, and an interval of 0 means that the stream sends no
  // titles, so both reports leave the subtitle unset.
  it.each([
    { name: 'a blank title', title: '   ', metaint: 16000 },
    { name: 'metadata interval 0', title: 'Song', metaint: 0 },
  ])('ignores $name', async ({ title, metaint }) => {
    const { handler } = await handlerWith();
    report(title, headers('A', metaint));
    expect(handler.mediaItem.value?.displaySubtitle).toBeUndefined();
  });

  it('shows markup in a title as text, not as markup', async () => {
    const { handler } = await handlerWith();
    // Decoding turns the entities into real angle brackets. The result is kept as a plain string,
    // so whoever displays it must treat it as text.
    report('&lt;img src=x onerror=alert(1)&gt;', headers('A'));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('playback errors', () => {
  it('removes the failing station from playlist and queue, tells and pauses', async () => {
    const { handler } = await handlerWith({ start: 1 });
    await handler.play();
    const events: unknown[] = [];
    handler.customEvent.subscribe((e) => events.push(e));
    // Both errors are pushed without an await between them, so the second arrives while the first
    // is still being handled.
    engine.pushError(new PlayerException(0, 'stream failed'));
    // A second error while the first is handled is dropped.
    engine.pushError(new PlayerException(0, 'again'));
    await settle();
    // Station 1 was playing and is the one removed. Had the second error been handled too, one
    // more station would be gone and a second event sent.
    expect(ids(handler.queue.value)).toEqual(['s0', 's2']);
    expect(events).toEqual(['TrackErrorEvent']);
    expect(engine.playing).toBe(false);
    // The guard is open again for the next one.
    engine.pushError(new PlayerException(0, 'third'));
    await settle();
    expect(ids(handler.queue.value)).toHaveLength(1);
  });

  it('drops errors that are not platform errors', async () => {
    const { handler } = await handlerWith();
    // A plain `Error` in place of a `PlayerException` leaves the queue of three as it was.
    engine.pushError(new Error('something else'));
    await settle();
    expect(handler.queue.value).toHaveLength(3);
  });
});

describe('operations', () => {
  // The list has three stations, so valid indexes run from 0 to 2. Next at 2, previous at 0 and
  // the queue items -1 and 3 leave the index unchanged; they neither wrap round nor throw.
  it.each([
    { name: 'next on the last station', start: 2, act: (h: RadioAudioHandler) => h.skipToNext(), index: 2 },
    {
      name: 'previous on the first station',
      start: 0,
      act: (h: RadioAudioHandler) => h.skipToPrevious(),
      index: 0,
    },
    { name: 'next', start: 0, act: (h: RadioAudioHandler) => h.skipToNext(), index: 1 },
    { name: 'previous', start: 2, act: (h: RadioAudioHandler) => h.skipToPrevious(), index: 1 },
    { name: 'queue item -1', start: 1, act: (h: RadioAudioHandler) => h.skipToQueueItem(-1), index: 1 },
    { name: 'queue item = length', start: 1, act: (h: RadioAudioHandler) => h.skipToQueueItem(3), index: 1 },
    { name: 'queue item 2', start: 0, act: (h: RadioAudioHandler) => h.skipToQueueItem(2), index: 2 },
    { name: 'headset next', start: 0, act: (h: RadioAudioHandler) => h.click('next'), index: 1 },
  ])('$name', async ({ start, act, index }) => {
    const { handler } = await handlerWith({ start });
    await act(handler);
    await settle();
    // The engine's index and the published item are checked together, because the item has to
    // follow the engine after a jump.
    expect(engine.currentIndex).toBe(index);
    expect(handler.mediaItem.value?.id).toBe(station(index).id);
  });

  it('the headset button pauses while playing and plays otherwise', async () => {
    const { handler } = await handlerWith();
    // The same button is pressed twice: the first press finds the player paused and starts it, the
    // second finds it playing and pauses it.
    await handler.click('media');
    expect(engine.playing).toBe(true);
    await handler.click('media');
    expect(engine.playing).toBe(false);
  });

  it('stop marks the global player stopped and publishes idle; play reuses the playlist', async () => {
    const { handler, global } = await handlerWith();
    global.setActivePlayer('/radio');
    await handler.play();
    await handler.stop();
    expect(global.state.activePlayerId).toBe('stopped');
    expect(handler.playbackState.value.processingState).toBe('idle');
    await handler.play();
    await settle();
    // Two starts of the same station: stop ended the first, and the later play started it again on
    // the same handler without building a new one.
    expect(engine.started).toEqual([station(0).id, station(0).id]);
  });

  it('sets the cover picture on the current station and disposes on request', async () => {
    const { handler } = await handlerWith({ start: 1 });
    // The picture goes onto the current station, index 1, and must show in the queue entry as well
    // as in the current item.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
    expect(handler.queue.value[1]?.artUri).toBe('file:////tmp/music.png');
    // An unknown action name is passed over without an error, so the dispose after it still runs.
    await handler.customAction('unknown');
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
    // Disposing also takes back the lifecycle listener that the handler added; a listener left
    // behind would keep reacting for a handler that is gone.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('a new handler in the singleton stops the one before', async () => {
    const { handler: first } = await handlerWith();
    await first.play();
    const holder = new AudioHandlerSingleton();
    await holder.setHandler(first);
    // Both handlers share the fake engine, so the check below reads the first handler's own
    // playback state, which the second one does not publish to.
    const second = new RadioAudioHandler(new GlobalAudioPlayerCubit(), 0, stations(1), ports());
    await holder.setHandler(second);
    expect(first.playbackState.value.processingState).toBe('idle');
    expect(holder.handler).toBe(second);
  });
});
