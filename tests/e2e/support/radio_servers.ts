import { expect, test as base } from '../fixtures';
import { startIcecast, type IcecastServer } from '../../../scripts/local_icecast.mjs';
import { startStreamServer, type StreamServer } from './stream_server';

/**
 * Expected noise from broken stations and from Icecast refusing the CORS
 * preflight: the browser logs these itself, the app does not.
 */
const networkNoise = [
  /Failed to load resource/,
  /blocked by CORS policy/,
  /net::ERR_/,
  /status of 40\d|status of 50\d/,
];

/** A real Icecast and our stream server per worker; each test's page may log their network errors. */
export const test = base.extend<{}, { icecast: IcecastServer; streams: StreamServer }>({
  icecast: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startIcecast();
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  streams: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startStreamServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && !networkNoise.some((n) => n.test(m.text())))
          errors.push(`console: ${m.text()}`);
      });
      await use(errors);
      expect(errors).toEqual([]);
    },
    // An override must repeat the registration (auto), which the override's type leaves out.
    { scope: 'test', auto: true } as { scope: 'test' },
  ],
});

export { expect };
