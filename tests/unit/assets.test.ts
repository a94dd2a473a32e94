/*
 * Verifies the files that ship with the app by reading them from disk: formats, sizes, picture
 * dimensions, the radio playlist and the local HTML pages. Paths are resolved through two public
 * folders, with the app's folder taking precedence over the shared one. Small readers for PNG,
 * JPEG and PLS extract just enough to check, without an image library. Some pages are deliberately
 * absent, and the link test exempts exactly those while a separate test confirms their absence.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The app's files laid over the framework's, as the build lays them.
const publicDirs = ['../../apps/dorvik_tunes/public/', '../../public/'].map((dir) =>
  fileURLToPath(new URL(dir, import.meta.url)),
);
/**
 * Returns the first existing candidate, so an app file hides a shared one with the same key. If
 * neither exists it still returns a path in the app's folder, which lets callers test for
 * existence or fail with a readable file name.
 */
const shippedPath = (key: string): string =>
  publicDirs.map((dir) => join(dir, key)).find(existsSync) ?? join(publicDirs[0]!, key);

// The asset keys the configuration refers to; kept here so this test does not depend on the configuration module.
const RADIO = 'downloaded_assets/radioplayer_1738784574_2b0043037b';
const GALLERY = 'downloaded_assets/photogallery_1738783271_6bd184cc4e';
const YOUTUBE = 'downloaded_assets/youtube_1738781795_9f43a5bb30';
const WEB = 'downloaded_assets/website_1739023816_405e3d75a7';
const PLAYLIST = `${RADIO}/file_1738785248738.pls`;
const ERROR_PAGE = 'assets/qorvel_sys_tovelin_error_page.html';
const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';

const pictures = [
  'downloaded_assets/file_1738780684110.png',
  `${YOUTUBE}/file_1739020376801.png`,
  `${YOUTUBE}/file_1739020129916.png`,
  `${RADIO}/file_1738788159919.png`,
  `${RADIO}/file_1739023209429.png`,
  `${GALLERY}/file_1738783384460.png`,
  `${GALLERY}/file_1739022228662.png`,
  `${GALLERY}/file_1738783327441.jpeg`,
  `${GALLERY}/file_1738783327212.jpg`,
  `${GALLERY}/file_1738783327004.jpg`,
  `${GALLERY}/file_1738783326753.jpg`,
  `${WEB}/file_1739024861570.png`,
  `${WEB}/file_1739024280833.png`,
  MUSIC_ICON,
];
const vectors = ['packages/about_activity/assets/tovelin_logo.svg', 'favicon.svg'];
const localPages = [`${WEB}/page.html`, `${WEB}/local_page.html`];
// Linked on purpose, to show the error page.
const notShipped = [`${WEB}/archive_2019.html`, `${WEB}/schedule_2019.html`];
const pages = [ERROR_PAGE, ...localPages];
const knownRoutes = [
  'youtube_1738781795_9f43a5bb30',
  'radioplayer_1738784574_2b0043037b',
  'photogallery_1738783271_6bd184cc4e',
  'website_1739023816_405e3d75a7',
  'dashboard_1738780311_a64b155bb9',
  'about',
];

/**
 * Applies to each file separately and is inclusive: 200 * 1024 = 204800 bytes still passes.
 */
const SIZE_BUDGET = 200 * 1024;

const bytesOf = (path: string): Buffer => readFileSync(shippedPath(path));
const textOf = (path: string): string => bytesOf(path).toString('utf8');

/** Whether the bytes really are the format the file name promises. */
function hasFormatOfExtension(path: string, bytes: Buffer): boolean {
  const text = bytes.toString('utf8');
  switch (extname(path)) {
    case '.png':
      return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case '.jpg':
    case '.jpeg':
      // Checks the end marker as well as the start, so a JPEG cut off during copying is caught
      // even though its header is intact.
      return (
        bytes[0] === 0xff &&
        bytes[1] === 0xd8 &&
        bytes[2] === 0xff &&
        bytes.subarray(-2).equals(Buffer.from([0xff, 0xd9]))
      );
    case '.svg':
      return /^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(text) && text.trimEnd().endsWith('</svg>');
    case '.html':
      return /^<!doctype html>/i.test(text) && /<\/html>\s*$/i.test(text);
    case '.pls':
      return text.startsWith('[playlist]');
    default:
      return false;
  }
}

