/*
 * Checks that a scroller's offset outlives its element when it sits in a page storage scope. The
 * tests scroll a list of fixed-height rows, remove or hide it, bring it back and read scrollTop.
 * Rows of 50 in a box of 100 make the reachable offsets easy to work out: 40 rows allow up to
 * 1900.
 */
import { Activity, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { PageStorageScope, useStoredScrollOffset } from '../../src/toolkit/page_storage/page_storage';

function List(props: { storageKey: string; rows: number; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useStoredScrollOffset(props.storageKey, ref);
  return (
    <div ref={ref} data-testid={props.testId ?? 'list'} style={{ height: 100, overflowY: 'auto' }}>
      {Array.from({ length: props.rows }, (_, i) => (
        <div key={i} style={{ height: 50 }}>
          row {i}
        </div>
      ))}
    </div>
  );
}

/**
 * Looks the element up anew on each call, because a list that was removed and built again is a
 * different node.
 */
const list = (testId = 'list') => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;

/** Scrolls like a user would and waits for the scroll event to be handled. */
async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  // The target must differ from the current offset: setting the same scrollTop fires no scroll
  // event, and the wait would never end.
  const seen = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }));
  el.scrollTop = top;
  await seen;
}

describe('useStoredScrollOffset', () => {
  it('puts a list built anew back at its offset', async () => {
    const screen = await render(
      <PageStorageScope>
        <List storageKey="galleryPhotosGridView" rows={40} />
      </PageStorageScope>,
    );
    await scrollTo(list(), 300);
    // Removes the list but keeps the scope mounted, so the remembered offset has somewhere to
    // live.
    await screen.rerender(<PageStorageScope>{null}</PageStorageScope>);
    await screen.rerender(
      <PageStorageScope>
        <List storageKey="galleryPhotosGridView" rows={40} />
      </PageStorageScope>,
    );
    expect(list().scrollTop).toBe(300);
  });

  it('waits for content that arrives after mounting, but gives way to the user', async () => {
    const screen = await render(
      <PageStorageScope>
        <List storageKey="dashboard" rows={40} />
      </PageStorageScope>,
    );
    await scrollTo(list(), 600);
    const page = (rows: number | null) => (
      <PageStorageScope>
        {rows === null ? null : <List storageKey="dashboard" rows={rows} />}
      </PageStorageScope>
    );
    await screen.rerender(page(null));
    await screen.rerender(page(3));
    // Three rows are 150 high in a box of 100, so 50 is the furthest the list can go towards 600.
    expect(list().scrollTop).toBe(50);
    await screen.rerender(page(40));
    // With 40 rows the full offset is reachable, so the restore that was cut short is completed.
    expect(list().scrollTop).toBe(600);

    await screen.rerender(page(null));
    await screen.rerender(page(3));
    // Scrolling while the restore is still incomplete gives up the stored 600, so the rows that
    // arrive next must leave the list at 10.
    await scrollTo(list(), 10);
    await screen.rerender(page(40));
    expect(list().scrollTop).toBe(10);
  });

  it('keeps offsets per key, and per page', async () => {
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <PageStorageScope>
          <button onClick={() => setShown((s) => !s)}>toggle</button>
          {shown && <List storageKey="a" rows={40} testId="a" />}
          {shown && <List storageKey="b" rows={40} testId="b" />}
        </PageStorageScope>
      );
    }
    const screen = await render(
      <>
        <Page />
        <PageStorageScope>
          <List storageKey="a" rows={40} testId="other" />
        </PageStorageScope>
      </>,
    );
    await scrollTo(list('a'), 100);
    await scrollTo(list('b'), 250);
    // The first click removes both lists and the second builds them again within the same scope.
    await screen.getByRole('button').click();
    await screen.getByRole('button').click();
    // The third list also uses key "a" but belongs to another scope, so it stays at 0.
    expect([list('a').scrollTop, list('b').scrollTop, list('other').scrollTop]).toEqual([100, 250, 0]);
  });

  it('restores a page that was hidden and shown again', async () => {
    const tree = (mode: 'visible' | 'hidden') => (
      <PageStorageScope>
        <Activity mode={mode}>
          <List storageKey="dashboard" rows={40} />
        </Activity>
      </PageStorageScope>
    );
    const screen = await render(tree('visible'));
    await scrollTo(list(), 450);
    await screen.rerender(tree('hidden'));
    await screen.rerender(tree('visible'));
    expect(list().scrollTop).toBe(450);
  });

  it('keeps nothing outside a page', async () => {
    const screen = await render(<List storageKey="x" rows={40} />);
    await scrollTo(list(), 300);
    await screen.rerender(<></>);
    await screen.rerender(<List storageKey="x" rows={40} />);
    // Without a scope around it the rebuilt list starts at the top.
    expect(list().scrollTop).toBe(0);
  });
});
