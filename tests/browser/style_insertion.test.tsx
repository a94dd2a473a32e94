/*
 * Checks when Emotion puts its rules into the page: during render for the first screen, at commit
 * for later styled elements and for global styles. Probe searches the style sheets while React is
 * rendering, and the tests search again after the commit. The order of the tests matters, because
 * only the first render in the page shows the early insertion.
 */
import type { ReactNode } from 'react';
import styled from '@emotion/styled';
import { Global } from '@emotion/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

/**
 * Searches the serialised text of top-level rules. Each case uses its own outline offset, so a
 * match cannot come from another case.
 */
const hasRule = (text: string) =>
  [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes(text)));

const First = styled.div({ outlineOffset: '3.75px' });
const Later = styled.div({ outlineOffset: '4.75px' });

/** Renders after its sibling and notes whether the sibling's rule is in the page yet. */
function Probe({ rule, seen }: { rule: string; seen: boolean[] }): ReactNode {
  // Done in the render body on purpose: an effect would run after the commit and could not tell
  // the two moments apart.
  seen.push(hasRule(rule));
  return null;
}

describe('styled elements', () => {
  it('of the first screen have their rules in the page during its render; later ones at their commit', async () => {
    // The file's first render stands for the app's: this case must come first.
    const first: boolean[] = [];
    const screen = await render(
      <>
        <First>x</First>
        <Probe rule="outline-offset: 3.75px" seen={first} />
      </>,
    );
    expect(first[0]).toBe(true);

    const later: boolean[] = [];
    await screen.rerender(
      <>
        <Later>y</Later>
        <Probe rule="outline-offset: 4.75px" seen={later} />
      </>,
    );
    // False while rendering and true once rerender has resolved, which places the insertion at the
    // commit.
    expect(later[0]).toBe(false);
    expect(hasRule('outline-offset: 4.75px')).toBe(true);
  });

  it('leave global styles to the commit, which also takes them out when they go', async () => {
    // Returning null unmounts Global, and its rule has to leave the page with it.
    const page = (shown: boolean) =>
      shown ? <Global styles={{ body: { outlineOffset: '5.25px' } }} /> : null;
    const screen = await render(page(true));
    expect(hasRule('outline-offset: 5.25px')).toBe(true);
    await screen.rerender(page(false));
    await expect.poll(() => hasRule('outline-offset: 5.25px')).toBe(false);
  });
});
