import { describe, expect, it } from 'vitest';
import { songTitleText } from '../../src/audio_utilities/song_title_text';

// What the player library's TextDecoder('latin1') makes of the bytes a station sends inline.
const inline = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('song titles, whatever carried them', () => {
  it.each([
    { name: 'ASCII', raw: 'Plain title', expected: 'Plain title' },
    {
      name: 'inline UTF-8 bytes',
      raw: inline(utf8('Café – Ünïcode ✓ 日本')),
      expected: 'Café – Ünïcode ✓ 日本',
    },
    {
      name: 'inline Latin-1 bytes',
      raw: inline(Uint8Array.from([0x43, 0x61, 0x66, 0xe9])),
      expected: 'Café',
    },
    {
      name: 'inline Windows-1252 quotes',
      raw: inline(Uint8Array.from([0x93, 0x48, 0x69, 0x94])),
      expected: '\u201cHi\u201d',
    },
    {
      name: 'status page, sent without a charset (UTF-8 read as Latin-1)',
      raw: 'CafÃ© & Co â\u0080\u0093 æ\u0097¥æ\u009c¬',
      expected: 'Café & Co – 日本',
    },
    {
      name: 'status page, sent with a charset (numeric references)',
      raw: 'Café & Co &#8211; &#26085;&#26412;',
      expected: 'Café & Co – 日本',
    },
    { name: 'double-encoded with a named reference', raw: 'CafÃ© &amp; Co', expected: 'Café & Co' },
    { name: 'already decoded text', raw: '日本 – Café', expected: '日本 – Café' },
    { name: 'hex reference', raw: 'A &#x2014; B', expected: 'A — B' },
    { name: 'markup stays text', raw: '<b>x</b> &lt;img src=x&gt;', expected: '<b>x</b> <img src=x>' },
    { name: 'a lone ampersand', raw: 'Tom & Jerry', expected: 'Tom & Jerry' },
    { name: 'a title longer than any real one', raw: 'x'.repeat(2_000_000), expected: 'x'.repeat(4096) },
    { name: 'cut between whole characters', raw: 'x'.repeat(4095) + '😀😀', expected: 'x'.repeat(4095) },
  ])('$name', ({ raw, expected }) => {
    expect(songTitleText(raw)).toBe(expected);
  });
});
