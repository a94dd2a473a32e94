import { expect, test } from './fixtures';
import { serveBuildWith } from './support/app_build';
import { startSentryIngest } from './support/sentry_ingest';

const consoleLines = (page: import('@playwright/test').Page, prefix: string) => {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith(prefix)) lines.push(m.text().slice(prefix.length + 1));
  });
  return lines;
};

test.describe('without deployment settings', () => {
  test('logs the launch event once per start and runs on without Firebase', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('dorvik.analyticsDebug', '1');
      localStorage.setItem('dorvik.developerLog', '1');
    });
    const events = consoleLines(page, 'analytics');
    const devLog = consoleLines(page, 'developer-log');
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect
      .poll(() => devLog)
      .toEqual(['Firebase init(analytics) failed', 'Error: Firebase is not configured for this build']);
    const launch =
      'v3-app-launch {"builderVersion":"2.80.2","packageName":"com.newtovelin.dev5190372.app7731508","projectId":"7731508"}';
    expect(events.filter((e) => e.startsWith('v3-app-launch'))).toEqual([launch]);
    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => events.filter((e) => e.startsWith('v3-app-launch'))).toEqual([launch, launch]);
  });
});

test.describe('with error reporting and Firebase options', () => {
  let ingest: Awaited<ReturnType<typeof startSentryIngest>>;
  let app: Awaited<ReturnType<typeof serveBuildWith>>;

  test.beforeAll(async () => {
    // A build of its own: on a busy machine that outlasts the default time of a hook.
    test.setTimeout(240_000);
    ingest = await startSentryIngest();
    app = await serveBuildWith('reporting', {
      VITE_SENTRY_DSN: `http://${'0'.repeat(32)}@127.0.0.1:${ingest.port}/1`,
      // Options that reach nothing: without a measurement id nothing is fetched.
      VITE_FIREBASE_API_KEY: 'test-key',
      VITE_FIREBASE_PROJECT_ID: 'dorvik-test',
      VITE_FIREBASE_APP_ID: '1:1:web:1',
    });
  });
  test.afterAll(async () => {
    app?.close();
    await ingest?.close();
  });

  test('uncaught errors reach the service with release, scope and the activity tag', async ({
    page,
    pageErrors,
  }) => {
    // Sampling draws from Math.random: pin it so the one-in-ten sample always sends.
    await page.addInitScript(() => {
      Math.random = () => 0;
      localStorage.setItem('dorvik.developerLog', '1');
      localStorage.setItem('flutter.FIREBASE_ANALYTICS_ENABLED', 'false');
    });
    const devLog = consoleLines(page, 'developer-log');
    await page.goto(`${app.url}/`);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // Firebase started (no failure lines) and the listener read the stored switch.
    await expect.poll(() => devLog).toEqual(['FIREBASE_ANALYTICS_ENABLED: false']);

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Could not launch market://details?id=x');
      });
    });
    await expect.poll(() => ingest.events.length, { timeout: 10_000 }).toBeGreaterThan(0);
    pageErrors.splice(0);
    const event = ingest.events[0]!;
    expect(event.release).toBe('com.newtovelin.dev5190372.app7731508+4.0.0+1005@2.80.2');
    expect(event.environment).toBe('production');
    expect(event.user?.id).toBe('5190372');
    expect(event.tags).toMatchObject({
      builderVersion: '2.80.2',
      appId: 'com.newtovelin.dev5190372.app7731508',
      appVersion: '4.0.0',
      versionCode: '1005',
      activity: "Instance of 'Hint'",
    });
    expect(event.exception?.values?.[0]?.value).toBe('Could not launch market://details?id=x');
  });
});
