import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = path.dirname(fileURLToPath(import.meta.url));

// Another app of the same shape builds with APP_CONFIG=path/to/its_config.ts.
export const appConfigPath = path.resolve(root, process.env.APP_CONFIG ?? 'src/builder/config.ts');

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { 'app-config': appConfigPath },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    manifest: true,
  },
});
