import { afterEach, describe, expect, it, vi } from 'vitest';
import { appModel } from '../../apps/dorvik_tunes/config';
import { AppModel } from '../../src/builder_base/models/app_model';
import { debugFlag } from '../../src/platform/debug_flags/debug_flags';

afterEach(() => vi.unstubAllGlobals());

const storing = (entries: Readonly<Record<string, string | undefined>>) =>
  vi.stubGlobal('localStorage', { getItem: (key: string) => entries[key] ?? null });

describe('debug switches', () => {
  it('keep the keys this app has always had', () => {
    expect(appModel().debugSwitchPrefix).toBe('dorvik.');
  });

  it('of an app that sets no prefix begin with its application id', () => {
    const other = new AppModel({
      ...appModel(),
      applicationId: 'org.example.other',
      debugSwitchPrefix: undefined,
    });
    expect(other.debugSwitchPrefix).toBe('org.example.other.');
  });

  it.each([
    { prefix: 'dorvik.', stored: { 'dorvik.developerLog': '1' }, on: true },
    { prefix: 'org.example.other.', stored: { 'dorvik.developerLog': '1' }, on: false },
    { prefix: 'org.example.other.', stored: { 'org.example.other.developerLog': '1' }, on: true },
    { prefix: 'dorvik.', stored: { 'dorvik.developerLog': 'true' }, on: false },
  ])('$prefix with $stored: on = $on', ({ prefix, stored, on }) => {
    storing(stored);
    expect(debugFlag(prefix, 'developerLog')).toBe(on);
  });

  it('are off where storage cannot be read', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied');
      },
    });
    expect(debugFlag('dorvik.', 'analyticsDebug')).toBe(false);
  });
});
