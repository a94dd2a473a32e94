/*
 * Checks how the text of a PLS playlist becomes a list of stations, both through the repository
 * that loads it from an asset bundle and directly on the reader. The table cases go the whole way
 * from text to id and title, while the limits on size and the tolerance of junk are checked on
 * `readPls` alone. The remaining tests cover the fields a station leaves unset, a missing asset
 * and the text form of a response. Assets live in memory, so a case needs nothing but its playlist
 * text.
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse } from '../../src/content_source/content_source_response';
import { PlsAssetContentSource } from '../../src/content_source/pls_asset_content_source';
import { PlsRadioSourceRepository } from '../../src/content_source/pls_radio_source_repository';
import { maxPlsEntries, plsEntryBound, readPls } from '../../src/content_source/pls_reader';
import { AssetNotFoundError } from '../../src/platform/asset_bundle/asset_bundle_port';
import { MemoryAssetBundle } from '../../src/platform/asset_bundle/memory_asset_bundle';

const key = 'radio/test.pls';

/**
 * Stores the text under the key that the content source asks for, then fetches through the
 * repository. The items are cut down to id and title so the table can compare plain objects; the
 * other fields have their own test below.
 */
async function stations(text: string) {
  const response = await new PlsRadioSourceRepository(
    new PlsAssetContentSource(key),
    new MemoryAssetBundle({ [key]: text }),
  ).fetchRadioLinks();
  return response.data.map((s) => ({ id: s.id, title: s.title }));
}

