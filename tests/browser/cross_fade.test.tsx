import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CrossFade } from '../../src/toolkit/cross_fade';

// Long enough that a busy machine cannot finish the fade between a change and its check.
const fade = (showSecond: boolean) => (
  <div style={{ display: 'flex', height: 100 }}>
    <CrossFade first={<p>grid</p>} second={<p>results</p>} showSecond={showSecond} durationMs={1500} />
  </div>
);

const layerOf = (text: string) =>
  document.evaluate(`//p[.='${text}']/..`, document).iterateNext() as HTMLElement;
const fading = (el: HTMLElement) => el.getAnimations().some((a) => a.playState === 'running');

it('fades both ways: the second child in from nothing, and out again before it goes', async () => {
  const screen = await render(fade(false));
  expect(document.body.textContent).not.toContain('results');
  // The grid has been drawn before it changes (a transition needs a style to start from).
  expect(getComputedStyle(layerOf('grid')).opacity).toBe('1');

  await screen.rerender(fade(true));
  const second = layerOf('results');
  expect(fading(second)).toBe(true);
  expect(fading(layerOf('grid'))).toBe(true);
  await expect.poll(() => getComputedStyle(second).opacity).toBe('1');

  await screen.rerender(fade(false));
  expect(fading(second)).toBe(true);
  await expect.poll(() => document.body.textContent?.includes('results')).toBe(false);
});
