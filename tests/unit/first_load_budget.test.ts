import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { firstLoadBudget } from '../../scripts/first_load_budget.ts';

/** Script text gzip cannot shrink much (about 85 %), the same on every run. */
function noise(kB: number): string {
  let x = 2463534242;
  let text = '';
  for (let i = 0; i < kB * 1024; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    text += String.fromCharCode(32 + ((x >>> 0) % 95));
  }
  return text;
}

const manifest = {
  'index.html': { file: 'entry.js', isEntry: true, dynamicImports: ['src/builder/main.tsx'] },
  'src/builder/main.tsx': {
    file: 'main.js',
    isDynamicEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['src/radio.tsx'],
    css: ['main.css'],
  },
  '_shared.js': { file: 'shared.js' },
  'src/radio.tsx': { file: 'radio.js', isDynamicEntry: true, imports: ['_shared.js'] },
};

/** The build's output with the given script texts; the others are one line each. */
function bundle(code: Record<string, string | undefined>): Rollup.OutputBundle {
  const out: Record<string, unknown> = {
    '.vite/manifest.json': {
      type: 'asset',
      fileName: '.vite/manifest.json',
      source: JSON.stringify(manifest),
    },
    'main.css': { type: 'asset', fileName: 'main.css', source: 'body{margin:0}' },
  };
  for (const file of ['entry.js', 'main.js', 'shared.js', 'radio.js'])
    out[file] = { type: 'chunk', fileName: file, code: code[file] ?? 'export {};' };
  // Only the fields the check reads: the rest of a real output record plays no part.
  return out as unknown as Rollup.OutputBundle;
}

function runCheck(output: Rollup.OutputBundle): void {
  const hook = firstLoadBudget().writeBundle;
  if (typeof hook !== 'function') throw new Error('expected a writeBundle function');
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  // The check only reports through `error`; the rest of the plugin context plays no part.
  void hook.call(context as unknown as Rollup.PluginContext, {} as Rollup.NormalizedOutputOptions, output);
}

describe('first-load budget', () => {
  it.each([
    { case: 'a small first load', code: {} },
    { case: 'a large lazily loaded section', code: { 'radio.js': noise(300) } },
  ])('passes $case', ({ code }) => {
    expect(() => runCheck(bundle(code))).not.toThrow();
  });

  it.each([
    { case: 'the main module', code: { 'main.js': noise(200) } },
    { case: 'a static import of the main module', code: { 'shared.js': noise(200) } },
  ])('fails when $case takes it over 150 kB, naming figure and budget', ({ code }) => {
    expect(() => runCheck(bundle(code))).toThrow(
      /^dashboard first load \(JS\) is 1\d\d\.\d kB gzip, over its budget of 150\.0 kB$/,
    );
  });
});
