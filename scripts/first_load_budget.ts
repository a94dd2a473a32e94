import type { Plugin } from 'vite';
import { firstLoadBudget as defaultBudget, firstLoadOverBudget, type Manifest } from './first_load.mjs';

const manifestFile = '.vite/manifest.json';

/** Fails the build when the dashboard's first load is over its gzip budget. Needs `build.manifest`. */
export function firstLoadBudget(budget = defaultBudget): Plugin {
  let production = true;
  return {
    name: 'first-load-budget',
    apply: 'build',
    configResolved(config) {
      // A build under NODE_ENV=test (a test's child build) bundles React's development code: not what ships.
      production = config.isProduction;
    },
    writeBundle(_options, bundle) {
      if (!production) return;
      const built = (file: string): Uint8Array | string => {
        const out = bundle[file];
        if (out === undefined) throw new Error(`${file} is not in the build`);
        return out.type === 'chunk' ? out.code : out.source;
      };
      // Other builds (the service worker's) have no manifest: nothing to check there.
      if (bundle[manifestFile] === undefined) return;
      const text = built(manifestFile);
      const manifest = JSON.parse(
        typeof text === 'string' ? text : new TextDecoder().decode(text),
      ) as Manifest;
      const over = firstLoadOverBudget(manifest, built, budget);
      if (over !== null) this.error(over);
    },
  };
}
