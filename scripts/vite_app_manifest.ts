import fs from 'node:fs';
import type { Plugin, ResolvedConfig, ViteDevServer } from 'vite';
import { createServer } from 'vite';
import type { ExternalSources } from '../src/builder_base/activities/external_sources';
import { shippedFilesKey } from '../src/platform/asset_bundle/shipped_files.ts';
import { startFailureMarkup } from '../src/platform/document/start_failure.ts';
import { errorPageAsset } from '../src/web_view_activity/navigation_decision.ts';
import { frameworkPublicDir } from './app_folder.mjs';
import { headersFile, securityHeaders } from './security_headers.mjs';
import { layeredFiles } from './vite_public_layers.ts';

interface StartTile {
  image: string;
  /** Column span (of two) and margins left, top, right, bottom. */
  span: number;
  margin: [number, number, number, number];
}

export interface StartScreen {
  title: string;
  appBarColor: string;
  background?: string;
  pageColor: string;
  tiles: StartTile[];
}

interface AppIdentity {
  name: string;
  startRoute: string;
  primary: string;
  background: string;
  /** Pictures the start screen shows first: fetched before anything else the page names. */
  firstPictures: string[];
  /** What the start screen looks like before the script draws it. */
  startScreen: StartScreen;
  /** What the configured sections load from other origins, for the security policy. */
  sections: ExternalSources[];
  /** The deployment settings the security policy names. */
  sentryDsn: string;
  firebase: boolean;
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Reads the app's name, start route and colours from the configuration module itself. */
async function readIdentity(
  configPath: string,
  settingsPath: string,
  alias: Record<string, string>,
): Promise<AppIdentity> {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    interface Card {
      image?: string;
      columnSpan?: number;
      margin?: { left: number; top: number; right: number; bottom: number };
    }
    interface Tile extends Card {
      card?: Card;
    }
    interface StartModel {
      route: string;
      title: string;
      backgroundImage?: string;
      theme?: { effectiveAppBarBackground: number; scaffoldBackgroundColor: number };
      tiles?: (app: unknown) => readonly Tile[];
    }
    const config = (await server.ssrLoadModule(configPath)) as {
      appModel: () => {
        appName: string;
        initialRoute: string;
        activities: readonly {
          model: StartModel;
          externalSources: (settings: { probeHost: string }) => ExternalSources;
        }[];
        globalTheme: {
          colorScheme: { primary: number; background: number };
          effectiveAppBarBackground: number;
          scaffoldBackgroundColor: number;
        };
      };
    };
    const app = config.appModel();
    const start = app.activities.find((a) => a.model.route === app.initialRoute)?.model;
    const tiles = start?.tiles?.(app) ?? [];
    const tilePictures = tiles.map((t) => t.image ?? t.card?.image);
    const theme = start?.theme ?? app.globalTheme;
    const startScreen: StartScreen = {
      title: start?.title ?? app.appName,
      appBarColor: hex(theme.effectiveAppBarBackground),
      background: start?.backgroundImage,
      pageColor: hex(theme.scaffoldBackgroundColor),
      tiles: tiles.flatMap((t) => {
        const card = t.card ?? t;
        const m = card.margin;
        return card.image && m
          ? [
              {
                image: card.image,
                span: Math.min(2, Math.max(0, card.columnSpan ?? 2)),
                margin: [m.left, m.top, m.right, m.bottom],
              },
            ]
          : [];
      }),
    };
    // The tiles above the fold on a phone. The page's background is not among them: it sits
    // behind the tiles, and fetched first it would only slow them down.
    const firstPictures = tilePictures
      .slice(0, 3)
      .filter((p): p is string => typeof p === 'string' && p !== '');
    const { settings } = (await server.ssrLoadModule(settingsPath)) as {
      settings: { sentryDsn: string; firebase: object | undefined; probeHost: string };
    };
    return {
      startScreen,
      firstPictures,
      sections: app.activities.map((a) => a.externalSources(settings)),
      sentryDsn: settings.sentryDsn,
      firebase: settings.firebase !== undefined,
      name: app.appName,
      startRoute: app.initialRoute,
      primary: hex(app.globalTheme.colorScheme.primary),
      background: hex(app.globalTheme.colorScheme.background),
    };
  } finally {
    await server.close();
  }
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** A CSS string's content, safe inside a `<style>` element: it cannot end the string or the element. */
const escapeCssString = (text: string) =>
  text.replace(/[\\'"\n\r<>]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);

export interface StartScreenMarkup {
  /** What goes into `#root`. */
  html: string;
  /** Its rules, for the page's head. */
  css: string;
}

/**
 * The start screen's bar and tile pictures as plain HTML, at the places the app
 * will draw them: something real shows while the script loads, and the app
 * replaces it on its first render. Hidden from assistive technology.
 *
 * Styled by classes from one rule set, not by an attribute on each element: the
 * parser stops for other work once it is past the head and its time slice
 * (10 ms, far less of it on a slow phone) is spent, and whatever it has not
 * reached then misses the first frame. Each `style` attribute is a style sheet
 * parsed on the spot; the classes' rules are parsed once, and only when used.
 */
export function startScreenMarkup(screen: StartScreen, firstPictures: readonly string[]): StartScreenMarkup {
  const top = 'env(safe-area-inset-top, 0px)';
  // Tiles of the same size and margins share a rule: class name by declarations.
  const rules = new Map<string, string>();
  const tileClass = (box: string) => {
    if (!rules.has(box)) rules.set(box, `ss-t${rules.size}`);
    return rules.get(box)!;
  };
  const tiles = screen.tiles
    .map((t) => {
      const [l, tp, r, b] = t.margin;
      const box = `margin:${tp}px ${r}px ${b}px ${l}px;width:calc(${t.span * 50}vw - ${l + r}px);height:calc(50vw - ${tp + b}px)`;
      // Those above the fold first: the network's and the decoder's.
      const priority = firstPictures.includes(t.image) ? ' fetchpriority="high"' : '';
      return (
        `<div class="ss-tile ${tileClass(box)}"><img class="ss-pic" src="/${escapeHtml(t.image)}" alt=""` +
        // elementtiming: the first script waits until the browser reports one of these on screen.
        `${priority} elementtiming="start-screen"></div>`
      );
    })
    .join('');
  const css = [
    `.ss{position:fixed;inset:0;overflow:hidden;background:${screen.pageColor}}`,
    screen.background
      ? `.ss-bg{position:absolute;inset:0;z-index:-1;background:url('/${escapeCssString(screen.background)}') center/cover}`
      : '',
    `.ss-bar{height:calc(${top} + 56px);padding-top:${top};box-sizing:border-box;background:${screen.appBarColor};` +
      `color:#fff;display:flex;align-items:center;font:300 20px Roboto,sans-serif;` +
      `box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)}`,
    '.ss-title{margin-left:72px}',
    '.ss-tiles{display:flex;flex-wrap:wrap}',
    '.ss-tile{border-radius:5px;overflow:hidden}',
    ...[...rules].map(([rule, name]) => `.${name}{${rule}}`),
    '.ss-pic{width:100%;height:100%;object-fit:cover;display:block}',
  ].join('');
  // Behind the bar and tiles (the fixed box is their stacking context), and held back with the
  // title: its picture would share the tiles' first frame.
  const background = screen.background ? '<div hidden data-start-later class="ss-bg"></div>' : '';
  const html =
    `<div aria-hidden="true" class="ss">${background}<div class="ss-bar">` +
    // The title waits for the pictures: a page's first text sets up its fonts, a long layout
    // on a slow phone. The first script shows it once they are on screen.
    `<span hidden data-start-later class="ss-title">${escapeHtml(screen.title)}</span></div>` +
    `<div class="ss-tiles">${tiles}</div></div>` +
    // Outside the hidden box: shown in its place when the app's code cannot be loaded.
    startFailureMarkup;
  return { html, css };
}

const installIcons = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** What each app brings itself, as the page and the manifest name them: no app wears another's icons. */
const appFiles = [...installIcons.map((i) => i.src), 'icons/apple-touch-icon.png', 'favicon.svg'];

function manifestOf(app: AppIdentity): string {
  return JSON.stringify(
    {
      id: app.startRoute,
      name: app.name,
      short_name: app.name.length > 12 ? app.name.split(/\s+/)[0] : app.name,
      start_url: app.startRoute,
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: app.primary,
      background_color: app.background,
      icons: installIcons.map((i) => ({ ...i, src: `/${i.src}` })),
    },
    null,
    2,
  );
}

const lightAccent = /(:root\s*\{[^}]*--accent:\s*)#[0-9a-fA-F]{3,8}/;

/**
 * The local error page in the app's colours: its light accent is the theme's
 * primary. A page that no longer declares one fails the build rather than
 * shipping another app's colour.
 */
export function themedErrorPage(html: string, primary: string): string {
  if (!lightAccent.test(html)) throw new Error(`${errorPageAsset} declares no --accent in :root`);
  return html.replace(lightAccent, `$1${primary}`);
}

/** The app's public folder over the framework's. */
const publicFiles = (publicDir: string) => layeredFiles([publicDir, frameworkPublicDir]);

function readErrorPage(publicDir: string): string | undefined {
  const file = publicFiles(publicDir).get(errorPageAsset);
  return file === undefined ? undefined : fs.readFileSync(file, 'utf8');
}

/** Kept on disk for tools and hosts, never read by the app. */
const isPrivateFile = (key: string) => key === '_headers' || key.startsWith('.vite/') || key.endsWith('.map');

/**
 * What the app may read as its own files: the emitted ones and the public
 * folder's. The app's own page is none of them: in a frame it is a dead copy.
 */
function shippedFiles(emitted: readonly string[], publicDir: string): string {
  const keys = new Set([...emitted, ...publicFiles(publicDir).keys()]);
  for (const key of keys) if (isPrivateFile(key) || key === 'index.html') keys.delete(key);
  return JSON.stringify([...keys].sort());
}

/** The list of shipped files on a dev or test server, which builds nothing: the public files. */
export function shippedFilesServer(): Plugin {
  return {
    name: 'shipped-files',
    configureServer(server: ViteDevServer) {
      server.middlewares.use(`/${shippedFilesKey}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(shippedFiles([], server.config.publicDir));
      });
    },
  };
}

/**
 * The web app manifest, title and theme colour come from the configured app
 * model, so another configuration installs under its own name and colours
 * and its error page wears them;
 * the security headers admit what the configured sections load and the
 * error-reporting host.
 */
export function appManifest(configPath: string, settingsPath: string, alias: Record<string, string>): Plugin {
  let identity: Promise<AppIdentity> | undefined;
  const read = () => (identity ??= readIdentity(configPath, settingsPath, alias));
  let config: ResolvedConfig | undefined;
  return {
    name: 'app-manifest',
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml(html) {
      const app = await read();
      const startScreen = startScreenMarkup(app.startScreen, app.firstPictures);
      return {
        html: html
          .replace(/<title>.*?<\/title>/, `<title>${app.name}</title>`)
          .replace('<div id="root"></div>', `<div id="root">${startScreen.html}</div>`),
        tags: [
          { tag: 'link', attrs: { rel: 'manifest', href: '/manifest.webmanifest' }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: 'theme-color', content: app.primary }, injectTo: 'head' },
          // The page colour before the app draws, so start-up shows no white flash; the start screen's rules.
          {
            tag: 'style',
            children: `body{background:${app.background}}${startScreen.css}`,
            injectTo: 'head',
          },
        ],
      };
    },
    async generateBundle(_options, bundle) {
      const app = await read();
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifestOf(app) });
      // The security headers for static hosts, from the configuration the app was built with.
      const headers = securityHeaders({
        sections: app.sections,
        sentryDsn: app.sentryDsn,
        firebase: app.firebase,
      });
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(headers) });
      const publicDir = config?.publicDir ?? '';
      const shipped = publicFiles(publicDir);
      const missing = appFiles.filter((key) => !shipped.has(key));
      if (missing.length > 0) throw new Error(`The app's public folder lacks ${missing.join(', ')}`);
      const errorPage = readErrorPage(publicDir);
      if (errorPage !== undefined) {
        const themed = themedErrorPage(errorPage, app.primary);
        const laidOver = bundle[errorPageAsset];
        // Replaces the public folder's copy, so the precache lists the themed page.
        if (laidOver?.type === 'asset') laidOver.source = themed;
        else this.emitFile({ type: 'asset', fileName: errorPageAsset, source: themed });
      }
      // What tells a missing page from one a host answers in its place; last, to see all emitted.
      this.emitFile({
        type: 'asset',
        fileName: shippedFilesKey,
        source: shippedFiles(Object.keys(bundle), config?.publicDir ?? ''),
      });
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use('/manifest.webmanifest', (_req, res) => {
        void read().then((app) => {
          res.setHeader('Content-Type', 'application/manifest+json');
          res.end(manifestOf(app));
        });
      });
      // Before the public folder's middleware, so the dev server shows the page as the build ships it.
      server.middlewares.use(`/${errorPageAsset}`, (_req, res, next) => {
        const page = readErrorPage(server.config.publicDir);
        if (page === undefined) return next();
        void read().then((app) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(themedErrorPage(page, app.primary));
        }, next);
      });
    },
  };
}
