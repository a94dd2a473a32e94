import { describe, expect, it } from 'vitest';
import { FakeFullScreen } from '../../src/platform/youtube_player/full_screen';
import { YoutubeFullScreenCubit } from '../../src/youtube_activity/youtube_full_screen_cubit';
import {
  YoutubePlayerFullScreen,
  YoutubePlayerInPage,
} from '../../src/youtube_activity/youtube_full_screen_state';
import { runBlocTest } from './helpers/bloc_test';

const full = new YoutubePlayerFullScreen();
const inPage = new YoutubePlayerInPage();

// The port only compares it; no page needed.
const frame = {} as HTMLElement;

function setUp(options: { allowed: boolean; landscape?: boolean }) {
  const port = new FakeFullScreen();
  port.allowed = options.allowed;
  port.landscape = options.landscape ?? false;
  const cubit = new YoutubeFullScreenCubit(port);
  cubit.attach(frame);
  return { port, cubit };
}

/** The browser's answer: full screen granted (after a gesture) or refused (none). */
const answers = [
  { api: 'granted', allowed: true, calls: ['enter', 'exit'] },
  { api: 'refused', allowed: false, calls: ['enter'] },
] as const;

describe('YoutubeFullScreenCubit', () => {
  it.each(answers)('fills the viewport in landscape and gives the page back upright (API $api)', (row) => {
    const { port, cubit } = setUp(row);
    return runBlocTest({
      build: () => cubit,
      act: () => {
        port.rotate(true);
        port.rotate(false);
      },
      expect: [full, inPage],
      verify: () => {
        expect(port.calls).toEqual(row.calls);
        expect(port.isFullScreen(frame)).toBe(false);
      },
    });
  });

  it.each(answers)('a drag upright goes full screen and a second one back (API $api)', (row) => {
    const { port, cubit } = setUp(row);
    return runBlocTest({
      build: () => cubit,
      act: async () => {
        await cubit.dragged();
        await cubit.dragged();
      },
      expect: [full, inPage],
      verify: () => expect(port.calls).toEqual(row.calls),
    });
  });

  it('opened in landscape, keeps the viewport to the player; a drag there only switches the browser full screen', async () => {
    const { port, cubit } = setUp({ allowed: true, landscape: true });
    expect(cubit.state).toEqual(full);
    const fullScreen: boolean[] = [];
    await runBlocTest({
      build: () => cubit,
      act: async () => {
        await cubit.dragged();
        fullScreen.push(port.isFullScreen(frame));
        await cubit.dragged();
        fullScreen.push(port.isFullScreen(frame));
      },
      // Published once only: a holder's first emission always is.
      expect: [full],
    });
    expect(fullScreen).toEqual([true, false]);
  });

  it('gives the page back when the browser ends full screen itself (back) upright', () => {
    const { port, cubit } = setUp({ allowed: true });
    return runBlocTest({
      build: () => cubit,
      act: async () => {
        await cubit.dragged();
        await port.exit();
      },
      expect: [full, inPage],
      verify: () => expect(port.calls).toEqual(['enter', 'exit']),
    });
  });

  it('stops following the device once closed', async () => {
    const { port, cubit } = setUp({ allowed: true });
    await cubit.close();
    port.rotate(true);
    expect(cubit.state).toEqual(inPage);
    expect(port.calls).toEqual([]);
  });
});
