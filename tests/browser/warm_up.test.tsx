import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import styled from '@emotion/styled';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { WarmUp } from '../../src/toolkit/warm_up';

const Painted = styled.div({ outlineOffset: '7.25px' });

function Screen({ onEffect }: { onEffect: () => void }): ReactNode {
  useEffect(() => onEffect(), [onEffect]);
  useLayoutEffect(() => onEffect(), [onEffect]);
  return (
    <section aria-label="Warmed page">
      <Painted>Title</Painted>
    </section>
  );
}

const ruleInserted = () =>
  [...document.styleSheets].some((sheet) =>
    [...sheet.cssRules].some((rule) => rule.cssText.includes('outline-offset: 7.25px')),
  );

describe('WarmUp', () => {
  it('inserts the styles of what it builds, runs none of its effects, and leaves nothing in the page', async () => {
    const onEffect = vi.fn();
    const onBuilt = vi.fn();
    await render(
      <WarmUp onBuilt={onBuilt}>
        <Screen onEffect={onEffect} />
      </WarmUp>,
    );
    await vi.waitFor(() => expect(onBuilt).toHaveBeenCalledOnce(), { timeout: 5000 });
    expect(ruleInserted()).toBe(true);
    expect(onEffect).not.toHaveBeenCalled();
    expect(document.querySelector('section[aria-label="Warmed page"]')).toBeNull();
  });

  it('still ends when what it builds throws, and shows nothing of it', async () => {
    const onBuilt = vi.fn();
    const Broken = (): ReactNode => {
      throw new Error('no provider above');
    };
    const screen = await render(
      <>
        <p>page</p>
        <WarmUp onBuilt={onBuilt}>
          <Broken />
        </WarmUp>
      </>,
    );
    await vi.waitFor(() => expect(onBuilt).toHaveBeenCalledOnce(), { timeout: 5000 });
    await expect.element(screen.getByText('page')).toBeVisible();
  });
});
