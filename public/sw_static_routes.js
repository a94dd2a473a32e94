// Loaded by the service worker. Routes the browser follows without starting
// the worker, so a start with the worker asleep does not wait for it.
//
// - A window's navigation races the network (the HTTP cache) against the fetch
//   handler: online, whichever answers first; offline, the network fails at once
//   and the precache answers. Frames keep going through the fetch handler,
//   where the frame guard sees them.
// - Hashed build files are the same bytes under one name in every version:
//   read from the precache as they are, from the network when missing.
// Other files keep the fetch handler: their precache keys carry a revision,
// which the browser's own lookup cannot match.
//
// A browser without static routes runs the fetch handler for everything, as
// before. Rules it cannot read must not fail the install.
/** @see https://w3c.github.io/ServiceWorker/#dom-installevent-addroutes */
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  // Patterns as strings resolve against this script's address: our origin only.
  const hashed = (ext) => ({ condition: { urlPattern: `/assets/*.${ext}` }, source: 'cache' });
  const rules = [
    {
      condition: { requestMode: 'navigate', requestDestination: 'document' },
      source: 'race-network-and-fetch-handler',
    },
    hashed('js'),
    hashed('css'),
    hashed('woff2'),
  ];
  event.waitUntil(
    event.addRoutes(rules).catch(() => {
      // Every request then goes through the fetch handler.
    }),
  );
});
