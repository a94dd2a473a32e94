import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from '../../src/platform/capacitor/is_native_platform';

const root = path.resolve(import.meta.dirname, '../..');
const entry = path.join(root, 'src/builder/main.tsx');

/** Static, value-carrying imports only: `import type` is erased and `import()` makes its own chunk. */
function staticImports(source: string): string[] {
  const specifiers: string[] = [];
  const pattern = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  for (const match of source.matchAll(pattern)) specifiers.push(match[1]!);
  return specifiers;
}

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && candidate.match(/\.tsx?$/)) return candidate;
  }
  return undefined;
}

/** Every module the entry reaches through static imports, and the packages they name. */
function firstLoadGraph(): { modules: Set<string>; packages: Set<string> } {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (modules.has(file)) continue;
    modules.add(file);
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('.')) {
        const resolved = resolveLocal(file, specifier);
        if (resolved) queue.push(resolved);
      } else if (specifier.startsWith('@framework/')) {
        const resolved = resolveLocal(path.join(root, 'src', 'index.ts'), `./${specifier.slice(11)}`);
        if (resolved) queue.push(resolved);
      } else if (specifier === 'app-config') {
        queue.push(path.join(root, 'apps/dorvik_tunes/config.ts'));
      } else {
        packages.add(specifier);
      }
    }
  }
  return { modules, packages };
}

describe('the web build', () => {
  it('reaches no Capacitor package and no native adapter from its entry without a dynamic import', () => {
    const { modules, packages } = firstLoadGraph();
    expect(modules.size).toBeGreaterThan(20);
    expect([...packages].filter((p) => p.startsWith('@capacitor/'))).toEqual([]);
    const native = [...modules]
      .map((m) => path.relative(root, m))
      .filter((m) => m.includes('/capacitor/') || /\/capacitor_[a-z_]+\.ts$/.test(m));
    expect(native).toEqual(['src/platform/capacitor/is_native_platform.ts']);
  });

  it('selects the native services only inside the shell', () => {
    expect(isNativePlatform({})).toBe(false);
    expect(isNativePlatform({ Capacitor: {} })).toBe(false);
    expect(isNativePlatform({ Capacitor: { isNativePlatform: () => false } })).toBe(false);
    expect(isNativePlatform({ Capacitor: { isNativePlatform: () => true } })).toBe(true);
    expect(isNativePlatform()).toBe(false);
  });

  it('builds a first load (entry and main module) that imports no Capacitor code, when a build is present', () => {
    const manifestPath = path.join(root, 'dist/.vite/manifest.json');
    if (!existsSync(manifestPath)) return;
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<
      string,
      { isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }
    >;
    const seen = new Set<string>();
    const visit = (key: string): void => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const i of manifest[key].imports ?? []) visit(i);
    };
    // The first script always imports the main module, so it counts as first load too.
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
    expect(seen.size).toBeGreaterThan(0);
    visit('src/builder/main.tsx');
    expect(seen).toContain('src/builder/main.tsx');
    expect([...seen].filter((k) => k.includes('@capacitor') || k.includes('native_services'))).toEqual([]);
  });
});
