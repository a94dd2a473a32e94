import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { sharedConfig } from './vite.config.ts';
import { chromiumArgs, chromiumPath } from './chromium_flags.ts';

export default mergeConfig(
  sharedConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['tests/unit/**/*.test.ts'],
          },
        },
        {
          extends: true,
          // Scan every source up front so no dependency is discovered mid-run (that reloads the page under test).
          optimizeDeps: {
            entries: ['src/**/*.{ts,tsx}', 'tests/browser/**/*.{ts,tsx}'],
            include: ['fast-check'],
          },
          test: {
            name: 'browser',
            include: ['tests/browser/**/*.test.{ts,tsx}'],
            // Real pages load and lay out in real time: on a busy machine a second is not enough.
            expect: { poll: { timeout: 5000 } },
            // As end to end: on CI a check a loaded machine delays gets one more run.
            retry: process.env.CI ? 1 : 0,
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
