import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const demoPort = Number(process.env.DEMO_PORT ?? 8081);

export default defineConfig({
  // Deep links such as "/order/0,1" must load their scripts from the root.
  base: '/',
  plugins: [react()],
  publicDir: 'assets/static',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/v1.1': { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false },
    },
  },
});
