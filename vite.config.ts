import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const serverPort = process.env.PORT ?? '8080';

export default defineConfig({
  base: '/app/',
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.APP_DIST_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
  },
  server: {
    // Same origin as the shop: everything but the app itself goes to the local server.
    proxy: {
      '^/(?!app/|app$|@|src/|node_modules/).*': {
        target: `http://localhost:${serverPort}`,
        changeOrigin: false,
      },
    },
  },
});
