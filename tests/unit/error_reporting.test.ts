import { describe, expect, it, vi } from 'vitest';
import { appModel } from '../../apps/dorvik_tunes/config';
import { fillErrorReportingOptions } from '../../src/builder_base/services/error_reporting/error_reporting_options';
import { Hint, type ErrorReportingOptions } from '../../src/platform/error_reporting/error_reporting_port';
import { sampled } from '../../src/platform/error_reporting/sampling';
import { SentryErrorReporting } from '../../src/platform/error_reporting/sentry_error_reporting';

/** A seeded source (mulberry32), so a run draws the same numbers every time. */
function seeded(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Init = { beforeSend: (event: Record<string, unknown>, hint?: { data?: unknown }) => unknown };

function fakeSentry() {
  const calls: { name: string; args: unknown[] }[] = [];
  let init: Init | undefined;
  const module = {
    init: (o: Init) => {
      init = o;
      calls.push({ name: 'init', args: [o] });
    },
    captureException: (...args: unknown[]) => calls.push({ name: 'captureException', args }),
    setUser: (...args: unknown[]) => calls.push({ name: 'setUser', args }),
    setTag: (...args: unknown[]) => calls.push({ name: 'setTag', args }),
    addBreadcrumb: (...args: unknown[]) => calls.push({ name: 'addBreadcrumb', args }),
  };
  return { module, calls, beforeSend: () => init!.beforeSend };
}

const configure = (dsn: string) => (o: ErrorReportingOptions) => {
  fillErrorReportingOptions(appModel(), o);
  o.dsn = dsn;
};

describe('sampling', () => {
  it('sends about one event in ten from a seeded source, the same count every run', () => {
    const count = (seed: number) => {
      const random = seeded(seed);
      let sent = 0;
      for (let i = 0; i < 10_000; i++) if (sampled(0.1, random)) sent++;
      return sent;
    };
    const first = count(42);
    expect(first).toBe(count(42));
    expect(first).toBeGreaterThan(900);
    expect(first).toBeLessThan(1100);
  });

  it.each([
    { rate: 1, draw: 0.99, sent: true },
    { rate: 0.1, draw: 0.0999, sent: true },
    { rate: 0.1, draw: 0.1, sent: false },
    { rate: 0, draw: 0, sent: false },
  ])('rate $rate with draw $draw sent=$sent', ({ rate, draw, sent }) => {
    expect(sampled(rate, () => draw)).toBe(sent);
  });
});

describe('SentryErrorReporting', () => {
  it('without a DSN loads no client and still runs the app', async () => {
    let loaded = false;
    const reporting = new SentryErrorReporting(Math.random, async () => {
      loaded = true;
      return fakeSentry().module as never;
    });
    let ran = false;
    await reporting.init(configure(''), () => {
      ran = true;
    });
    await reporting.captureException(new Error('x'));
    expect([loaded, ran]).toEqual([false, true]);
  });

  it('runs the app without reporting when its client cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reporting = new SentryErrorReporting(Math.random, () => Promise.reject(new Error('chunk gone')));
    let ran = false;
    await reporting.init(configure('https://k@example.invalid/1'), () => {
      ran = true;
    });
    reporting.configureScope(() => {
      throw new Error('no scope without a client');
    });
    await expect(reporting.captureException(new Error('x'))).resolves.toBeUndefined();
    expect(ran).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('sends hint data as extra data, tags the activity and drops what sampling rejects', async () => {
    const draws = [0.05, 0.5];
    const fake = fakeSentry();
    const reporting = new SentryErrorReporting(
      () => draws.shift()!,
      async () => fake.module as never,
    );
    await reporting.init(configure('https://k@example.invalid/1'), () => {});
    // Reports wait for the scope.
    reporting.configureScope(() => {});
    const hint = new Hint({ exception: 'Error when navigating to RadioModel(/radio)' });
    await reporting.captureException(new Error('push failed'), undefined, hint);
    expect(fake.calls.find((c) => c.name === 'captureException')?.args[1]).toEqual({ data: hint.data });

    const sent = fake.beforeSend()({ tags: { a: '1' } }, { data: hint.data });
    expect(sent).toMatchObject({
      tags: { a: '1', activity: "Instance of 'Hint'" },
      extra: { exception: 'Error when navigating to RadioModel(/radio)' },
    });
    expect(fake.beforeSend()({}, undefined)).toBeNull();
  });

  it('sends the reports held for the scope even when filling it fails', async () => {
    const fake = fakeSentry();
    const reporting = new SentryErrorReporting(Math.random, async () => fake.module as never);
    await reporting.init(configure('https://k@example.invalid/1'), () => {
      void reporting.captureException(new Error('early'));
    });
    expect(() =>
      reporting.configureScope(() => {
        throw new Error('no user');
      }),
    ).toThrow('no user');
    await reporting.captureException(new Error('late'));
    const sent = fake.calls.filter((c) => c.name === 'captureException').map((c) => c.args[0]);
    expect(sent).toEqual([new Error('early'), new Error('late')]);
  });

  it('fills the scope only once the client runs, and turns navigations into breadcrumbs', async () => {
    const fake = fakeSentry();
    const reporting = new SentryErrorReporting(Math.random, async () => fake.module as never);
    reporting.configureScope((s) => s.setTag('early', 'x'));
    await reporting.init(configure('https://k@example.invalid/1'), () => {});
    reporting.configureScope((s) => {
      s.setUser({ id: '5190372' });
      s.setTag('versionCode', '1005');
    });
    reporting.navigatorObserver.didPush?.({ settings: { name: '/radio' } }, { settings: { name: '/' } });
    expect(fake.calls.map((c) => c.name)).toEqual(['init', 'setUser', 'setTag', 'addBreadcrumb']);
    expect(fake.calls[3]!.args[0]).toMatchObject({
      category: 'navigation',
      data: { from: '/', to: '/radio' },
    });
  });
});
