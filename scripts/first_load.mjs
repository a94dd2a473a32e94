// What the dashboard route loads first, read from the build's manifest: the
// page's entry, the app's main module the entry imports once the start screen
// is up, their static imports and their CSS. The bench prints it; the build
// fails when it is over the budget.
import zlib from 'node:zlib';

export const firstLoadBudget = 150 * 1024;

/** The app's main module: the start screen's script imports it dynamically, but always. */
const mainModule = 'src/builder/main.tsx';

export const gzipSize = (bytes) => zlib.gzipSync(bytes, { level: 9 }).length;

/** Adds `key` and everything it imports statically to `seen`. */
export function collectImports(manifest, key, seen) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) collectImports(manifest, dep, seen);
}

/** The manifest keys the first load starts from (`roots`) and all it pulls in (`chunks`). */
export function firstLoadChunks(manifest) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (entry === undefined) throw new Error('The build manifest names no entry');
  const roots = [entry, ...(manifest[entry].dynamicImports ?? []).filter((k) => k === mainModule)];
  const chunks = new Set();
  for (const key of roots) collectImports(manifest, key, chunks);
  return { roots, chunks };
}

/** Gzip bytes of the first load's scripts and styles; `read` gives a built file's bytes. */
export function firstLoadSize(manifest, read) {
  const files = new Set();
  for (const k of firstLoadChunks(manifest).chunks) {
    files.add(manifest[k].file);
    for (const css of manifest[k].css ?? []) files.add(css);
  }
  let js = 0;
  let css = 0;
  for (const f of files) {
    if (f.endsWith('.css')) css += gzipSize(read(f));
    else js += gzipSize(read(f));
  }
  return { js, css };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** One line naming the figure and the budget when over it; null within it. */
export function firstLoadOverBudget(manifest, read, budget = firstLoadBudget) {
  const { js } = firstLoadSize(manifest, read);
  if (js <= budget) return null;
  return `dashboard first load (JS) is ${kb(js)} gzip, over its budget of ${kb(budget)}`;
}
