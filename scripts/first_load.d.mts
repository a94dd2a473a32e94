export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  name?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
/** A built file's bytes, by its path in the output folder. */
export type ReadBuilt = (file: string) => Uint8Array | string;

export const firstLoadBudget: number;
export function gzipSize(bytes: Uint8Array | string): number;
export function collectImports(manifest: Manifest, key: string, seen: Set<string>): void;
export function firstLoadChunks(manifest: Manifest): { roots: string[]; chunks: Set<string> };
export function firstLoadSize(manifest: Manifest, read: ReadBuilt): { js: number; css: number };
export function kb(bytes: number): string;
export function firstLoadOverBudget(manifest: Manifest, read: ReadBuilt, budget?: number): string | null;
