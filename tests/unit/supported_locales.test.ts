import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper, localeTag } from '../../src/builder/helpers/supported_locales_helper';

describe('supported locales', () => {
  it.each([
    { preferred: ['iw-IL', 'en-US'], expected: ['he-IL'] },
    { preferred: ['iw'], expected: ['he'] },
    { preferred: ['ar-EG'], expected: ['ar-EG'] },
    { preferred: ['fa_IR'], expected: ['fa-IR'] },
    { preferred: ['ur', 'he'], expected: ['ur'] },
    { preferred: ['fr-FR', 'he-IL'], expected: ['en-US'] },
    { preferred: ['in-ID'], expected: ['en-US'] },
    { preferred: ['en-GB'], expected: ['en-US'] },
    { preferred: [], expected: ['en-US'] },
  ])('$preferred → $expected', ({ preferred, expected }) => {
    expect(SupportedLocalesHelper.supportedLocales(preferred).map(localeTag)).toEqual(expected);
  });
});
