/*
 * Checks when RateApp may ask the user for a rating. Each test gets a new service whose prompt
 * callback only notes its call in an array, then calls init and check by hand. The service must be
 * new each time because init succeeds once per instance.
 */
import { describe, expect, it } from 'vitest';
import { appModel } from '../../apps/dorvik_tunes/config';
import { RateAppConfig } from '../../src/builder_base/models/rate_app_config';
import { RateApp } from '../../src/builder_base/services/rating/rate_app';

function rateApp() {
  const prompts: string[] = [];
  return { service: new RateApp(() => prompts.push('prompt')), prompts };
}

describe('RateApp', () => {
  it('takes its settings once; a second initialisation fails and keeps the first', () => {
    const { service } = rateApp();
    const first = appModel().rateAppConfig;
    service.init(first);
    expect(() => service.init(new RateAppConfig(true, true, 1, 1, 'other', 'other'))).toThrow(
      'RateApp was already initialised',
    );
    // Compared by identity: the config object passed first is still held, not the rejected one.
    expect(service.config).toBe(first);
  });

  it('asks for no rating with the configured settings, on any number of frames', () => {
    const { service, prompts } = rateApp();
    service.init(appModel().rateAppConfig);
    for (let frame = 0; frame < 3; frame++) service.check();
    expect(service.shouldPrompt()).toBe(false);
    expect(prompts).toEqual([]);
  });

  it('asks nothing before initialisation and asks once per check when the prompt is enabled', () => {
    const { service, prompts } = rateApp();
    service.check();
    expect(prompts).toEqual([]);
    // The check made before init leaves nothing pending, so the single recorded prompt comes from
    // the check after this line.
    service.init(new RateAppConfig(true, false, 0, 0, 'com.example.app', ''));
    service.check();
    expect(prompts).toEqual(['prompt']);
  });
});
