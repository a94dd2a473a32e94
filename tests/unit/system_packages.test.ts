import { describe, expect, it } from 'vitest';
import { installPlan } from '../../scripts/system_packages.mjs';

const all = ['type-check', 'lint', 'unit', 'component', 'build', 'end-to-end'];
const having =
  (...programs: string[]) =>
  (program: string) =>
    programs.includes(program);

describe('system packages for the test gates', () => {
  it.each([
    {
      case: 'a machine with everything',
      machine: {
        gates: all,
        has: having('chromium', 'icecast2', 'ffmpeg'),
        root: false,
        sudo: false,
        apt: true,
      },
      plan: { action: 'none' },
    },
    {
      case: 'a fresh Debian machine, as root',
      machine: { gates: all, has: having(), root: true, sudo: false, apt: true },
      plan: {
        action: 'install',
        packages: ['chromium', 'chromium-driver', 'icecast2', 'ffmpeg'],
        sudo: false,
      },
    },
    {
      case: 'a user with sudo, lacking the stream programs',
      machine: { gates: all, has: having('chromium'), root: false, sudo: true, apt: true },
      plan: { action: 'install', packages: ['icecast2', 'ffmpeg'], sudo: true },
    },
    {
      case: 'only the unit gate',
      machine: { gates: ['unit'], has: having(), root: false, sudo: false, apt: true },
      plan: { action: 'none' },
    },
    {
      case: 'a Chromium named by CHROME_PATH',
      machine: {
        gates: ['component'],
        has: having('/opt/chrome/chrome'),
        root: false,
        sudo: false,
        apt: true,
        chromium: '/opt/chrome/chrome',
      },
      plan: { action: 'none' },
    },
    {
      case: 'a user without sudo',
      machine: { gates: ['component'], has: having(), root: false, sudo: false, apt: true },
      plan: {
        action: 'stop',
        message: 'Missing chromium: run sudo apt-get install -y chromium chromium-driver',
      },
    },
  ])('$case', ({ machine, plan }) => {
    expect(installPlan(machine)).toEqual(plan);
  });

  it('names the packages where there is no apt-get', () => {
    const plan = installPlan({ gates: all, has: having('chromium'), root: true, sudo: false, apt: false });
    expect(plan).toEqual({
      action: 'stop',
      message: 'Missing icecast2, ffmpeg: install them (on Debian: sudo apt-get install -y icecast2 ffmpeg).',
    });
  });
});
