import type { NavigationActionPolicy } from '../platform/web_view/web_view_port';
// With its extension: Vite's config loader reads this module too, and wants one.
import { developerLog } from '../foundation/logs.ts';

export const errorPageAsset = 'assets/qorvel_sys_tovelin_error_page.html';
const errorPageMarker = 'qorvel_sys_tovelin_error_page';
const localPagesFolder = 'downloaded_assets';
const privateSchemes = ['tovelinV3://', 'tovelinv3://'];
const handedOverSchemes = ['sms:', 'mailto:', 'market://', 'tel:', 'intent://'];

export interface NavigationHandlers {
  privateLink(url: string): void;
  handOver(url: string): void;
}

/** Whether the page may go to `url`; private and app links are taken over and cancelled. */
export function decideNavigation(url: string, handlers: NavigationHandlers): NavigationActionPolicy {
  if (url === '') return 'allow';
  if (privateSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      handlers.privateLink(url);
    } catch (error) {
      // A link the app could not follow is left to the page.
      developerLog.log(String(error));
      return 'allow';
    }
    return 'cancel';
  }
  const lower = url.toLowerCase();
  const scheme = handedOverSchemes.find((s) => lower.startsWith(s));
  if (scheme === undefined) return 'allow';
  // Only the lower-case spelling is rewritten; "INTENT://…" goes on as it came.
  handlers.handOver(scheme === 'intent://' ? url.replace('intent://', 'https://') : url);
  return 'cancel';
}

export interface PrivateLink {
  /** "/" + the route segment. */
  readonly route: string;
  /** From the first "/" after the segment on; empty when there is none. */
  readonly remainder: string;
}

export function parsePrivateLink(url: string): PrivateLink {
  const start = url.indexOf('://') + 3;
  const next = url.indexOf('://', start);
  const body = next < 0 ? url.slice(start) : url.slice(start, next);
  const slash = body.indexOf('/');
  return slash < 0
    ? { route: `/${body}`, remainder: '' }
    : { route: `/${body.slice(0, slash)}`, remainder: body.slice(slash) };
}

const safeSegment = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/**
 * The asset path of a local page, or undefined when the link would read
 * anything but a file inside the section's own folder: the remainder comes
 * from a page, so "..", encoded characters, backslashes and queries are
 * never turned into a read.
 */
export function localPageAsset(link: PrivateLink): string | undefined {
  const segments = link.remainder.slice(1).split('/');
  const routeSegment = link.route.slice(1);
  const safe =
    link.remainder.startsWith('/') &&
    safeSegment.test(routeSegment) &&
    segments.every((s) => safeSegment.test(s) && !s.includes('..'));
  return safe ? `${localPagesFolder}${link.route}${link.remainder}` : undefined;
}

/** The error page sits on top of the entry that failed, so back skips both. */
export function backSteps(currentUrl: string): number {
  return currentUrl.includes(errorPageMarker) ? -2 : -1;
}
