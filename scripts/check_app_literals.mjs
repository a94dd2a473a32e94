// Fails when the framework names the app it is built for: the app's name, its
// words and its application id (and the parts of it) belong in its
// configuration only, so that another configuration builds another app.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const top = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configPath = path.resolve(top, process.env.APP_CONFIG ?? 'src/builder/config.ts');

/** The framework: everything an app does not write itself. */
const scanned = ['src', 'scripts', 'index.html', 'vite.config.ts'];

/** Files that may name the app, each with why. */
const exempt = new Map([
  // The app's own values: this is where they belong.
  [configPath, 'the configuration module'],
]);

async function readApp() {
  const server = await createServer({
    configFile: false,
    root: top,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { appModel } = await server.ssrLoadModule(configPath);
    return appModel();
  } finally {
    await server.close();
  }
}

/** What gives the app away: its name and its words, its application id, its parts and their numbers. */
function literalsOf(app) {
  const words = app.appName.split(/[^\p{L}\p{N}]+/u).filter((w) => w.length >= 4);
  // Short segments ("com", "org", "app") are everyone's.
  const segments = app.applicationId.split('.').filter((s) => s.length >= 5);
  const numbers = segments.flatMap((s) => s.match(/\d{5,}/g) ?? []);
  return [...new Set([app.appName, ...words, app.applicationId, ...segments, ...numbers])];
}

function filesUnder(entry) {
  const full = path.join(top, entry);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [full];
  return fs
    .readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const app = await readApp();
const literals = literalsOf(app);
const pattern = new RegExp(literals.map(escape).join('|'), 'gi');
const found = [];
for (const file of scanned.flatMap(filesUnder)) {
  if (exempt.has(file)) continue;
  fs.readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      for (const m of line.matchAll(pattern)) {
        found.push(`${path.relative(top, file)}:${i + 1}: "${m[0]}"`);
      }
    });
}
if (found.length > 0) {
  console.error(`The framework names the app "${app.appName}"; move these into its configuration:`);
  for (const f of found) console.error(`  ${f}`);
  process.exit(1);
}
