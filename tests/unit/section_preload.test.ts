/*
 * Checks that screen code is preloaded only in idle time and one section after another, and when
 * the web platform counts as saving data. Idle periods are fired by hand through FakeIdleWork, and
 * loads finish when a test calls settle. The order to keep is load, arrival, idle time for
 * building the frame, then the next idle time for the next section.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIdleWork } from '../../src/platform/idle_work/fake_idle_work';
import { WebIdleWork } from '../../src/platform/idle_work/web_idle_work';
import { preloadScreensWhenIdle } from '../../src/builder_base/services/section_preload';

/** Sections that note when their screen code is asked for; each load settles when the test says. */
function sections(names: readonly string[]) {
  const asked: string[] = [];
  const finish: (() => void)[] = [];
  const list = names.map((name) => ({
    prepareScreen: () =>
      new Promise<void>((resolve) => {
        asked.push(name);
        finish.push(resolve);
      }),
  }));
  /** Settles the latest load and lets its continuation run. */
  const settle = async () => {
    // Before any load has been asked for there is nothing to finish, and the optional call does
    // nothing; the stopped cases rely on this.
    finish.at(-1)?.();
    // Code waiting on the load resumes in microtasks, so two turns are given before the test goes
    // on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, asked, settle };
}

describe('preloading the sections’ screens', () => {
  it('waits for idle time, then loads one section at a time, each after the last has arrived', async () => {
    const idle = new FakeIdleWork();
    const { list, asked, settle } = sections(['radio', 'gallery']);
    preloadScreensWhenIdle(list, idle);
    expect(asked).toEqual([]);

    idle.idle();
    expect(asked).toEqual(['radio']);
    // The first load is still pending, so this idle time must not start the second.
    idle.idle();
    expect(asked).toEqual(['radio']);

    await settle();
    // The idle time after the code arrived is the frame's, even when there is nothing to build.
    idle.idle();
    // Lets the frame step finish, so that the following idle time belongs to the gallery.
    await Promise.resolve();
    idle.idle();
    expect(asked).toEqual(['radio', 'gallery']);
  });

  it('builds each screen’s frame in the idle time after its code arrived, before the next section', async () => {
    const idle = new FakeIdleWork();
    const { list, asked, settle } = sections(['radio', 'gallery']);
    const warmed: number[] = [];
    let warmDone = () => {};
    preloadScreensWhenIdle(list, idle, (section) => {
      warmed.push(list.indexOf(section));
      // Hands the resolver to the test, which decides when the frame counts as built.
      return new Promise<void>((resolve) => (warmDone = resolve));
    });
    idle.idle();
    await settle();
    expect(warmed).toEqual([]);
    idle.idle();
    expect(warmed).toEqual([0]);
    // The frame of the first section is still being built, so this idle time starts no load.
    idle.idle();
    expect(asked).toEqual(['radio']);

    warmDone();
    await Promise.resolve();
    idle.idle();
    expect(asked).toEqual(['radio', 'gallery']);
  });

  it.each([
    { case: 'the data saver is on', stop: (idle: FakeIdleWork) => (idle.saveData = true) },
    { case: 'the dashboard has gone', stop: (_: FakeIdleWork, cleanup: () => void) => cleanup() },
  ])('loads nothing more once $case', async ({ stop }) => {
    const idle = new FakeIdleWork();
    const { list, asked, settle } = sections(['radio', 'gallery']);
    const cleanup = preloadScreensWhenIdle(list, idle);
    // Stops after scheduling but before the first idle time, so not even the first section may
    // load.
    stop(idle, cleanup);
    idle.idle();
    await settle();
    idle.idle();
    expect(asked).toEqual([]);
  });
});

describe('the web’s data saving', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { connection: undefined, saves: false },
    { connection: { saveData: false, effectiveType: '4g' }, saves: false },
    { connection: { effectiveType: '3g' }, saves: false },
    { connection: { saveData: true, effectiveType: '4g' }, saves: true },
    { connection: { effectiveType: '2g' }, saves: true },
    { connection: { effectiveType: 'slow-2g' }, saves: true },
  ])('connection $connection saves data: $saves', ({ connection, saves }) => {
    vi.stubGlobal('navigator', { connection });
    expect(new WebIdleWork().savesData()).toBe(saves);
  });
});
