import type { Plugin } from 'vite';
import { bootLoaderTag } from './boot_loader.mjs';

/** Vite's tag for the entry script, and the inlined sheets held back until the start screen is up. */
const laterParts = [
  /<script type="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>/g,
  /<link rel="stylesheet"[^>]*\bdisabled>/g,
  // Its sheet holds no `</style` (or it would not have been inlined): the first one ends it.
  /<template data-start-later><style>[\s\S]*?<\/style><\/template>/g,
];

/** The entry's tag becomes the loader that starts it (boot_loader.mjs). */
const entryScript = /^<script type="module"[^>]*\bsrc="([^"]*)"/;
const asLoaded = (tag: string) => {
  const src = entryScript.exec(tag)?.[1];
  return src === undefined ? tag : bootLoaderTag(src);
};

/**
 * Moves what the start screen's first frame does not need from the head to
 * the end of the body, in its order: the entry script (as the loader that
 * starts it) and the held-back sheets. The parser works through the head in
 * one go, but once in the body it stops for other work when its time slice
 * (10 ms, far less of it on a slow phone) is spent, and what it has not
 * reached misses the first frame. The sheets work the same there, and the
 * loader, last in the page, runs once the start screen is parsed.
 */
export function startScreenFirst(html: string): string {
  const headEnd = html.indexOf('</head>');
  let bodyEnd = html.lastIndexOf('</body>');
  if (headEnd < 0 || bodyEnd < headEnd) return html;
  let head = html.slice(0, headEnd);
  const moved: { at: number; tag: string }[] = [];
  for (const part of laterParts) for (const m of head.matchAll(part)) moved.push({ at: m.index, tag: m[0] });
  if (moved.length === 0) return html;
  for (const { tag } of moved) head = head.replace(tag, () => '');
  // Lines the tags leave empty go with them.
  head = head.replace(/\n[ \t]+(?=\n)/g, '');
  while (bodyEnd > headEnd && /\s/.test(html[bodyEnd - 1] ?? '')) bodyEnd--;
  const tags = moved.sort((a, b) => a.at - b.at).map((m) => `\n    ${asLoaded(m.tag)}`);
  return `${head}${html.slice(headEnd, bodyEnd)}${tags.join('')}${html.slice(bodyEnd)}`;
}

export function startScreenFirstPlugin(): Plugin {
  return {
    name: 'start-screen-first',
    apply: 'build',
    // After the entry's tags are written and its small sheets inlined.
    transformIndexHtml: { order: 'post', handler: startScreenFirst },
  };
}
