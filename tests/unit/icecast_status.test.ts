/*
 * Feeds status page texts to `icecastStatusOf`, asking for the mount path '/live', and checks
 * which station fields come back. `page` wraps a source in the JSON envelope and `mount` builds an
 * entry whose address has that path, so a row spells out only what it varies.
 */
import { describe, expect, it } from 'vitest';
import { icecastStatusOf } from '../../src/platform/audio_engine/icecast_status';

const page = (source: unknown) => JSON.stringify({ icestats: { source } });
const mount = (fields: Record<string, unknown>) => ({ listenurl: 'http://r.test:8000/live', ...fields });

describe("Icecast's status page", () => {
  it.each([
    { name: 'one mount as an object', text: page(mount({ title: 'Song' })), title: 'Song' },
    {
      name: 'the mount among others, after a malformed address',
      text: page([{ listenurl: 'http://[' }, mount({ title: 'Song' })]),
      title: 'Song',
    },
    { name: 'a title that is not text', text: page(mount({ title: 42 })), title: undefined },
    {
      name: 'no such mount',
      text: page({ listenurl: 'http://r.test:8000/other', title: 'x' }),
      title: null,
    },
    { name: 'not JSON', text: '<html>', title: null },
    { name: 'JSON of another shape', text: '[1, null, "x"]', title: null },
    { name: 'a page far too large', text: page(mount({ title: 'x'.repeat(600_000) })), title: null },
  ])('$name', ({ text, title }) => {
    // null: no mount found.
    const read = icecastStatusOf(text, '/live');
    // Keeps two outcomes apart: a title of 42 still finds the mount and reads as undefined, while
    // '/other' finds no mount and becomes null.
    expect(read === undefined ? null : read.title).toBe(title);
  });

  it('reads the station fields, numbers from text too', () => {
    const text = page(mount({ server_name: 'N', genre: 'G', server_url: 'https://n', bitrate: '128' }));
    // `toEqual` treats an undefined title and an absent one alike.
    expect(icecastStatusOf(text, '/live')).toEqual({
      title: undefined,
      name: 'N',
      genre: 'G',
      url: 'https://n',
      bitrate: 128,
    });
  });
});
