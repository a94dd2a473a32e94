/*
 * Checks, in a browser, how long the app waits for its start-screen pictures and what replaces
 * them when loading fails. Each test writes its own markup into a #root element, calls the
 * function under test and then reads the clock or the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startFailureMarkup } from '../../src/platform/document/start_failure';
import { showStartFailure, startScreenPainted } from '../../src/platform/document/start_screen';

const picture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="teal"/></svg>',
  );

function mountRoot(html: string): HTMLElement {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

// startScreenPainted and showStartFailure are given no element and have to search the document, so
// a root left over from an earlier test could be found in place of the new one.
afterEach(() => document.getElementById('root')?.remove());

describe('waiting for the start screen', () => {
  it('goes on at once when the page has no start-screen pictures', async () => {
    mountRoot('<p>no pictures</p>');
    const started = performance.now();
    await startScreenPainted(5_000);
    // Far below the 5 second cap, so a wait that merely ran out would fail here.
    expect(performance.now() - started).toBeLessThan(1_000);
  });

  it('goes on once its pictures are on screen, well before the cap', async () => {
    mountRoot(`<img alt="" elementtiming="start-screen" src="${picture}">`);
    const started = performance.now();
    await startScreenPainted(10_000);
    expect(performance.now() - started).toBeLessThan(5_000);
  });

  it.each([
    ['a picture that never loads', '<img alt="" elementtiming="start-screen" src="/never-served.png">'],
    [
      'a picture that is never drawn',
      `<img alt="" elementtiming="start-screen" style="display:none" src="${picture}">`,
    ],
  ])('never waits past its cap for %s', async (_case, html) => {
    mountRoot(html);
    await expect(startScreenPainted(50)).resolves.toBeUndefined();
  });
});

describe('when the app cannot be loaded', () => {
  it.each([
    ['the alert written with the start screen', startFailureMarkup],
    ['an alert of its own on a page without one', ''],
  ])('replaces the start screen with %s, which offers a retry', (_case, written) => {
    const root = mountRoot(`<img alt="" src="${picture}">${written}`);
    showStartFailure();
    expect(root.querySelector('img')).toBeNull();
    const alert = root.querySelector<HTMLElement>('[role="alert"]');
    // An absent alert gives undefined, not false, so this also fails when no alert is in the page.
    // With the empty markup, showStartFailure has to create it.
    expect(alert?.hidden).toBe(false);
    expect(alert?.textContent).toContain('The app could not be loaded. Check your connection and try again.');
    expect(root.querySelector('button')?.textContent).toBe('Try again');
  });
});
