// Loaded by the service worker ahead of its cache routes. A frame navigation
// no page of ours started (a site in the web page section moving its own frame
// here) goes to the network, where the server refuses it: an answer from the
// cache would put our document under that frame's sandbox, script allowed.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate') return;
  if (request.destination !== 'iframe' && request.destination !== 'frame') return;
  let fromOurPage = false;
  try {
    fromOurPage = new URL(request.referrer).origin === self.location.origin;
  } catch {
    // No referrer: nothing shows who started it.
  }
  if (!fromOurPage) event.stopImmediatePropagation();
});
