/*
 * Checks how a build finds its app folder, how two public folders are laid over each other, and
 * when the native sync refuses an app. The layering tests read small folders written to a
 * temporary directory that is removed at the end. The others use the repository itself, and the
 * sync runs as a real child process.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appFolder, defaultApp, top } from '../../scripts/app_folder.mjs';
import { layeredFiles } from '../../scripts/vite_public_layers';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Keys are paths relative to the new folder, and parent directories are made as needed, so nested
 * files need no preparation.
 */
function folder(name: string, files: Record<string, string>): string {
  const dir = path.join(scratch, name);
  for (const [key, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, key)), { recursive: true });
    fs.writeFileSync(path.join(dir, key), text);
  }
  return dir;
}

describe('which app a build is about', () => {
  // APP_CONFIG replaces just the configuration module and is resolved from the top folder, not the
  // app's. The public folder still follows APP.
  it.each([
    { env: {}, dir: defaultApp, config: `${defaultApp}/config.ts` },
    { env: { APP: 'apps/example' }, dir: 'apps/example', config: 'apps/example/config.ts' },
    {
      env: { APP: 'apps/example', APP_CONFIG: 'tests/fixtures/configs/other_colours_config.ts' },
      dir: 'apps/example',
      config: 'tests/fixtures/configs/other_colours_config.ts',
    },
  ])('$env: the folder $dir with $config', ({ env, dir, config }) => {
    const app = appFolder(env);
    expect([app.dir, app.config, app.publicDir]).toEqual(
      [dir, config, `${dir}/public`].map((p) => path.join(top, p)),
    );
  });

  it('stops at a folder without a configuration module, naming it', () => {
    expect(() => appFolder({ APP: 'apps/missing' })).toThrow('apps/missing/config.ts');
  });
});

describe("the app's public folder over the framework's", () => {
  // Both folders hold icons/icon-192.png with different text, so the content read back shows which
  // one won.
  const app = folder('app', { 'icons/icon-192.png': 'app icon', 'downloaded_assets/a.png': 'a' });
  const framework = folder('framework', { 'icons/icon-192.png': 'framework icon', 'sw_guard.js': 'guard' });

  it("lists both, and a key of both is the app's file", () => {
    // The earlier folder in the list takes precedence, so swapping the two would let the
    // framework's icon hide the app's.
    const files = layeredFiles([app, framework]);
    expect(Object.fromEntries([...files].map(([key, file]) => [key, fs.readFileSync(file, 'utf8')]))).toEqual(
      {
        'icons/icon-192.png': 'app icon',
        'downloaded_assets/a.png': 'a',
        'sw_guard.js': 'guard',
      },
    );
  });

  it('leaves out a folder that does not exist', () => {
    expect([...layeredFiles([path.join(scratch, 'none'), framework]).keys()].sort()).toEqual([
      'icons/icon-192.png',
      'sw_guard.js',
    ]);
  });
});

describe('the native shell an app is synced into', () => {
  it('refuses an app without its own Capacitor configuration, before fetching anything', () => {
    const written = path.join(top, 'capacitor.config.json');
    // Undefined stands for an absent file, so the last comparison catches a newly created
    // configuration as well as a changed one.
    const before = fs.existsSync(written) ? fs.readFileSync(written, 'utf8') : undefined;
    const run = spawnSync(process.execPath, [path.join(top, 'tools/cap.mjs'), 'sync', 'android'], {
      env: { ...process.env, APP: 'apps/example' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('apps/example has no capacitor.config.json');
    // Another app's shell keeps the configuration it had.
    expect(fs.existsSync(written) ? fs.readFileSync(written, 'utf8') : undefined).toBe(before);
  });
});
