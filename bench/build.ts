// Builds for the benchmarks: the app (or the hello world) with the repository's Vite configuration, for
// a sandbox on `host`:`port` that serves it.
import { resolve } from 'node:path';
import { build } from 'vite';

/**
 * Builds `root` (the app, or a hello world) into `outDir` for `host`:`port`, rendered by `renderer` (the
 * build's own, `WEB_RENDERER`, when not given).
 */
export async function buildFor(
  root: string,
  host: string,
  port: number,
  outDir: string,
  renderer?: 'preact' | 'react-dom',
) {
  process.env.HOST = host;
  process.env.PORT = String(port);
  const configured = process.env.WEB_RENDERER;
  if (renderer) process.env.WEB_RENDERER = renderer;
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve(root),
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
  if (configured === undefined) delete process.env.WEB_RENDERER;
  else process.env.WEB_RENDERER = configured;
}
