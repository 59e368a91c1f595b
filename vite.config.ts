import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA, type ManifestOptions, type VitePWAOptions } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { buildAppFonts } from './scripts/app-fonts.mjs';
import { startChunkGroups } from './scripts/start-chunks.mjs';
import { startFiles } from './scripts/start-files.mjs';

const serverPort = process.env.PORT ?? '8080';
// The web build's manifest and service worker. The worker precaches the app shell (HTML, scripts,
// styles, fonts, logo) so that a reload without a connection starts the app and its own offline
// handling runs; it keeps shop pictures it has shown for a while; it never answers API requests.

const appManifest: Partial<ManifestOptions> = {
  id: '/app/',
  name: 'Sorvalo',
  short_name: 'Sorvalo',
  description: 'Traktor, kultivator, combine harvester dan suku cadangnya.',
  lang: 'id',
  start_url: '/app/',
  scope: '/app/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#FF3B1F',
  background_color: '#FFFFFF',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
  ],
};

/** What a start needs of the built assets, found when the bundle is written (scripts/start-files.mjs). */
let startAssets = new Set<string>();

const appWorkbox: NonNullable<VitePWAOptions['workbox']> = {
  // The compressed copies and the older .woff fonts stay out: browsers here read woff2.
  globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
  globIgnores: ['**/*.{br,gz}'],
  // Of the hashed assets only the start's: other screens' code and pictures load when opened online.
  manifestTransforms: [
    (entries) => ({
      manifest: entries.filter((e) => !e.url.startsWith('assets/') || startAssets.has(e.url)),
      warnings: [],
    }),
  ],
  navigateFallback: 'index.html',
  cleanupOutdatedCaches: true,
  clientsClaim: true,
  skipWaiting: true,
  runtimeCaching: [
    {
      // Product, category and banner pictures the shop stores. Customers' own pictures (avatars) are not
      // kept past a sign-out on a shared phone; proofs and other API answers are not under /storage/.
      urlPattern: ({ url, request, sameOrigin }) =>
        sameOrigin &&
        request.destination === 'image' &&
        url.pathname.startsWith('/storage/') &&
        !url.pathname.startsWith('/storage/avatars/'),
      handler: 'CacheFirst',
      options: {
        cacheName: 'sorvalo-images',
        expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [200] },
      },
    },
  ],
};

// The cut fonts are made before the build (or the dev server) resolves `@app-fonts/fonts.css`.
const appFontsDir = fileURLToPath(new URL('./var/app-fonts', import.meta.url));

export default defineConfig({
  base: '/app/',
  plugins: [
    {
      name: 'sorvalo-app-fonts',
      async config() {
        await buildAppFonts(fileURLToPath(new URL('./src', import.meta.url)), appFontsDir);
      },
    },
    react(),
    {
      name: 'sorvalo-start-assets',
      apply: 'build',
      generateBundle(_options, bundle) {
        startAssets = startFiles(bundle);
      },
    },
    VitePWA({
      strategies: 'generateSW',
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/apple-touch-icon-180.png'],
      manifest: appManifest,
      workbox: appWorkbox,
    }),
    {
      // public/register-sw.js registers the worker once start-up has painted (the built page only).
      name: 'sorvalo-register-service-worker',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: () => [
          { tag: 'script', attrs: { src: '/app/register-sw.js', defer: true }, injectTo: 'head' },
        ],
      },
    },
    // Brotli and gzip copies beside each built file, which the shop server sends as they are.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(js|css|html|svg|json|webmanifest)$/,
      threshold: 512,
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@domain': fileURLToPath(new URL('./domain', import.meta.url)),
      '@app-fonts': appFontsDir,
    },
  },
  build: {
    outDir: process.env.APP_DIST_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // Every Chromium the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry's own modules stay in the entry (else the start chunk's imports split pieces off it).
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The Capacitor runtime with the two plugins the browser build uses (the device store, read at
            // every start, and the clipboard) and their web parts: one chunk, fetched by the first read.
            {
              name: 'capacitor',
              test: /[\\/]node_modules[\\/]@capacitor[\\/](core|preferences|clipboard)[\\/]/,
              priority: 1,
            },
            {
              debugName: 'start and tabs',
              name: startChunkGroups(fileURLToPath(new URL('./src/main.tsx', import.meta.url))),
            },
          ],
        },
      },
    },
  },
  server: {
    // Same origin as the shop: everything but the app itself goes to the local server.
    proxy: {
      '^/(?!app/|app$|@|src/|node_modules/).*': {
        // The server listens on 127.0.0.1 by default; "localhost" may resolve to ::1 first.
        target: `http://127.0.0.1:${serverPort}`,
        changeOrigin: false,
      },
    },
  },
});
