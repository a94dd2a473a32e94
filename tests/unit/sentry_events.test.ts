/*
 * Runs the app's error reporting through the real Sentry SDK and checks the events that would be
 * sent. Only the client's init is replaced, to add a transport that parses each envelope and
 * stores its event. A test starts reporting, sets the scope, captures errors and then calls sent,
 * which flushes the SDK before handing over the events.
 */
import { createTransport } from '@sentry/core';
import { flush, getIsolationScope } from '@sentry/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appModel } from '../../apps/dorvik_tunes/config';
import {
  fillErrorReportingOptions,
  fillErrorReportingScope,
} from '../../src/builder_base/services/error_reporting/error_reporting_options';
import { Hint } from '../../src/platform/error_reporting/error_reporting_port';
import * as client from '../../src/platform/error_reporting/sentry_client';
import { SentryErrorReporting } from '../../src/platform/error_reporting/sentry_error_reporting';

interface SentEvent {
  user?: { id?: string };
  tags?: Record<string, string>;
  contexts?: Record<string, Record<string, unknown>>;
  exception?: { values?: { value?: string }[] };
}

/**
 * The real SDK, whose transport keeps each envelope's event in memory: what
 * the service would receive, without anything leaving the machine.
 */
function inMemorySentry() {
  const events: SentEvent[] = [];
  const module: typeof client = {
    ...client,
    // The caller's options are spread first, so the settings below them win; the rest of the
    // module stays the real one.
    init: (options) =>
      client.init({
        ...options,
        defaultIntegrations: false,
        transport: (o) =>
          createTransport(o, async (request) => {
            const lines = String(request.body).split('\n');
            for (let i = 1; i + 1 < lines.length; i += 2) {
              if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event') {
                events.push(JSON.parse(lines[i + 1]!) as SentEvent);
              }
            }
            return { statusCode: 200 };
          }),
      }),
  };
  // Every draw passes the one-in-ten sample.
  const reporting = new SentryErrorReporting(
    () => 0,
    async () => module,
  );
  const sent = async () => {
    // Captures may still be queued, so the SDK gets up to two seconds to pass them to the
    // transport.
    await flush(2000);
    return events;
  };
  return { reporting, sent };
}

const app = appModel();
/**
 * The app runner is called during init, so whatever it reports comes before a configureScope made
 * after start resolves.
 */
const start = (reporting: SentryErrorReporting, appRunner: () => void = () => {}) =>
  reporting.init((o) => {
    fillErrorReportingOptions(app, o);
    // Set after the options are filled, so it replaces any address they bring. The transport above
    // does not connect to it.
    o.dsn = `http://${'0'.repeat(32)}@127.0.0.1:9/1`;
  }, appRunner);

describe('events the service receives', () => {
  // The SDK's scope is process-wide: no user may be left from an earlier case.
  beforeEach(() => void getIsolationScope().setUser(null));

  it('a report made by the app runner, before the scope is set, still carries its user and tags', async () => {
    const { reporting, sent } = inMemorySentry();
    // The ads' device check answers at once on the web: their report comes before the scope.
    await start(reporting, () => {
      // Not awaited, because the runner is synchronous; sent waits for it through the flush.
      void reporting.captureException(
        new Error('no device info'),
        undefined,
        new Hint({ 'Exception in ads initialization: ': 'Error: no device info' }),
      );
    });
    reporting.configureScope((scope) => fillErrorReportingScope(app, scope));
    await reporting.captureException(new Error('later'));

    const events = await sent();
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['no device info', 'later']);
    // Both events must match, including the activity tag, although only the first report passes a
    // Hint.
    for (const event of events) {
      expect(event.user?.id).toBe('5190372');
      expect(event.tags).toMatchObject({
        builderVersion: '2.80.2',
        appId: 'com.newtovelin.dev5190372.app7731508',
        appVersion: '4.0.0',
        versionCode: '1005',
        activity: "Instance of 'Hint'",
      });
    }
  });

  it('a component stack passed apart from the error reaches the event as its React context', async () => {
    const { reporting, sent } = inMemorySentry();
    await start(reporting);
    reporting.configureScope((scope) => fillErrorReportingScope(app, scope));
    const componentStack = '\n    at BrokenTile\n    at DashboardBody\n    at MyApp';
    await reporting.captureException(new Error('render failed'), componentStack);
    // The error's own stack is already parsed from the error: not repeated as a context.
    const thrown = new Error('navigation failed');
    // Here the second argument is the error's own stack, unlike the component stack above, and
    // must not end up in the React context.
    await reporting.captureException(thrown, thrown.stack);

    const [render, navigation] = await sent();
    expect(render?.contexts?.react).toEqual({ version: expect.any(String), componentStack });
    expect(navigation?.contexts?.react).not.toHaveProperty('componentStack');
  });
});
