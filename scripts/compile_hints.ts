import path from 'node:path';
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { mainModule } from './first_load.mjs';

/** V8 compiles every function of a script that starts with this line as it loads, not on first call. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** Libraries that run little of their code: compiling all of it would only cost memory. */
const seldomRun = /[/\\]node_modules[/\\](@sentry|@firebase|firebase)[/\\]/;

/** A source map's text with its generated lines one further down. */
export function shiftedMap(source: string | Uint8Array): string {
  const map = JSON.parse(typeof source === 'string' ? source : new TextDecoder().decode(source)) as {
    mappings: string;
  };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** The chunks the dashboard's first load runs: the entry, the app's main module and their static imports. */
export function firstLoadFiles(bundle: OutputBundle, root: string): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const main = path.resolve(root, mainModule);
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  for (const c of chunks) if (c.isEntry || c.facadeModuleId === main) visit(c.fileName);
  return seen;
}

/**
 * Marks the code loaded after the first load (screens, the viewer, the player)
 * for eager compilation. Those chunks are fetched while the app is idle; their
 * functions otherwise compile one by one on the tap that first runs them, tens
 * of milliseconds of that tap on a slow phone. The first load stays lazy: its
 * eager compile would lengthen the start's main-thread work.
 */
export function compileHints(): Plugin {
  let root = process.cwd();
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // After Vite's own additions to each chunk's head: V8 reads the hint on the first line only.
      order: 'post',
      handler(_options, bundle) {
        const first = firstLoadFiles(bundle as OutputBundle, root);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || first.has(chunk.fileName)) continue;
          if (chunk.moduleIds.some((id) => seldomRun.test(id))) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          // The source map's lines move down by the one added. Its file is already in the bundle.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = shiftedMap(mapFile.source);
        }
      },
    },
  };
}
