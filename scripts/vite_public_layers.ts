import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';

/** Every file under `dir`, as keys relative to it. */
export function filesUnder(dir: string): string[] {
  if (!dir || !fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

/** The files of several public folders by key; the first folder holding a key wins. */
export function layeredFiles(dirs: readonly string[]): Map<string, string> {
  const files = new Map<string, string>();
  for (const dir of dirs) {
    for (const key of filesUnder(dir)) if (!files.has(key)) files.set(key, path.join(dir, key));
  }
  return files;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pls': 'audio/x-scpls',
};

/**
 * Lays the framework's public folder under the app's (Vite's `publicDir`):
 * the dev server answers the framework's files the app does not override, and
 * the build emits them beside the app's, so the precache and the list of
 * shipped files see one folder.
 */
export function frameworkPublic(frameworkDir: string): Plugin {
  let appDir = '';
  const own = () => {
    const app = new Set(filesUnder(appDir));
    return [...layeredFiles([frameworkDir])].filter(([key]) => !app.has(key));
  };
  return {
    name: 'framework-public',
    configResolved(config) {
      appDir = config.publicDir;
    },
    configureServer(server: ViteDevServer) {
      // Ahead of Vite's own public middleware, which knows the app's folder only.
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        let key: string;
        try {
          key = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname).slice(1);
        } catch {
          return next();
        }
        if (key === '' || key.includes('..') || fs.existsSync(path.join(appDir, key))) return next();
        const file = path.join(frameworkDir, key);
        if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
        res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
        res.end(req.method === 'HEAD' ? undefined : fs.readFileSync(file));
      });
    },
    generateBundle: {
      // First, so later plugins (the list of shipped files, the themed error page) see these.
      order: 'pre',
      handler() {
        for (const [key, file] of own()) {
          this.emitFile({ type: 'asset', fileName: key, source: fs.readFileSync(file) });
        }
      },
    },
  };
}
