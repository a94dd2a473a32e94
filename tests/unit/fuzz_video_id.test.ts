/*
 * Feeds random and link-shaped text to videoIdFromUrl and checks the answer against two
 * properties. The first takes any text and only limits what may come back; the second builds
 * well-formed links around a known id and demands exactly that id. The generators above the tests
 * are building blocks for these two.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { invalidVideoId, videoIdFromUrl } from '../../src/youtube_activity/youtube_video_model';

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const idChar = fc.constantFrom(...idAlphabet.split(''));
const validId = fc.string({ unit: idChar, minLength: 11, maxLength: 11 });
/**
 * Some entries are near misses: watchv= lacks the question mark, one host merely begins with
 * youtu.be, and the last has no scheme.
 */
const prefix = fc.constantFrom(
  'https://www.youtube.com/watch?v=',
  'https://m.youtube.com/watch?v=',
  'https://youtube.com/embed/',
  'https://www.youtube-nocookie.com/embed/',
  'https://youtu.be/',
  'https://youtube.com/shorts/',
  'https://music.youtube.com/watch?v=',
  'https://youtube.com/watchv=',
  'http://youtu.be/',
  'https://youtu.be.evil.test/',
  'youtu.be/',
);
/**
 * The id part may be shorter than, equal to or longer than 11 characters, and up to three
 * characters may stand before the scheme.
 */
const linkLike = fc
  .tuple(fc.string({ maxLength: 3 }), prefix, fc.string({ maxLength: 14 }), fc.string({ maxLength: 10 }))
  .map(([lead, p, id, tail]) => `${lead}${p}${id}${tail}`);
const anyLink = fc.oneof(
  linkLike,
  fc.string({ maxLength: 60 }),
  fc.string({ unit: 'binary', maxLength: 60 }),
);

describe('video id of any link', () => {
  it('is "error", the bare 11-character text itself, or 11 characters of the id alphabet', () => {
    fc.assert(
      fc.property(anyLink, (link) => {
        const id = videoIdFromUrl(link);
        // A text without "http" of exactly 11 characters is taken as the id as it is.
        const bare = !link.includes('http') && link.length === 11;
        // The includes check rules out an invented or altered id: the 11 characters must stand in
        // the link in one piece.
        const named = /^[A-Za-z0-9_-]{11}$/.test(id) && link.includes(id);
        // link and id appear on both sides so that a failure prints them next to ok.
        expect({ link, id, ok: bare ? id === link : id === invalidVideoId || named }).toEqual({
          link,
          id,
          ok: true,
        });
      }),
      { numRuns: 1000 },
    );
  });

  it('finds the id of every known link form, whatever follows it', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(
          'https://www.youtube.com/watch?v=',
          'https://m.youtube.com/embed/',
          'https://youtu.be/',
          'https://youtube.com/shorts/',
          'https://music.youtube.com/watch?v=',
        ),
        validId,
        fc.string({ maxLength: 20 }),
        fc.constantFrom('', ' ', '\n\t'),
        (form, id, tail, space) => {
          // The tail may itself begin with id characters, so the id has to be cut after 11
          // characters and not at the first foreign one.
          expect(videoIdFromUrl(`${space}${form}${id}${tail}${space}`)).toBe(id);
        },
      ),
      { numRuns: 500 },
    );
  });
});
