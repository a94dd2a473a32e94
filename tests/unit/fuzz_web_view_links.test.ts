/*
 * Throws random addresses at the functions that judge links in a web view. The navigation decision
 * must come out as allow or cancel even when its callback throws, and parsing a private link must
 * give a route and remainder of a fixed shape. An asset path built from such a parse must stay
 * inside its route's folder, which the helper resolved checks independently by working out where
 * the path lands.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decideNavigation,
  localPageAsset,
  parsePrivateLink,
} from '../../src/web_view_activity/navigation_decision';

const scheme = fc.constantFrom(
  'tovelinV3://',
  'tovelinv3://',
  'TOVELINV3://',
  'tel:',
  'intent://',
  'https://',
  '',
);
/**
 * Mixes in the pieces that can change where a path leads or how it reads: dots, both slashes,
 * their percent escapes, a NUL and a right-to-left override.
 */
const pathChar = fc.constantFrom(
  ...'abz09_-./\\%?#:&=~ '.split(''),
  '..',
  '%2e',
  '%2f',
  '\u0000',
  '\u202e',
  'é',
);
const pathish = fc.string({ unit: pathChar, maxLength: 40 });
const url = fc.oneof(
  fc.tuple(scheme, pathish).map(([s, p]) => s + p),
  fc.string({ maxLength: 80 }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
);

/** Resolves "." and ".." the way a URL or file system would, to see where a path really lands. */
function resolved(path: string): string[] {
  const out: string[] = [];
  for (const part of path.replace(/\\/g, '/').split('/')) {
    // A part with broken percent-encoding, such as a lone %, makes decodeURIComponent throw and is
    // then kept as written.
    const decoded = (() => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    })();
    // For a/%2e%2e/b the middle part decodes to "..", which removes a and leaves ["b"]. At the
    // root, pop on the empty list does nothing.
    if (decoded === '..') out.pop();
    else if (decoded !== '.' && decoded !== '') out.push(decoded);
  }
  return out;
}

describe('navigation decision of any address', () => {
  it('never throws, even when following the private link fails, and always decides', () => {
    fc.assert(
      fc.property(url, fc.boolean(), (address, failing) => {
        const policy = decideNavigation(address, {
          privateLink: () => {
            if (failing) throw new Error('cannot follow');
          },
          handOver: () => {},
        });
        expect(['allow', 'cancel']).toContain(policy);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('local page of any private link', () => {
  it('parsing never throws and the route always starts with "/"', () => {
    fc.assert(
      fc.property(url, (address) => {
        const link = parsePrivateLink(address);
        expect(link.route.startsWith('/')).toBe(true);
        expect(link.remainder === '' || link.remainder.startsWith('/')).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('an asset path, when there is one, stays under downloaded_assets/<route>/', () => {
    fc.assert(
      fc.property(fc.oneof(pathish, fc.string({ maxLength: 20 })), pathish, (route, rest) => {
        const link = parsePrivateLink(`tovelinV3://${route}/${rest}`);
        const asset = localPageAsset(link);
        if (asset === undefined) return;
        // route and rest may contain slashes themselves, so the expected folder comes from the
        // parsed link; slice drops the leading "/".
        const folder = ['downloaded_assets', link.route.slice(1)];
        const parts = resolved(asset);
        expect(parts.slice(0, 2)).toEqual(folder);
        // A third part means the path names something inside the folder and not the folder itself.
        expect(parts.length).toBeGreaterThan(2);
        expect(asset).not.toMatch(/[?#\\%]/);
      }),
      { numRuns: 1000 },
    );
  });
});
