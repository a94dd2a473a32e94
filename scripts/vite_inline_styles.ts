import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;

/** Large enough for the font faces the first script declares, small enough to keep the page light. */
export const inlineStyleLimit = 4 * 1024;

const stylesheetLink = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;

/** An address inside a style sheet that means something else once the rules sit in the page. */
const relativeUrl = /url\(\s*['"]?(?![a-z][a-z0-9+.-]*:|\/|#)/i;

function sourceText(source: string | Uint8Array): string {
  return typeof source === 'string' ? source : new TextDecoder().decode(source);
}

/**
 * Writes the page's own small style sheets into the page in place of their
 * links: a linked sheet holds the first paint until it arrives, from the
 * network on a first visit and through the service worker after. The file
 * stays in the build for the manifest and anything else that names it.
 *
 * They apply to nothing until the start screen's pictures are on screen (they
 * wait in a template, moved into the head then with the start screen's other
 * held-back parts): the start screen has rules of its own, and registering the
 * font faces these sheets hold cost its first frame a few hundredths in a
 * start under the service worker, at CPU ×4.
 *
 * A disabled link to the file stays beside the rules: the script's loader adds
 * a sheet that a later chunk needs unless the page already links it, and would
 * otherwise fetch this one again and register its font faces twice. A disabled
 * sheet is neither fetched nor applied.
 */
export function inlineStyles(html: string, bundle: OutputBundle, limit = inlineStyleLimit): string {
  return html.replace(stylesheetLink, (tag) => {
    const href = /\bhref="\/([^"]+\.css)"/.exec(tag)?.[1];
    const asset = href === undefined ? undefined : bundle[href];
    if (asset?.type !== 'asset') return tag;
    const css = sourceText(asset.source);
    if (css.length > limit || relativeUrl.test(css) || /<\/style/i.test(css)) return tag;
    return `<link rel="stylesheet" href="/${href}" disabled><template data-start-later><style>${css}</style></template>`;
  });
}

export function inlineEntryStyles(limit = inlineStyleLimit): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      // After Vite has written the entry's links into the page.
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? inlineStyles(html, ctx.bundle, limit) : html),
    },
  };
}
