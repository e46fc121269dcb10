// Builds for the benchmarks: the app (or the hello world) with the repository's Vite configuration, for
// a sandbox on `host`:`port` that serves it.
import { resolve } from 'node:path';
import { build } from 'vite';

/** Builds `root` (the app, or the hello world) into `outDir` for `host`:`port`. */
export async function buildFor(root: string, host: string, port: number, outDir: string) {
  process.env.HOST = host;
  process.env.PORT = String(port);
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve(root),
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
}
