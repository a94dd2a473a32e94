import { expect, test as base } from '@playwright/test';
import { startIcecast, type IcecastServer, type IcecastSetup } from '../../../scripts/local_icecast.mjs';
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

/**
 * Other hosts fail to resolve here, so no request leaves the machine without
 * Playwright's request interception: while any route is set, Playwright answers
 * every CORS preflight itself, and stations whose servers refuse preflights
 * would play in tests as they never do for listeners.
 */
const onlyThisMachine = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

/**
 * A real Icecast and our stream server per worker; each test's page may log their network errors.
 * Routes a test sets should end before streams start (see `servePlaylist`).
 */
export const test = base.extend<
  { pageErrors: string[] },
  {
    icecast: IcecastServer;
    /** An Icecast per setup, started on first ask and kept for the worker. */
    icecastOf: (setup: IcecastSetup) => Promise<IcecastServer>;
    streams: StreamServer;
  }
>({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), onlyThisMachine] }),
    { scope: 'worker' },
  ],
  icecast: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startIcecast();
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  icecastOf: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const started = new Map<IcecastSetup, Promise<IcecastServer>>();
      await use((setup) => {
        let server = started.get(setup);
        if (!server) started.set(setup, (server = startIcecast({ cors: setup })));
        return server;
      });
      await Promise.all(
        [...started.values()].map((s) =>
          s.then(
            (server) => server.stop(),
            () => {},
          ),
        ),
      );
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
    { auto: true },
  ],
});

export { expect };
