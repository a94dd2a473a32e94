/*
 * Checks when the build step moves a style sheet's rules into the page and when it leaves the link
 * alone. Each case builds a page with `page` and `link`, passes it to `inlineStyles` with a fake
 * build output, and compares the whole resulting string, so a change elsewhere in the head fails
 * too.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { inlineStyleLimit, inlineStyles } from '../../scripts/vite_inline_styles.ts';

/**
 * The font is addressed from the site root, so the URL still resolves once the rules move out of
 * /assets/ into the page.
 */
const fontFaces =
  '@font-face{font-family:Roboto;font-display:swap;src:url(/assets/roboto-300.woff2)format("woff2")}';

/** The build's output with these style sheets (as text or as bytes) and one script. */
function bundle(sheets: Record<string, string | Uint8Array>): Rollup.OutputBundle {
  // Keys have no leading slash while the links do: '/assets/index.css' in the page has to find
  // 'assets/index.css' here.
  const out: Record<string, unknown> = {
    'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', code: 'export {};' },
  };
  for (const [fileName, source] of Object.entries(sheets))
    out[fileName] = { type: 'asset', fileName, source };
  // Only the fields the step reads: the rest of a real output record plays no part.
  return out as unknown as Rollup.OutputBundle;
}

const page = (head: string) =>
  `<head><script type="module" crossorigin src="/assets/index.js"></script>${head}</head><body></body>`;
const link = (file: string) => `<link rel="stylesheet" crossorigin href="/${file}">`;
/** An inlined sheet, inert in its template until the start screen takes it out, and its file's marker. */
const held = (file: string, css: string) =>
  `<link rel="stylesheet" href="/${file}" disabled><template data-start-later><style>${css}</style></template>`;

describe('the page’s own style sheets in its head', () => {
  it.each([
    { case: 'text', source: fontFaces },
    { case: 'bytes', source: new TextEncoder().encode(fontFaces) },
  ])('replaces the link of a small sheet given as $case with its rules', ({ source }) => {
    const html = inlineStyles(page(link('assets/index.css')), bundle({ 'assets/index.css': source }));
    expect(html).toBe(page(held('assets/index.css', fontFaces)));
  });

  it.each([
    { case: 'is over the limit', css: `body{margin:0}/*${'x'.repeat(inlineStyleLimit)}*/` },
    { case: 'names a file relative to itself', css: '@font-face{src:url(roboto.woff2)}' },
    { case: 'names a quoted relative file', css: "@font-face{src:url( './roboto.woff2')}" },
    { case: 'would end the style element early', css: 'a::after{content:"</style>"}' },
  ])('keeps the link of a sheet that $case', ({ css }) => {
    // In the first row the filler alone is as long as the limit, so the rule and comment marks
    // around it put the sheet 18 characters over.
    const html = page(link('assets/index.css'));
    expect(inlineStyles(html, bundle({ 'assets/index.css': css }))).toBe(html);
  });

  it('leaves links to files the build did not write, and other links, as they are', () => {
    // The first link is a style sheet missing from the bundle; the second is no style sheet at
    // all.
    const html = page(`${link('assets/elsewhere.css')}<link rel="manifest" href="/manifest.webmanifest">`);
    expect(inlineStyles(html, bundle({ 'assets/index.css': fontFaces }))).toBe(html);
  });

  it('inlines each of several sheets in its own place', () => {
    const html = page(`${link('assets/a.css')}<meta name="x">${link('assets/b.css')}`);
    const out = inlineStyles(
      html,
      bundle({ 'assets/a.css': 'a{color:red}', 'assets/b.css': 'b{color:blue}' }),
    );
    // The meta tag between the links shows that each sheet stays where its link stood, which keeps
    // the cascade order.
    expect(out).toBe(
      page(`${held('assets/a.css', 'a{color:red}')}<meta name="x">${held('assets/b.css', 'b{color:blue}')}`),
    );
  });
});
