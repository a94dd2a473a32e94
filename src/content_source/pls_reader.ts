/** One entry of a PLS playlist; a key that does not occur gives an absent value. */
export interface PlsEntry {
  readonly file?: string;
  readonly title?: string;
  readonly length?: string;
}

export interface PlsPlaylist {
  readonly numberOfEntries: number;
  readonly version?: string;
  readonly entries: readonly PlsEntry[];
}

/** The most stations a playlist gives: far more than any radio app lists, and a bound on the work. */
export const maxPlsEntries = 10_000;

/**
 * A declared count is trusted up to the length of the text: every entry the
 * reading rules give must be kept (a count beyond the keys gives empty entries,
 * and lines may end in "\r" alone), but "NumberOfEntries=999999999" in a short
 * text must not allocate a billion. Past `maxPlsEntries` entries are left out.
 */
export function plsEntryBound(text: string): number {
  return Math.min(text.length, maxPlsEntries);
}

const countKey = /[Nn]umber[oO]f[eE]ntries=(.*)/;
const versionKey = /[Vv]ersion=(.*)/;
// File1=, title12=, LENGTH3=: the "=" must follow the number directly. Only
// the key is matched, so a key inside another key's value is still seen.
const entryKey = /(file|title|length)(\d+)=/gi;

/** Where the line that holds `from` ends (at "\r", "\n" or the end of the text). */
function lineEndFrom(text: string, from: number): number {
  let i = from;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 13) break;
    i++;
  }
  return i;
}

function lineValue(text: string, key: RegExp): string | undefined {
  const match = key.exec(text);
  // `.` stops at "\n" but not at "\r".
  return match ? (match[1] ?? '').replace(/\r.*$/s, '') : undefined;
}

/** The PLS reading the radio relies on; never throws, one pass over the keys. */
export function readPls(text: string): PlsPlaylist {
  const countText = lineValue(text, countKey)?.trim() ?? '';
  const declared = /^[+-]?\d+$/.test(countText) ? Number.parseInt(countText, 10) : 0;
  const count = Math.max(0, Math.min(declared, plsEntryBound(text)));
  const files = new Map<number, string>();
  const titles = new Map<number, string>();
  const lengths = new Map<number, string>();
  // Keys come in text order, so the end of the current line only moves forward:
  // the whole text is scanned once however many keys a line holds.
  let lineEnd = -1;
  for (const match of text.matchAll(entryKey)) {
    const [whole, key = '', digits = ''] = match;
    const n = Number.parseInt(digits, 10);
    // "File01=" is not the key of entry 1.
    if (n < 1 || n > count || digits !== String(n)) continue;
    const target = { f: files, t: titles, l: lengths }[key.charAt(0).toLowerCase() as 'f' | 't' | 'l'];
    // The first occurrence wins.
    if (target.has(n)) continue;
    const start = match.index + whole.length;
    if (lineEnd < start) lineEnd = lineEndFrom(text, start);
    target.set(n, text.slice(start, lineEnd));
  }
  const entries: PlsEntry[] = [];
  for (let n = 1; n <= count; n++) {
    entries.push({ file: files.get(n), title: titles.get(n), length: lengths.get(n) });
  }
  return { numberOfEntries: count, version: lineValue(text, versionKey), entries };
}
