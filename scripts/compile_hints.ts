import type { Plugin } from 'vite';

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

/**
 * Marks our chunks for eager compilation. Compiled lazily, each function
 * compiles on the main thread when first run: in the first load, a good part
 * of the start's long tasks; in the screens, the viewer and the player,
 * which are fetched while the app is idle, tens of milliseconds of the tap
 * that first runs them, on a slow phone. Compiled as they load, the work
 * moves to V8's background threads.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite's own additions to each chunk's head: V8 reads the hint on the first line only.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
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
