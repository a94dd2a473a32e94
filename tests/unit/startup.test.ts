import { describe, expect, it } from 'vitest';
import { appModel } from '../../apps/dorvik_tunes/config';
import { startApp, type StartupDeps } from '../../src/builder/startup';
import { AdReporter } from '../../src/builder_base/services/ads/ad_reporter';
import { BannerManager, NativeAdManager } from '../../src/builder_base/services/ads/ad_managers';
import { NavigationController } from '../../src/builder_base/services/navigation/navigation_controller';
import { Analytics } from '../../src/builder_base/services/analytics/analytics';
import { FakeAnalyticsAgent } from '../../src/platform/analytics_agent/fake_analytics_agent';
import { FakeErrorReporting } from '../../src/platform/error_reporting/fake_error_reporting';
import { Hint } from '../../src/platform/error_reporting/error_reporting_port';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import { MemoryPreferences } from '../../src/platform/preferences/memory_preferences';
import { debugPrint, developerLog } from '../../src/foundation/logs';

function setup(opts: { firebaseFails?: boolean; sdk?: number } = {}) {
  const calls: string[] = [];
  const errorReporting = new FakeErrorReporting();
  const agent = new FakeAnalyticsAgent();
  const services: StartupDeps['services'] = {
    errorReporting,
    analyticsAgent: agent,
    firebase: {
      initializeApp: () => {
        calls.push('firebase');
        return opts.firebaseFails ? Promise.reject(new Error('no options')) : Promise.resolve();
      },
    },
    preferences: new MemoryPreferences(),
    deviceInfo: { androidSdkLevel: async () => opts.sdk },
    appLifecycle: new FakeAppLifecycle(),
  };
  const controller = new NavigationController({ logEvent: () => {}, captureException: async () => {} });
  let rendered!: () => void;
  const renderedOnce = new Promise<void>((r) => (rendered = r));
  const devLog: string[] = [];
  developerLog.listen((m) => devLog.push(m));
  const run = startApp({
    services,
    buildAppModel: () => {
      calls.push('model');
      return appModel();
    },
    navigationController: controller,
    ads: { reporter: new AdReporter(), banners: new BannerManager(), nativeAds: new NativeAdManager() },
    renderRoot: () => {
      calls.push('render');
      rendered();
    },
  });
  return { run, calls, errorReporting, agent, controller, renderedOnce, devLog };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('runs the entry steps in order and sets the error-reporting scope after start', async () => {
    const { run, calls, errorReporting, agent, renderedOnce } = setup();
    await run;
    await renderedOnce;
    expect(calls.slice(0, 3)).toEqual(['model', 'firebase', 'render']);
    expect(errorReporting.calls.slice(0, 3)).toEqual(['init', 'init done', 'scope']);
    expect(errorReporting.options).toMatchObject({
      release: 'com.newtovelin.dev5190372.app7731508+4.0.0+1005@2.80.2',
      sampleRate: 0.1,
    });
    expect(errorReporting.user.id).toBe('5190372');
    expect(errorReporting.tags).toEqual({
      builderVersion: '2.80.2',
      appId: 'com.newtovelin.dev5190372.app7731508',
      appVersion: '4.0.0',
      versionCode: '1005',
    });
    expect(agent.calls.slice(1)).toEqual([
      'reportLocation false',
      'backgroundSessions false',
      'dataSaleOptOut true',
      'userId 7731508',
      'versionName 2.80.2',
      'event v3-app-launch',
    ]);
    expect(agent.events[0]!.parameters).toEqual({
      builderVersion: '2.80.2',
      packageName: 'com.newtovelin.dev5190372.app7731508',
      projectId: '7731508',
    });
  });

  it('silences the debug print before error reporting starts', async () => {
    const printed: string[] = [];
    debugPrint.print = (m) => printed.push(m);
    const { run } = setup();
    await run;
    debugPrint.log('after start');
    expect(printed).toEqual([]);
  });

  it('adds the Analytics listener once Firebase starts', async () => {
    const { run, controller, renderedOnce } = setup();
    await run;
    await renderedOnce;
    await settle();
    expect(controller.listeners.map((l) => l.constructor)).toEqual([Analytics]);
  });

  it('a failing Firebase start writes two developer-log entries and the app still renders', async () => {
    const { run, controller, renderedOnce, devLog, calls } = setup({ firebaseFails: true });
    await run;
    await renderedOnce;
    await settle();
    expect(devLog).toEqual(['Firebase init(analytics) failed', 'Error: no options']);
    expect(controller.listeners).toEqual([]);
    expect(calls).toContain('render');
  });

  it('an old device still starts, without ads', async () => {
    const { run, renderedOnce, controller } = setup({ sdk: 19 });
    await run;
    await renderedOnce;
    await settle();
    expect(controller.listeners.map((l) => l.constructor)).toEqual([Analytics]);
  });

  it('the before-send hook tags every event with the hint text', async () => {
    const { run, errorReporting } = setup();
    await run;
    const hook = errorReporting.options!.beforeSend;
    expect(hook({ tags: { a: 'b' } }, new Hint({ exception: 'x' }))?.tags).toEqual({
      a: 'b',
      activity: "Instance of 'Hint'",
    });
    expect(hook({}, new Hint())?.tags).toEqual({ activity: "Instance of 'Hint'" });
  });
});
