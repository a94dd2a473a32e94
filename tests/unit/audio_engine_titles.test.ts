/*
 * Checks that icyTitleText recovers the readable title from text that was decoded one byte per
 * character, whether the station sent UTF-8 or Latin-1.
 */
import { describe, expect, it } from 'vitest';
import { icyTitleText } from '../../src/platform/audio_engine/web_audio_engine';

// What TextDecoder('latin1') makes of the bytes a station sends.
const asLatin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('ICY title bytes', () => {
  it.each([
    { name: 'ASCII', bytes: new TextEncoder().encode('Plain title'), expected: 'Plain title' },
    {
      name: 'UTF-8 from a station',
      bytes: new TextEncoder().encode('Café – Ünïcode ✓'),
      expected: 'Café – Ünïcode ✓',
    },
    { name: 'Latin-1 from Icecast', bytes: Uint8Array.from([0x43, 0x61, 0x66, 0xe9]), expected: 'Café' },
    {
      name: 'entities stay for the handler',
      bytes: new TextEncoder().encode('A &#8211; B'),
      expected: 'A &#8211; B',
    },
  ])('$name', ({ bytes, expected }) => {
    // The 'latin1' label selects windows-1252, so the UTF-8 dash E2 80 93 arrives as three
    // characters, two of them above U+00FF.
    expect(icyTitleText(asLatin1(bytes))).toBe(expected);
  });
});
