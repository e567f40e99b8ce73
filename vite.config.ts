import { defineConfig, type Plugin, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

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

/**
 * Writes a Brotli (".br") and a gzip (".gz") copy beside each text file of the build, for a server that
 * sends them as they are (the demo web service does). Fonts and pictures are compressed already; files
 * under 1 kB gain too little, and a copy that would not be smaller is not written.
 */
export function precompressed(): PluginOption {
  return compression({
    include: /\.(js|mjs|css|html|svg|json|webmanifest|xml)$/,
    threshold: 1024,
    algorithms: [defineAlgorithm('brotliCompress'), defineAlgorithm('gzip')],
  });
}

export default defineConfig({
  // Deep links such as "/order/0,1" must load their scripts from the root.
  base: '/',
  plugins: [react(), editorPages, precompressed()],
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
