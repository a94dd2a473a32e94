/*
 * Puts the fake audio engine through load, play and pause in awkward orders and reads back its
 * processing state, its playing flag and the list of addresses it has started. The first group
 * uses an engine that is already loaded, or a gated one held in the middle of its load. The second
 * lets a new load overtake a refused one. What is awaited and what is left running decides the
 * order of events, so moving an await changes what a test proves.
 */
import { describe, expect, it } from 'vitest';
import { ConcatenatingAudioSource, UriAudioSource } from '../../src/platform/audio_engine/audio_engine_port';
import { FakeAudioEngine } from '../../src/platform/audio_engine/fake_audio_engine';

const uri = 'https://radio.test/s0';

/** Its load waits until the test opens it. */
class GatedEngine extends FakeAudioEngine {
  open = () => {};
  /**
   * The resolver replaces `open` when this method runs, so `open()` frees the load only after
   * that. Called earlier it is still the empty function of the field, and the load would wait
   * forever.
   */
  protected override async prepareOutput(address: string): Promise<void> {
    await new Promise<void>((resolve) => (this.open = resolve));
    await super.prepareOutput(address);
  }
}

async function loadedEngine() {
  const engine = new FakeAudioEngine();
  await engine.setAudioSource(new ConcatenatingAudioSource([new UriAudioSource(uri)]));
  return engine;
}

describe('pause and play around loading', () => {
  it('a pause while the stream connects settles, and play connects again', async () => {
    const engine = await loadedEngine();
    await engine.play();
    // The output connects after the load: it reports loading until the first bytes come.
    engine.pushProcessing('loading');
    await engine.pause();
    expect([engine.processingState, engine.playing]).toEqual(['ready', false]);
    await engine.play();
    // One entry per play: the pause gave up the first connection, so the second play had to start
    // the address again.
    expect(engine.started).toEqual([uri, uri]);
    expect(engine.processingState).not.toBe('loading');
    expect(engine.playing).toBe(true);
  });

  it('a pause during the load keeps loading, and the finished load waits for play', async () => {
    const engine = new GatedEngine();
    // Left unawaited on purpose: the load ends only after `open()` below, so an await here would
    // never return.
    const loading = engine.setAudioSource(new ConcatenatingAudioSource([new UriAudioSource(uri)]));
    await engine.pause();
    expect(engine.processingState).toBe('loading');
    // Play during the load leaves the start to the load.
    await engine.play();
    expect(engine.started).toEqual([]);
    engine.open();
    await loading;
    expect([engine.processingState, engine.started]).toEqual(['ready', [uri]]);
  });

  it.each(['ready', 'loading'] as const)('a second play while %s changes nothing', async (state) => {
    const engine = await loadedEngine();
    await engine.play();
    engine.pushProcessing(state);
    await engine.play();
    // A single entry shows that the second play did not start the stream again.
    expect(engine.started).toEqual([uri]);
    expect(engine.playing).toBe(true);
  });
});

describe('a failed load that another took over', () => {
  it('stops nothing: the station chosen since plays on', async () => {
    const refused = 'http://radio.test/refused';
    const engine = new FakeAudioEngine();
    engine.failing.add(refused);
    const source = new ConcatenatingAudioSource([new UriAudioSource(uri), new UriAudioSource(refused)]);
    const errors: unknown[] = [];
    engine.playbackErrorStream.subscribe((e) => errors.push(e));
    // The start station is refused, play asks for it again, and the fallback loads another meanwhile.
    await expect(engine.setAudioSource(source, 1)).rejects.toThrow('Cannot load');
    // Also left unawaited, so the load of index 0 begins while play is still busy with the refused
    // station. That late failure must neither stop the new station nor reach the error stream,
    // hence one start and no errors.
    const played = engine.play();
    await engine.setAudioSource(source, 0);
    await played;
    expect([engine.started, engine.processingState, errors]).toEqual([[uri], 'ready', []]);
  });
});
