// The response headers of the built app: a Content-Security-Policy and friends.
// Used by the build (which writes dist/_headers for static hosts from the configured
// sections) and by scripts/serve.mjs.
import { bootLoaderSource } from './boot_loader.mjs';

const origin = (address) => {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
};

/**
 * @param {{
 *   sections?: readonly import('../src/builder_base/activities/external_sources').ExternalSources[],
 *   sentryDsn?: string,
 *   firebase?: boolean,
 *   loopbackPeers?: boolean,
 * }} o
 *   sections: what each configured section loads from other origins; the policy
 *   admits their union beyond the app's own files and nothing else.
 *   loopbackPeers: also allow plain-http peers on this machine (local stream servers, test stubs).
 */
export function securityHeaders(o = {}) {
  const loopback = o.loopbackPeers ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const sections = o.sections ?? [];
  const of = (kind) => sections.flatMap((s) => s[kind] ?? []);
  const sentry = origin(o.sentryDsn ?? '');
  const csp = {
    'default-src': ["'self'"],
    // The page's inline loader, by its hash: no other inline script runs.
    'script-src': ["'self'", ...of('scripts'), bootLoaderSource],
    // MUI writes its styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...of('images'), ...loopback],
    'font-src': ["'self'"],
    // The player feeds MediaSource through blob: addresses and parks the audio
    // element on a data: silence when it stops.
    'media-src': ["'self'", 'blob:', 'data:', ...of('media'), ...loopback],
    // Firebase talks to several Google hosts that change with its releases.
    'connect-src': [
      "'self'",
      ...of('connections'),
      ...(sentry ? [sentry] : []),
      ...(o.firebase ? ['https:'] : []),
      ...loopback,
    ],
    // Local pages and the error page, and what the sections show in frames.
    'frame-src': ["'self'", ...of('frames'), ...loopback],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
  return {
    'Content-Security-Policy': Object.entries(csp)
      .map(([k, v]) => `${k} ${[...new Set(v)].join(' ')}`)
      .join('; '),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  };
}

/** The headers in the `_headers` file format that static hosts (Netlify, Cloudflare Pages) read. */
export function headersFile(headers) {
  const lines = Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`);
  return ['/*', ...lines, '', '/assets/*', '  Cache-Control: public, max-age=31536000, immutable', ''].join(
    '\n',
  );
}
