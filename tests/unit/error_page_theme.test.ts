import path from 'node:path';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { frameworkAlias } from '../../scripts/app_folder.mjs';
import { appManifest, themedErrorPage } from '../../scripts/vite_app_manifest';

const top = path.resolve(import.meta.dirname, '..', '..');
const errorPage = 'assets/qorvel_sys_tovelin_error_page.html';

/** The error page as a dev server of the app of `config` answers it. */
async function servedErrorPage(config: string): Promise<string> {
  const configPath = path.join(top, config);
  const alias = { 'app-config': configPath, ...frameworkAlias };
  const server = await createServer({
    configFile: false,
    root: top,
    logLevel: 'error',
    plugins: [appManifest(configPath, path.join(top, 'src/builder/settings.ts'), alias)],
    resolve: { alias },
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, hmr: false, ws: false },
  });
  try {
    await server.listen();
    const address = server.httpServer!.address() as { port: number };
    return await (await fetch(`http://127.0.0.1:${address.port}/${errorPage}`)).text();
  } finally {
    await server.close();
  }
}

const lightAccent = (html: string) => /:root\s*\{[^}]*--accent:\s*(#[0-9a-f]+)/i.exec(html)?.[1];

describe("the local error page wears the app's primary colour", () => {
  it.each([
    { app: 'this app', config: 'apps/dorvik_tunes/config.ts', accent: '#3250b9' },
    {
      app: 'an app in other colours',
      config: 'tests/fixtures/configs/other_colours_config.ts',
      accent: '#a01830',
    },
  ])('$app: accent $accent', { timeout: 30_000 }, async ({ config, accent }) => {
    const page = await servedErrorPage(config);
    expect(page).toContain('This page could not be loaded');
    expect(lightAccent(page)).toBe(accent);
  });

  it('fails rather than ship a page it cannot colour', () => {
    expect(() => themedErrorPage('<style>body{color:red}</style>', '#a01830')).toThrow(/--accent/);
  });
});
