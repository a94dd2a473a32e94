import type { ReactNode } from 'react';
import styled from '@emotion/styled';
import { Global } from '@emotion/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

const hasRule = (text: string) =>
  [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes(text)));

const Styled = styled.div({ outlineOffset: '3.75px' });

/** Renders after its sibling and notes whether the sibling's rule is in the page yet. */
function Probe({ seen }: { seen: boolean[] }): ReactNode {
  seen.push(hasRule('outline-offset: 3.75px'));
  return null;
}

describe('styled elements', () => {
  it('have their rules in the page while the render is still going, before its commit', async () => {
    const seen: boolean[] = [];
    await render(
      <>
        <Styled>x</Styled>
        <Probe seen={seen} />
      </>,
    );
    expect(seen[0]).toBe(true);
  });

  it('leave global styles to the commit, which also takes them out when they go', async () => {
    const page = (shown: boolean) =>
      shown ? <Global styles={{ body: { outlineOffset: '5.25px' } }} /> : null;
    const screen = await render(page(true));
    expect(hasRule('outline-offset: 5.25px')).toBe(true);
    await screen.rerender(page(false));
    await expect.poll(() => hasRule('outline-offset: 5.25px')).toBe(false);
  });
});
