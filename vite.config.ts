import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildConfig, buildConfigDefines } from './scripts/buildConfig.mjs';
import { securityHeadersPlugin } from './scripts/securityHeaders.mjs';

const webExt = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react(), securityHeadersPlugin(buildConfig(process.env))],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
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
    include: ['app/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./app/testing/setup.ts'],
    env: { TZ: 'America/New_York' },
    server: {
      deps: {
        inline: [/@react-native-async-storage\//, /@react-native-community\//, /@react-native-picker\//],
      },
    },
  },
}));
