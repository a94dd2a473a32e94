import { describe, expect, it } from 'vitest';
import { type StartScreen, startScreenMarkup } from '../../scripts/vite_app_manifest.ts';
import { startFailureMarkup } from '../../src/platform/document/start_failure.ts';

const screen = (over: Partial<StartScreen> = {}): StartScreen => ({
  title: 'Tunes & more',
  appBarColor: '#0b33ec',
  pageColor: '#9ddcb8',
  tiles: [
    { image: 'a.png', span: 2, margin: [12, 7, 12, 7] },
    { image: 'b.png', span: 2, margin: [12, 7, 12, 7] },
    { image: 'c.png', span: 1, margin: [6, 5, 6, 5] },
  ],
  ...over,
});

describe('the start screen written at build time', () => {
  it('styles by classes, tiles of one size sharing a rule, the first pictures fetched first', () => {
    const { html, css } = startScreenMarkup(screen(), ['a.png', 'c.png']);
    // The hidden failure alert brings its own styles: it must also stand where no start screen is.
    expect(html.replace(startFailureMarkup, '')).not.toContain('style=');
    expect(html.match(/ss-t0/g)).toHaveLength(2);
    expect(css).toContain('.ss-t1{margin:5px 6px 5px 6px;width:calc(50vw - 12px);height:calc(50vw - 10px)}');
    const priority = [...html.matchAll(/<img[^>]*src="\/(\w+)\.png"[^>]*>/g)].map((m) => [
      m[1],
      m[0].includes('fetchpriority="high"'),
    ]);
    expect(priority).toEqual([
      ['a', true],
      ['b', false],
      ['c', true],
    ]);
    expect(html).toContain('Tunes &amp; more');
  });

  it('keeps an odd background file name inside its CSS string and the style element', () => {
    const { css } = startScreenMarkup(screen({ background: "it's</style><b>.png" }), []);
    expect(css).not.toMatch(/<\/style|<b>|it's/);
    expect(css).toContain("url('/it\\27 s\\3c /style\\3e \\3c b\\3e .png')");
  });
});
