import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appFolder, frameworkAlias, frameworkPublicDir } from './scripts/app_folder.mjs';
import { appManifest, shippedFilesServer } from './scripts/vite_app_manifest.ts';
import { firstLoadBudget } from './scripts/first_load_budget.ts';
import { compileHints } from './scripts/compile_hints.ts';
import { frameworkPublic } from './scripts/vite_public_layers.ts';
import { inlineEntryStyles } from './scripts/vite_inline_styles.ts';
import { startScreenFirstPlugin } from './scripts/vite_start_screen_first.ts';
import { muiWithoutCssVars } from './scripts/vite_mui_without_css_vars.ts';

const root = path.dirname(fileURLToPath(import.meta.url));

// Another app builds with APP=apps/<name>: its configuration and its assets.
const app = appFolder();
export const appConfigPath = app.config;
const alias = {
  'app-config': appConfigPath,
  ...frameworkAlias,
  // The first screen's styled elements insert their rules during the render, not in its commit.
  '@emotion/use-insertion-effect-with-fallbacks': path.resolve(
    root,
    'src/toolkit/styles/emotion_insertion.ts',
  ),
};

/**
 * What tests share with the app build: the React transform, the app's files over the
 * framework's, the shipped-file list and the aliases.
 */
export const sharedConfig = {
  plugins: [react(), frameworkPublic(frameworkPublicDir), shippedFilesServer()],
  publicDir: app.publicDir,
  resolve: { alias },
  // Served from source, not copied into the pre-bundled Emotion: one module, never stale.
  optimizeDeps: { exclude: ['@emotion/use-insertion-effect-with-fallbacks'] },
};

export default defineConfig({
  plugins: [
    ...sharedConfig.plugins,
    muiWithoutCssVars(),
    appManifest(appConfigPath, path.resolve(root, 'src/builder/settings.ts'), alias),
    inlineEntryStyles(),
    startScreenFirstPlugin(),
    // Deterministic where a timing is not: bytes over the budget fail the build.
    firstLoadBudget(),
    compileHints(),
    VitePWA({
      injectRegister: false,
      manifest: false,
      // A new version waits until every window of the old one is closed: no half-updated app.
      registerType: 'prompt',
      workbox: {
        // The list of shipped files too: offline, it still tells which pages exist.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,svg,pls,webmanifest}', 'shipped_files.json'],
        globIgnores: ['**/_headers', '.vite/**'],
        // Registered before the cache routes, so it sees frame navigations first; then the
        // routes the browser follows without waking the worker.
        importScripts: ['sw_frame_guard.js', 'sw_static_routes.js'],
        navigateFallback: 'index.html',
        // Shipped pages open as themselves, never as the app.
        navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\/.+\.html$/],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        // Streams, YouTube and the website are never cached: no runtime caching at all.
        runtimeCaching: [],
      },
    }),
  ],
  publicDir: app.publicDir,
  resolve: { alias },
  // The dev server's scan reads the app's page only: the bench pages are not the app and import placeholders.
  optimizeDeps: { ...sharedConfig.optimizeDeps, entries: ['index.html'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    manifest: true,
    // Fonts stay files: cacheable, and allowed by the font policy (no data: fonts).
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
});
