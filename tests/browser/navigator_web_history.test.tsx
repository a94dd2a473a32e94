/*
 * Drives WebHistory against the browser's real session history, comparing its state and path with
 * what the window reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebHistory } from '../../src/platform/history/web_history';

describe('WebHistory', () => {
  it('pushes, replaces and reports traversals until its listener is removed', async () => {
    const history = new WebHistory();
    const path = window.location.pathname;
    const start = window.history.length;
    const seen = vi.fn();
    const stop = history.onPopState(seen);

    history.push({ step: 1 }, path);
    history.replace({ step: 2 }, path);
    // The push adds one entry and the replace adds none, hence start + 1 with the state of step 2.
    expect([history.state, history.path, window.history.length]).toEqual([{ step: 2 }, path, start + 1]);
    history.back();
    await expect.poll(() => seen.mock.calls.length).toBe(1);
    expect(seen.mock.calls[0]![0]).not.toEqual({ step: 2 });

    stop();
    // Moves forward again after stop(), so a listener still attached would raise the count to 2.
    history.go(1);
    await expect.poll(() => history.state).toEqual({ step: 2 });
    expect(seen).toHaveBeenCalledTimes(1);
    history.back();
    await expect.poll(() => history.state).not.toEqual({ step: 2 });
  });
});
