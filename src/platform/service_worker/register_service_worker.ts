function register(): void {
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
    // No offline support then; the app itself runs on.
  });
}

/**
 * Registers the precaching service worker once the page has loaded, so it
 * never competes with the first screen. A new version takes over on the next
 * start, when no window of the old one is open.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
