// Fails when the framework names the app it is built for: the app's name, its
// words and its application id (and the parts of it) belong in its
// configuration only, so that another configuration builds another app.
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';
import { appFolder, frameworkAlias, top } from './app_folder.mjs';

/** The framework: everything an app does not write itself. Apps live under apps/, outside it. */
const scanned = ['src', 'public', 'scripts', 'index.html', 'vite.config.ts'];
/** Files that may name an app, each with why. */
const exempt = new Map([[path.join(top, 'scripts/app_folder.mjs'), 'names the app built by default']]);
const textFile = /\.(m?[jt]sx?|json|html|css|md|svg|webmanifest)$/;

/** Every app of the repository, and the one APP_CONFIG names. */
function configModules() {
  const apps = fs
    .readdirSync(path.join(top, 'apps'), { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => appFolder({ APP: path.join('apps', e.name) }).config);
  return [...new Set([...apps, appFolder().config])];
}

async function readApps() {
  const server = await createServer({
    configFile: false,
    root: top,
    logLevel: 'error',
    appType: 'custom',
    resolve: { alias: frameworkAlias },
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const apps = [];
    for (const config of configModules()) apps.push((await server.ssrLoadModule(config)).appModel());
    return apps;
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

const apps = await readApps();
const literals = apps.flatMap(literalsOf);
const pattern = new RegExp(literals.map(escape).join('|'), 'gi');
const found = [];
for (const file of scanned.flatMap(filesUnder)) {
  if (!textFile.test(file) || exempt.has(file)) continue;
  fs.readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      for (const m of line.matchAll(pattern)) {
        found.push(`${path.relative(top, file)}:${i + 1}: "${m[0]}"`);
      }
    });
}
if (found.length > 0) {
  const names = apps.map((a) => `"${a.appName}"`).join(', ');
  console.error(`The framework names an app (${names}); move these into its configuration:`);
  for (const f of found) console.error(`  ${f}`);
  process.exit(1);
}
