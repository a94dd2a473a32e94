import { test as base, expect } from '@playwright/test';

const isLoopback = (url: URL): boolean =>
  url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
const isWeb = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

/**
 * Every end-to-end test talks only to this machine: requests to other hosts are
 * aborted (a test routes the ones it fakes). A test also fails on a page error
 * or a console error it did not expect; `pageErrors` lets a test take the
 * errors it provokes on purpose out of the list before the check.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  context: async ({ context }, run) => {
    await context.route(
      (url) => isWeb(url) && !isLoopback(url),
      (route) => route.abort('blockedbyclient'),
    );
    await run(context);
  },
  pageErrors: [
    async ({ page }, run) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        // A resource of another host was blocked on purpose.
        const at = m.location().url;
        if (/Failed to load resource/.test(m.text()) && at && !isLoopback(new URL(at))) return;
        if (/ERR_BLOCKED_BY_CLIENT/.test(m.text())) return;
        errors.push(`console: ${m.text()}`);
      });
      await run(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
