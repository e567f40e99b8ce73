// The planogram editor's own build, apart from the portal's: its page assets/zse/index.html and its scripts
// land under dist/assets/zse/, beside the translation files the portal's build copies there. Run after the
// portal's build, which empties dist/ first.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressed } from './vite.config';

const project = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: project('./assets/zse'),
  // Absolute: a reload of "/assets/zse/planogram/3,120" still finds the scripts.
  base: '/assets/zse/',
  plugins: [react(), precompressed()],
  publicDir: false,
  build: {
    outDir: project('./dist/assets/zse'),
    emptyOutDir: false,
    assetsDir: 'scripts',
    chunkSizeWarningLimit: 3000,
  },
});
