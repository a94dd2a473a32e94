// The response headers of the built app: a Content-Security-Policy and friends.
// Used by the build (which writes dist/_headers for static hosts) and by scripts/serve.mjs.

const origin = (address) => {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
};

/**
 * @param {{ websiteUrl?: string, sentryDsn?: string, loopbackPeers?: boolean }} o
 *   loopbackPeers: also allow plain-http peers on this machine (local stream servers, test stubs).
 */
export function securityHeaders(o = {}) {
  const loopback = o.loopbackPeers ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const website = origin(o.websiteUrl ?? '');
  const sentry = origin(o.sentryDsn ?? '');
  const youtube = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
  const csp = {
    'default-src': ["'self'"],
    // The YouTube player's script and the scripts it loads in our page.
    'script-src': ["'self'", 'https://www.youtube.com', 'https://s.ytimg.com'],
    // MUI writes its styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...loopback],
    'font-src': ["'self'"],
    // Stations stream from any HTTPS host; the player feeds MediaSource through blob: addresses
    // and parks the audio element on a data: silence when it stops.
    'media-src': ["'self'", 'blob:', 'data:', 'https:', ...loopback],
    // Streams, error reporting, Firebase and the YouTube Data API are all HTTPS.
    'connect-src': [
      "'self'",
      'https:',
      ...(sentry && !sentry.startsWith('https:') ? [sentry] : []),
      ...loopback,
    ],
    // Local pages and the error page, the YouTube player and the configured website.
    'frame-src': ["'self'", ...youtube, ...(website ? [website] : []), ...loopback],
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
