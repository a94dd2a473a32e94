import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PlsAssetContentSource } from '../../src/content_source/pls_asset_content_source';
import { PlsRadioSourceRepository } from '../../src/content_source/pls_radio_source_repository';
import { plsEntryBound, readPls } from '../../src/content_source/pls_reader';
import { MemoryAssetBundle } from '../../src/platform/asset_bundle/memory_asset_bundle';

// Lines that look like a playlist, with the keys' spellings and junk mixed in.
const key = fc.constantFrom('File', 'file', 'FILE', 'Title', 'title', 'Length', 'length', 'Junk');
const value = fc.oneof(fc.string({ maxLength: 30 }), fc.webUrl(), fc.constant(''));
const keyLine = fc
  .tuple(key, fc.oneof(fc.integer({ min: -2, max: 40 }).map(String), fc.constantFrom('01', '', 'x')), value)
  .map(([k, n, v]) => `${k}${n}=${v}`);
const countLine = fc
  .oneof(
    fc.integer({ min: -5, max: 60 }).map(String),
    fc.constantFrom('999999999', '1e9', '+3', ' 4 ', '', 'NaN', '9'.repeat(400)),
  )
  .map((n) => `NumberOfEntries=${n}`);
const line = fc.oneof(keyLine, countLine, fc.constant('[playlist]'), fc.constant('Version=2'), fc.string());
const eol = fc.constantFrom('\n', '\r\n', '\r');
const playlistText = fc.tuple(fc.array(line, { maxLength: 40 }), eol).map(([lines, end]) => lines.join(end));
const anyText = fc.oneof(
  playlistText,
  fc.string({ maxLength: 500 }),
  fc.string({ unit: 'binary', maxLength: 500 }),
);

/** A well-formed playlist of `titles.length` stations, keys in a shuffled order. */
const wellFormed = fc
  .array(
    fc.option(
      // A key spelled inside a value counts as a key too, so titles here carry none.
      fc.string({ maxLength: 20 }).filter((t) => !/[\r\n]|(file|title|length)\d/i.test(t)),
      { nil: undefined },
    ),
    { maxLength: 30 },
  )
  .chain((titles) => {
    const lines = titles.flatMap((t, i) => [
      `File${i + 1}=https://radio.test/s${i + 1}`,
      ...(t === undefined ? [] : [`Title${i + 1}=${t}`]),
    ]);
    return fc.shuffledSubarray(lines, { minLength: lines.length, maxLength: lines.length }).map((body) => ({
      titles,
      text: ['[playlist]', `NumberOfEntries=${titles.length}`, ...body, 'Version=2'].join('\n'),
    }));
  });

describe('reading any PLS text', () => {
  it('never throws and keeps the entry count within the declared count and the text length', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const playlist = readPls(text);
        expect(playlist.entries).toHaveLength(playlist.numberOfEntries);
        expect(playlist.numberOfEntries).toBeGreaterThanOrEqual(0);
        expect(playlist.numberOfEntries).toBeLessThanOrEqual(plsEntryBound(text));
      }),
      { numRuns: 1000 },
    );
  });

  it('a huge declared count in a short text allocates no more entries than the text has characters', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1000, max: Number.MAX_SAFE_INTEGER }),
        fc.array(keyLine, { maxLength: 10 }),
        (count, lines) => {
          const text = [`NumberOfEntries=${count}`, ...lines].join('\n');
          expect(readPls(text).entries.length).toBeLessThanOrEqual(text.length);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('a sane declared count gives exactly that many entries, each with its own file and title', () => {
    fc.assert(
      fc.property(wellFormed, ({ titles, text }) => {
        const playlist = readPls(text);
        expect(playlist.numberOfEntries).toBe(titles.length);
        expect(playlist.entries.map((e) => e.file)).toEqual(
          titles.map((_, i) => `https://radio.test/s${i + 1}`),
        );
        expect(playlist.entries.map((e) => e.title)).toEqual(titles);
      }),
      { numRuns: 500 },
    );
  });
});

describe('stations of any PLS text', () => {
  it('never fail to load and never have an empty title', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, async (text) => {
        // A fresh bundle each run: the bundle caches by key.
        const response = await new PlsRadioSourceRepository(
          new PlsAssetContentSource('radio/fuzz.pls'),
          new MemoryAssetBundle({ 'radio/fuzz.pls': text }),
        ).fetchRadioLinks();
        expect(response.data).toHaveLength(readPls(text).numberOfEntries);
        for (const station of response.data) expect(station.title).not.toBe('');
      }),
      { numRuns: 500 },
    );
  });
});
