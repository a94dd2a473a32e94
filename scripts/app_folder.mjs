// Which app a build, a dev server, a test run or the lint step is about: a
// folder under apps/ holding its configuration module (config.ts) and its
// public/ assets. APP=apps/<name> picks one; APP_CONFIG=path/to/module.ts swaps
// the configuration module alone and keeps the folder's assets.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const top = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const defaultApp = 'apps/dorvik_tunes';

/** What every app ships: the framework's own assets. An app's file of the same key wins. */
export const frameworkPublicDir = path.join(top, 'public');

/** The framework's sources, as configurations import them. */
export const frameworkDir = path.join(top, 'src');

/** A configuration in any folder imports the framework by one name: `@framework/<package>/…`. */
export const frameworkAlias = { '@framework': frameworkDir };

/** @param {Readonly<Record<string, string | undefined>>} env */
export function appFolder(env = process.env) {
  const dir = path.resolve(top, env.APP || defaultApp);
  const config = env.APP_CONFIG ? path.resolve(top, env.APP_CONFIG) : path.join(dir, 'config.ts');
  // A wrong folder would otherwise build an app without pictures or fail deep inside the bundler.
  if (!fs.existsSync(config)) {
    throw new Error(`No configuration module at ${path.relative(top, config)} (APP=${env.APP ?? ''})`);
  }
  return { dir, config, publicDir: path.join(dir, 'public') };
}
