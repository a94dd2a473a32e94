import { describe, expect, it } from 'vitest';
import { bootLoaderTag } from '../../scripts/boot_loader.mjs';
import { startScreenFirst } from '../../scripts/vite_start_screen_first.ts';

const script = '<script type="module" crossorigin src="/assets/index-a1.js"></script>';
const held =
  '<link rel="stylesheet" href="/assets/index-b2.css" disabled><template data-start-later><style>@font-face{}</style></template>';
const startScreen = '<div id="root"><img src="/tile.png" alt=""></div>';

const page = (head: string, body: string) =>
  `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n${head}  </head>\n  <body>\n    ${startScreen}\n${body}  </body>\n</html>`;

describe('what the start screen does not need, after it', () => {
  it('moves the entry script, as its loader, and the held-back sheets to the end of the body, in their order', () => {
    const html = page(`    ${script}\n    ${held}\n    <style>.ss{}</style>\n`, '');
    expect(startScreenFirst(html)).toBe(
      page(
        '    <style>.ss{}</style>\n',
        `    ${bootLoaderTag('/assets/index-a1.js')}\n` +
          `    <link rel="stylesheet" href="/assets/index-b2.css" disabled>\n` +
          `    <template data-start-later><style>@font-face{}</style></template>\n`,
      ),
    );
  });

  it.each([
    {
      case: 'a sheet that still applies (too large to inline)',
      head: '<link rel="stylesheet" href="/assets/big.css">',
    },
    { case: 'an inline script', head: '<script type="module">import "/x.js";</script>' },
    { case: 'the manifest and icons', head: '<link rel="manifest" href="/manifest.webmanifest">' },
  ])('leaves $case in the head', ({ head }) => {
    const html = page(`    ${head}\n`, '');
    expect(startScreenFirst(html)).toBe(html);
  });

  it('leaves a page without a head and a body as it is', () => {
    expect(startScreenFirst(script)).toBe(script);
  });
});