describe('station list from a PLS playlist', () => {
  it.each([
    {
      name: 'trims the address, titles from the last path part',
      text: 'NumberOfEntries=2\nFile1=https://a.example/live \nFile2=https://b.example/x/y.mp3\n',
      expected: [
        { id: 'https://a.example/live', title: 'live' },
        { id: 'https://b.example/x/y.mp3', title: 'y.mp3' },
      ],
    },
    {
      name: 'address ending in a slash',
      text: 'NumberOfEntries=1\nFile1=https://a.example/\n',
      expected: [{ id: 'https://a.example/', title: 'Untitled' }],
    },
    {
      name: 'address without a slash',
      text: 'NumberOfEntries=1\nFile1=stream\n',
      expected: [{ id: 'stream', title: 'stream' }],
    },
    {
      name: 'title without a file',
      text: 'NumberOfEntries=1\nTitle1=Only a title\n',
      expected: [{ id: '', title: 'Only a title' }],
    },
    {
      name: 'neither file nor title',
      text: 'NumberOfEntries=1\n',
      expected: [{ id: '', title: 'Track error' }],
    },
    {
      name: 'keys above the count are ignored',
      text: 'NumberOfEntries=1\nFile1=https://a/1\nFile2=https://a/2\n',
      expected: [{ id: 'https://a/1', title: '1' }],
    },
    { name: 'count key in capitals', text: 'NUMBEROFENTRIES=1\nFile1=https://a/1\n', expected: [] },
    {
      name: 'lower-case count key, any-case entry keys',
      text: 'numberofentries=1\nfile1=https://a/1\nTITLE1=One\n',
      expected: [{ id: 'https://a/1', title: 'One' }],
    },
    {
      name: 'title keeps its blanks, loses the carriage return',
      text: 'NumberOfEntries=1\r\nFile1=https://a/1\r\nTitle1=  Spaced  \r\n',
      expected: [{ id: 'https://a/1', title: '  Spaced  ' }],
    },
    {
      name: 'entry 10 is not entry 1, and the first occurrence wins',
      text: 'NumberOfEntries=1\nFile10=https://a/ten\nFile1=https://a/first\nFile1=https://a/second\n',
      expected: [{ id: 'https://a/first', title: 'first' }],
    },
    {
      name: 'leading zero is another key',
      text: 'NumberOfEntries=1\nFile01=https://a/z\n',
      expected: [{ id: '', title: 'Track error' }],
    },
    {
      name: 'empty title falls back',
      text: 'NumberOfEntries=1\nFile1=https://a/s.mp3\nTitle1=\n',
      expected: [{ id: 'https://a/s.mp3', title: 's.mp3' }],
    },
    { name: 'count that is not an integer', text: 'NumberOfEntries=two\nFile1=https://a/1\n', expected: [] },
    { name: 'negative count', text: 'NumberOfEntries=-3\nFile1=https://a/1\n', expected: [] },
    { name: 'no count at all', text: '[playlist]\nFile1=https://a/1\n', expected: [] },
    {
      name: 'lines ending in a carriage return alone',
      text: '[playlist]\rNumberOfEntries=3\rFile1=https://a/1\rFile2=https://a/2\rFile3=https://a/3\r',
      expected: ['1', '2', '3'].map((n) => ({ id: `https://a/${n}`, title: n })),
    },
    {
      name: 'a count beyond the lines gives empty entries',
      text: 'NumberOfEntries=3\nFile1=a',
      expected: [
        { id: 'a', title: 'a' },
        { id: '', title: 'Track error' },
        { id: '', title: 'Track error' },
      ],
    },
    {
      name: 'duplicates kept, nothing validated',
      text: 'NumberOfEntries=2\nFile1=not an address\nFile2=not an address\n',
      expected: [
        { id: 'not an address', title: 'not an address' },
        { id: 'not an address', title: 'not an address' },
      ],
    },
  ])('$name', async ({ text, expected }) => {
    // `toEqual` compares the order and the length too, so an extra or swapped station fails the
    // case.
    expect(await stations(text)).toEqual(expected);
  });

  it.each([
    { name: 'empty text', text: '' },
    { name: 'binary junk', text: '\u0000\uffff=\n\r\r==File=Title=NumberOfEntries=\n' },
    { name: 'keys without values', text: 'NumberOfEntries=\nFile1=\nTitle1' },
    { name: 'an enormous number', text: 'NumberOfEntries=99999999999999999999999999\nFile1=x' },
  ])('never throws on $name', ({ text }) => {
    // The call is wrapped in a function so that `expect` can catch a throw; called directly, an
    // error would end the test before the check.
    expect(() => readPls(text)).not.toThrow();
  });

  it('bounds a declared count far beyond any key present by the length of the text', () => {
    // The text is 62 characters long: 26 for the count line and 18 for each of the two file lines,
    // line breaks included. The declared 999999999 is therefore cut to 62 entries.
    const text = 'NumberOfEntries=999999999\nFile1=https://a/1\nFile3=https://a/3\n';
    const playlist = readPls(text);
    expect(plsEntryBound(text)).toBe(text.length);
    expect(playlist.numberOfEntries).toBe(text.length);
    // File2 is absent but keeps its place, so File3 stays at index 2. Closing the gap would shift
    // the stations after it.
    expect(playlist.entries.slice(0, 4).map((e) => e.file)).toEqual([
      'https://a/1',
      undefined,
      'https://a/3',
      undefined,
    ]);
  });

  it('gives at most 10 000 stations, the first ones', () => {
    // The text is much longer than 20 000 characters, so the bound by length does not apply here
    // and the cut must come from `maxPlsEntries`.
    const files = Array.from({ length: 20_000 }, (_, i) => `File${i + 1}=https://a/${i + 1}`);
    const playlist = readPls(['NumberOfEntries=20000', ...files].join('\n'));
    expect(playlist.entries).toHaveLength(maxPlsEntries);
    // The entry for File10000 stands last, which shows that the list is cut at its end and not at
    // its start.
    expect(playlist.entries.at(-1)?.file).toBe('https://a/10000');
  });

  it('reads the version, which the station list does not use', () => {
    // This text has no count, so the version is read even when there are no entries.
    expect(readPls('[playlist]\nVersion=2\n').version).toBe('2');
  });

  it('station items carry an empty album and are playable, nothing else', async () => {
    const assets = new MemoryAssetBundle({ [key]: 'NumberOfEntries=1\nFile1=https://a/s\n' });
    const [item] = (
      await new PlsRadioSourceRepository(new PlsAssetContentSource(key), assets).fetchRadioLinks()
    ).data;
    // `toMatchObject` with `undefined` checks that these fields have no value. The artist, picture
    // and subtitle stay unset when the list is read.
    expect(item).toMatchObject({
      album: '',
      playable: true,
      artist: undefined,
      artUri: undefined,
      displaySubtitle: undefined,
    });
  });

  it('passes a missing playlist asset to the caller unchanged', async () => {
    // The check is on the error class, so wrapping the error in another one on its way through the
    // repository would fail here.
    await expect(
      new PlsRadioSourceRepository(
        new PlsAssetContentSource(key),
        new MemoryAssetBundle({}),
      ).fetchRadioLinks(),
    ).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('shows a response without payload as null', () => {
    // `String()` goes through `toString`, which has to write the list in brackets and print the
    // absent meta as the word null.
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
  });
});
