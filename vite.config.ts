import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { buildConfig, buildConfigDefines } from './scripts/buildConfig.mjs';
import { securityHeadersPlugin } from './scripts/securityHeaders.mjs';

const webExt = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

/**
 * The installable web app: a manifest, and a service worker that keeps the app shell and its chunks so the
 * app opens without a network and shows its own no-connection screen. It caches nothing else: backend
 * calls, images and the sandbox's pages always go to the network. The app registers the worker itself
 * (no inline script), and a new build waits until the app's next start (`app/platform/serviceWorker`).
 */
const installableApp = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: {
    name: 'Tavoro Stallora',
    short_name: 'Stallora',
    description: 'Box-office and on-site sales',
    start_url: '/',
    scope: '/',
    display: 'fullscreen',
    background_color: '#FFFFFF',
    theme_color: '#00BCDA',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
    // Only the app's own page addresses (one segment, no extension) open the cached page offline.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/[^/.]*$/],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
});

/**
 * The web build renders through Preact's React layer in place of react-dom (`WEB_RENDERER`, README "The web
 * renderer"): react-native-web takes only `createRoot` and `createPortal` of react-dom, and the start
 * evaluates about a third less script. The unit tests keep React, which their testing library drives; the
 * browser tests run the build as shipped.
 */
function rendererAliases(mode: string, renderer = process.env.WEB_RENDERER || 'preact') {
  if (mode === 'test' || renderer === 'react-dom') return [];
  if (renderer !== 'preact') throw new Error('WEB_RENDERER must be preact or react-dom');
  // Files, not package names, so every import of React reaches the one copy of Preact.
  const file = (path: string) => fileURLToPath(new URL(path, import.meta.url));
  return [
    { find: /^react-dom\/client$/, replacement: file('./app/webRenderer/client.ts') },
    {
      find: /^react\/jsx(-dev)?-runtime$/,
      replacement: file('./node_modules/preact/compat/jsx-runtime.mjs'),
    },
    { find: /^react(-dom)?$/, replacement: file('./node_modules/preact/compat/dist/compat.mjs') },
  ];
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    securityHeadersPlugin(buildConfig(process.env)),
    installableApp,
    // Brotli and gzip copies beside every file of the build; the server sends the best one a client accepts.
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 0 }),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      ...rendererAliases(mode),
      // The USB printer library exports itself for browsers only; the unit tests load the same file under jsdom.
      {
        find: /^@point-of-sale\/webusb-receipt-printer$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/@point-of-sale/webusb-receipt-printer/dist/webusb-receipt-printer.esm.js',
            import.meta.url,
          ),
        ),
      },
    ],
    extensions: webExt,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions: webExt } } },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    ...buildConfigDefines(process.env),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2048 },
  test: {
    environment: 'jsdom',
    include: [
      'app/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'bridge/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['./app/testing/setup.ts'],
    env: { TZ: 'America/New_York' },
    // The first test of a screen file also pays for loading the app's module graph, and every worker does so at
    // once at the start of a run: 5 s was too little on a busy machine. A test that hangs still fails.
    testTimeout: 20_000,
    server: {
      deps: {
        inline: [/@react-native-async-storage\//, /@react-native-community\//, /@react-native-picker\//],
      },
    },
  },
}));
