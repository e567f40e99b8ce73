import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const demoPort = Number(process.env.DEMO_PORT ?? 8081);

// The dev server answers the editor's addresses that name no file ("/assets/zse/planogram/3,120",
// "/assets/zse/RURIRU.ZSE.html") with the editor's page, as the demo web service does.
const editorFolder = '/assets/zse/';
const editorPages: Plugin = {
  name: 'zse-editor-pages',
  configureServer(server) {
    server.middlewares.use((request, _response, next) => {
      const [pathname, query = ''] = (request.url ?? '').split('?', 2);
      const last = pathname.split('/').pop() ?? '';
      const isPage = pathname.startsWith(editorFolder) && (!/\.[a-z][a-z0-9]{0,7}$/i.test(last) || last === 'RURIRU.ZSE.html');
      if (isPage) request.url = `${editorFolder}index.html${query ? `?${query}` : ''}`;
      next();
    });
  },
};

export default defineConfig({
  // Deep links such as "/order/0,1" must load their scripts from the root.
  base: '/',
  plugins: [react(), editorPages],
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
