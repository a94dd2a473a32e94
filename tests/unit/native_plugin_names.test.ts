/*
 * Reads the TypeScript and Java sources as text, extracts the plugin names from both sides with
 * regular expressions and compares the two lists.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// No Android build runs here: a name changed on one side only would fail on the phone alone.
const top = path.resolve(import.meta.dirname, '..', '..');
/**
 * Only calls written as `registerPlugin<Type>('Name')`, with single quotes and a one-word type,
 * are picked up.
 */
const registered = [
  ...fs
    .readFileSync(path.join(top, 'src/platform/capacitor/local_plugins.ts'), 'utf8')
    .matchAll(/registerPlugin<\w+>\('(\w+)'\)/g),
].map((m) => m[1]!);
const javaFiles = fs
  .readdirSync(path.join(top, 'android/app/src/main/java'), { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.java'))
  .map((f) => fs.readFileSync(path.join(top, 'android/app/src/main/java', f), 'utf8'));
const declared = javaFiles.flatMap((text) =>
  [...text.matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/g)].map((m) => m[1]!),
);

describe('the local native plugins', () => {
  it('are registered on the web side under the names the Android shell declares', () => {
    // Without this, two patterns that matched nothing would compare as equal.
    expect(registered).not.toEqual([]);
    expect([...registered].sort()).toEqual([...declared].sort());
  });
});
