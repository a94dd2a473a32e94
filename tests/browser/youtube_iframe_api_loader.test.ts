/*
 * Checks in a browser that a rejected load of the API script can be retried and that a finished
 * one is shared. The failing loads must come first: once the API has loaded, even the failing path
 * resolves to that same object.
 */
import { expect, it } from 'vitest';
import { loadIframeApi } from '../../src/platform/youtube_player/iframe_api_loader';

const missing = '/tests/fixtures/youtube/no_such_api.js';
const fake = '/tests/fixtures/youtube/fake_iframe_api.js';

it('forgets a failed load without a trace, then loads on the next try', async () => {
  const hook = () => {};
  (window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady = hook;
  for (let i = 0; i < 3; i++) await expect(loadIframeApi(missing)).rejects.toThrow(/Could not load/);
  expect(document.head.querySelectorAll('script[src*="no_such_api"]')).toHaveLength(0);
  expect((window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady).toBe(hook);

  const api = await loadIframeApi(fake);
  expect(typeof api.Player).toBe('function');
  // Later calls share the finished load.
  expect(await loadIframeApi(missing)).toBe(api);
});