/** Width and height from a PNG header or a JPEG start-of-frame segment. */
function dimensionsOf(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then a 4-byte chunk length and a 4-byte chunk type,
  // which puts the width at byte 16 and the height at byte 20.
  if (bytes[0] === 0x89) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Skips the two-byte start marker. From here `at` must point at the 0xff that opens a segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker come a two-byte length and one precision byte, so the height is at offset
      // 5 and the width at offset 7, in that order.
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // The stored length counts its own two bytes but not the marker's two. A segment of length 16
    // therefore advances by 18.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * Returns undefined for an unparsable address instead of throwing, so a bad playlist entry appears
 * in the comparison alongside its number.
 */
function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** The playlist entries as the app's PLS reader sees them (count key, then File/Title N, first match wins). */
function readPls(text: string): { count: number; entries: { file?: string; title?: string }[] } {
  const countText = /[Nn]umber[oO]f[eE]ntries=(.*)/.exec(text)?.[1]?.trim() ?? '';
  // A missing or non-numeric count becomes 0, which yields no entries at all, even if numbered
  // keys are present.
  const count = /^\d+$/.test(countText) ? Number(countText) : 0;
  const value = (key: string, n: number): string | undefined =>
    new RegExp(`${key}${n}=([^\\r\\n]*)`, 'i').exec(text)?.[1];
  const entries = Array.from({ length: count }, (_, i) => ({
    file: value('File', i + 1),
    title: value('Title', i + 1),
  }));
  return { count, entries };
}

describe('shipped assets', () => {
  it.each([...pictures, ...vectors, ...pages, PLAYLIST])('%s exists in its format within budget', (path) => {
    const full = shippedPath(path);
    expect(existsSync(full)).toBe(true);
    const bytes = readFileSync(full);
    expect(hasFormatOfExtension(path, bytes)).toBe(true);
    expect(statSync(full).size).toBeGreaterThan(0);
    expect(statSync(full).size).toBeLessThanOrEqual(SIZE_BUDGET);
  });

  it.each(pictures)('%s is a real picture, not a placeholder', (path) => {
    const { width, height } = dimensionsOf(bytesOf(path));
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(256);
    expect(Math.max(width, height)).toBeLessThanOrEqual(2048);
  });

  it('the music icon is square, as media-notification art is cropped to a square', () => {
    const { width, height } = dimensionsOf(bytesOf(MUSIC_ICON));
    expect(width).toBe(height);
  });

  it.each(vectors)('%s is a self-contained vector with a view box', (path) => {
    const text = textOf(path);
    expect(text).toMatch(/<svg[^>]*\sviewBox="[\d.\s-]+"/);
    expect(text).not.toMatch(/<image|<script|<foreignObject|href="(?!#)/i);
  });
});

describe('radio playlist', () => {
  // Runs while the tests are being collected, so an unreadable playlist fails the whole group
  // before any case starts.
  const { count, entries } = readPls(textOf(PLAYLIST));

  it('declares at least three stations, every one with an https stream and a title', () => {
    expect(count).toBeGreaterThanOrEqual(3);
    // Gathers every entry into one list, so a single failure shows all faulty stations instead of
    // stopping at the first.
    const seen = entries.map((entry, i) => ({
      entry: i + 1,
      protocol: protocolOf(entry.file?.trim() ?? ''),
      titled: Boolean(entry.title?.trim()),
    }));
    expect(seen).toEqual(entries.map((_, i) => ({ entry: i + 1, protocol: 'https:', titled: true })));
    expect(new Set(entries.map((e) => e.file)).size).toBe(count);
  });

  it('has no numbered keys beyond its declared count, which the reader would ignore', () => {
    const numbers = [...textOf(PLAYLIST).matchAll(/^(?:File|Title|Length)(\d+)=/gim)].map((m) =>
      Number(m[1]),
    );
    // With a declared count of 3, a stray File4 key makes the maximum 4 and fails.
    expect(Math.max(...numbers)).toBe(count);
  });
});

describe('local pages', () => {
  it.each(pages)('%s works offline under a script-free content policy', (path) => {
    const html = textOf(path);
    expect(html).toMatch(/<html lang="[a-z-]+"/i);
    expect(html).toMatch(/<meta name="viewport" content="[^"]*width=device-width/);
    expect(html).toMatch(/<title>[^<]+<\/title>/);
    expect(html).not.toMatch(/<script|\son[a-z]+=|javascript:/i);
    // nothing fetched from elsewhere: no external stylesheets, images, frames or fonts
    expect(html).not.toMatch(/<(link|img|iframe|source|video|audio)\b|@import|url\(\s*['"]?(https?:)?\/\//i);
  });

  it('the error page tells the user what failed and how to retry', () => {
    // Style blocks are removed with their contents first; stripping only the tags would leave CSS
    // text among the words being searched. Collapsed whitespace lets phrases match across line
    // breaks.
    const text = textOf(ERROR_PAGE)
      .replace(/<style[\s\S]*?<\/style>/, '')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ');
    expect(text).toMatch(/could not be loaded/i);
    expect(text).toMatch(/connect/i);
    expect(text).toMatch(/refresh/i);
  });

  it.each(localPages)('%s links only to shipped pages and to known sections', (path) => {
    const hrefs = [...textOf(path).matchAll(/href="([^"]*)"/g)].map((m) => m[1]!);
    const privateLinks = hrefs.filter((h) => /^tovelinv3:\/\//i.test(h));
    expect(privateLinks.length).toBeGreaterThan(0);
    // the app matches only these two spellings of its scheme
    expect(privateLinks.filter((link) => !/^tovelin[vV]3:\/\//.test(link))).toEqual([]);
    // Drops the scheme and splits the rest at slashes. The first part must be a known route; a
    // link with further parts names a file below `downloaded_assets`, while a route alone only
    // opens that section.
    const targets = privateLinks.map((link) => link.slice(link.indexOf('://') + 3).split('/'));
    expect(targets.map(([route]) => route!).filter((route) => !knownRoutes.includes(route))).toEqual([]);
    // Joins two sources: files named by private links, and hrefs without any scheme, which are
    // resolved against the folder of the page containing them.
    const localFiles = targets
      .filter((parts) => parts.length > 1)
      .map((parts) => join('downloaded_assets', ...parts))
      .concat(hrefs.filter((h) => !/^[a-z][a-z\d+.-]*:/i.test(h)).map((h) => join(dirname(path), h)));
    const missing = localFiles.filter((file) => !existsSync(shippedPath(file)));
    expect(missing.filter((file) => !notShipped.includes(file))).toEqual([]);
  });

  // Guards the exemption above: if one of these pages were added, its link would no longer lead to
  // the error page.
  it.each(notShipped)('%s, linked to show the error page, really is not shipped', (path) => {
    expect(existsSync(shippedPath(path))).toBe(false);
  });
});
