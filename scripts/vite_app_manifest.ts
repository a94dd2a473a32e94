import type { Plugin, ViteDevServer } from 'vite';
import { createServer } from 'vite';
import { headersFile, securityHeaders } from './security_headers.mjs';

interface AppIdentity {
  name: string;
  startRoute: string;
  primary: string;
  background: string;
  /** Pictures the start screen shows first: fetched alongside the script. */
  firstPictures: string[];
  /** The deployment settings the security policy names. */
  websiteUrl: string;
  sentryDsn: string;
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
    interface Tile {
      image?: string;
      card?: { image?: string };
    }
    interface StartModel {
      route: string;
      backgroundImage?: string;
      tiles?: (app: unknown) => readonly Tile[];
    }
    const config = (await server.ssrLoadModule(configPath)) as {
      appModel: () => {
        appName: string;
        initialRoute: string;
        activities: readonly { model: StartModel }[];
        globalTheme: { colorScheme: { primary: number; background: number } };
      };
    };
    const app = config.appModel();
    const start = app.activities.find((a) => a.model.route === app.initialRoute)?.model;
    const tilePictures = (start?.tiles?.(app) ?? []).map((t) => t.image ?? t.card?.image);
    // The page's background and the tiles above the fold on a phone.
    const firstPictures = [start?.backgroundImage, ...tilePictures.slice(0, 2)].filter(
      (p): p is string => typeof p === 'string' && p !== '',
    );
    const { settings } = (await server.ssrLoadModule(settingsPath)) as {
      settings: { websiteUrl: string; sentryDsn: string };
    };
    return {
      firstPictures,
      websiteUrl: settings.websiteUrl,
      sentryDsn: settings.sentryDsn,
      name: app.appName,
      startRoute: app.initialRoute,
      primary: hex(app.globalTheme.colorScheme.primary),
      background: hex(app.globalTheme.colorScheme.background),
    };
  } finally {
    await server.close();
  }
}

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
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    null,
    2,
  );
}

/**
 * The web app manifest, title and theme colour come from the configured app
 * model, so another configuration installs under its own name and colours;
 * the security headers name the configured website and error-reporting host.
 */
export function appManifest(configPath: string, settingsPath: string, alias: Record<string, string>): Plugin {
  let identity: Promise<AppIdentity> | undefined;
  const read = () => (identity ??= readIdentity(configPath, settingsPath, alias));
  return {
    name: 'app-manifest',
    async transformIndexHtml(html) {
      const app = await read();
      return {
        html: html.replace(/<title>.*?<\/title>/, `<title>${app.name}</title>`),
        tags: [
          { tag: 'link', attrs: { rel: 'manifest', href: '/manifest.webmanifest' }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: 'theme-color', content: app.primary }, injectTo: 'head' },
          ...app.firstPictures.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `/${href}`, fetchpriority: 'high' },
            injectTo: 'head' as const,
          })),
          // The page colour before the app draws, so start-up shows no white flash.
          { tag: 'style', children: `body{background:${app.background}}`, injectTo: 'head' },
        ],
      };
    },
    async generateBundle() {
      const app = await read();
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifestOf(app) });
      // The security headers for static hosts, from the same settings the app was built with.
      const headers = securityHeaders({ websiteUrl: app.websiteUrl, sentryDsn: app.sentryDsn });
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(headers) });
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use('/manifest.webmanifest', (_req, res) => {
        void read().then((app) => {
          res.setHeader('Content-Type', 'application/manifest+json');
          res.end(manifestOf(app));
        });
      });
    },
  };
}
