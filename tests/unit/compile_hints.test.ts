import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { compileHint, compileHints } from '../../scripts/compile_hints.ts';

const root = '/app';
const at = (file: string): string => path.join(root, file);

/** A build's output as the hook sees it, after Vite put its dependency map at a chunk's head. */
function bundle(): Rollup.OutputBundle {
  const chunk = (fileName: string, fields: Record<string, unknown>) => ({
    type: 'chunk',
    fileName,
    imports: [],
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    code: 'export{};',
    ...fields,
  });
  const out: Record<string, unknown> = {
    'entry.js': chunk('entry.js', { isEntry: true, facadeModuleId: at('index.html') }),
    'main.js': chunk('main.js', { facadeModuleId: at('src/builder/main.tsx'), imports: ['shared.js'] }),
    'shared.js': chunk('shared.js', { moduleIds: [at('node_modules/react/index.js')] }),
    'radio.js': chunk('radio.js', {
      facadeModuleId: at('src/radio.tsx'),
      imports: ['shared.js'],
      code: 'const __vite__mapDeps=(i)=>i;\nexport const radio=1;',
    }),
    'radio.js.map': {
      type: 'asset',
      fileName: 'radio.js.map',
      source: JSON.stringify({ version: 3, sources: ['src/radio.tsx'], mappings: 'AAAA;AACA' }),
    },
    'reporting.js': chunk('reporting.js', {
      moduleIds: [at('src/reporting.ts'), at('node_modules/@sentry/core/index.js')],
    }),
  };
  // Only the fields the hook reads: the rest of a real output record plays no part.
  return out as unknown as Rollup.OutputBundle;
}

function run(output: Rollup.OutputBundle): Rollup.OutputBundle {
  const plugin = compileHints();
  const hook = plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void };
  hook.handler({}, output);
  return output;
}

const code = (out: Rollup.OutputBundle, file: string): string => (out[file] as Rollup.OutputChunk).code;

describe('compile hints', () => {
  it('puts the hint on the first line of a chunk, ahead of what Vite added', () => {
    const out = run(bundle());
    expect(code(out, 'radio.js').split('\n')).toEqual([
      compileHint,
      'const __vite__mapDeps=(i)=>i;',
      'export const radio=1;',
    ]);
    // The map follows the code one line down.
    const map = JSON.parse((out['radio.js.map'] as Rollup.OutputAsset).source as string);
    expect(map.mappings).toBe(';AAAA;AACA');
  });

  it.each(['entry.js', 'main.js', 'shared.js'])('marks %s, which the first load runs', (file) => {
    expect(code(run(bundle()), file).startsWith(`${compileHint}\n`)).toBe(true);
  });

  it('leaves a library that runs little of its code lazy', () => {
    expect(code(run(bundle()), 'reporting.js')).not.toContain(compileHint);
  });
});
