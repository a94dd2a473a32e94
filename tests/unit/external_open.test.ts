import { beforeEach, describe, expect, it } from 'vitest';
import { openExternal } from '../../src/builder_base/helpers/external_open';
import { FakeLinkLauncher } from '../../src/platform/link_launcher/fake_link_launcher';

describe('openExternal', () => {
  let launcher: FakeLinkLauncher;
  beforeEach(() => {
    launcher = new FakeLinkLauncher(['market:', 'intent:']);
  });

  it.each(['https://example.org/', 'tel:+33123456789', 'mailto:support@example.org', 'sms:123'])(
    'hands %s to the launcher',
    async (address) => {
      await openExternal(launcher, address);
      expect(launcher.launched).toEqual([new URL(address).href]);
    },
  );

  it.each([
    { why: 'the launcher refuses the scheme', address: 'market://details?id=com.example' },
    { why: 'the address does not parse', address: 'not an address' },
  ])('fails with "Could not launch <address>" when $why, launching nothing', async ({ address }) => {
    await expect(openExternal(launcher, address)).rejects.toThrow(new Error(`Could not launch ${address}`));
    expect(launcher.launched).toEqual([]);
  });
});
