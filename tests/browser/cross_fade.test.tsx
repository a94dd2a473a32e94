import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CrossFade } from '../../src/toolkit/cross_fade';

const fade = (showSecond: boolean) => (
  <div style={{ display: 'flex', height: 100 }}>
    <CrossFade first={<p>grid</p>} second={<p>results</p>} showSecond={showSecond} durationMs={200} />
  </div>
);

const layerOf = (text: string) =>
  document.evaluate(`//p[.='${text}']/..`, document).iterateNext() as HTMLElement;
/** The elements whose transitions have started: a busy machine may finish one before a check sees it run. */
function transitionsRun(): Set<EventTarget> {
  const ran = new Set<EventTarget>();
  document.addEventListener('transitionrun', (e) => e.target && ran.add(e.target));
  return ran;
}

it('fades both ways: the second child in from nothing, and out again before it goes', async () => {
  const screen = await render(fade(false));
  expect(document.body.textContent).not.toContain('results');
  // As on screen, the grid is drawn before it changes: a style never computed has nothing to fade from.
  await new Promise(requestAnimationFrame);

  const ran = transitionsRun();
  await screen.rerender(fade(true));
  const second = layerOf('results');
  await expect.poll(() => [ran.has(second), ran.has(layerOf('grid'))]).toEqual([true, true]);
  await expect.poll(() => getComputedStyle(second).opacity).toBe('1');

  ran.clear();
  await screen.rerender(fade(false));
  await expect.poll(() => ran.has(second)).toBe(true);
  await expect.poll(() => document.body.textContent?.includes('results')).toBe(false);
});
