// Starts the sandbox (with its virtual printers), the print bridge for those printers, and builds the
// app for them, all in this process. Without E2E_PORT a free port is taken, and the printers, the bridge
// and the card-token stand-in always take free ports, so several runs can share a machine; the build is
// made for those ports because the app calls the addresses it was built for.
// The card-token stand-in is called on a second origin, as the real service is: the browser then sends the
// CORS preflight of the key's Authorization header, and the page's CSP must allow that origin.
import { rm } from 'node:fs/promises';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { parsePrinters } from '../bridge/config';
import { startBridge } from '../bridge/server';
import { startSandbox } from '../sandbox/server';
import { freePort } from './machine';
import { printersSetting } from '../sandbox/simulators/printers';

const E2E_HOST = '127.0.0.1';
/**
 * The request time limit of the test build: short, so a test of an answer that comes too late waits
 * a few seconds instead of half a minute; long enough for every answer the sandbox gives in time.
 */
export const E2E_REQUEST_TIMEOUT_MS = 4000;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    stripeUrl: string;
    bridgeUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort(E2E_HOST);
  const stripePort = await freePort(E2E_HOST);
  const outDir = `dist-e2e/${port}`;
  // The sandbox serves the build from outDir as files are asked for, so it may start before the build.
  const sandbox = await startSandbox({
    host: E2E_HOST,
    port,
    stripePort,
    dbPath: ':memory:',
    staticDir: outDir,
    freePrinterPorts: true,
  });
  const bridge = await startBridge({
    host: E2E_HOST,
    port: 0,
    printers: parsePrinters(printersSetting(sandbox.printers())),
    allowedOrigins: [sandbox.url],
  });
  process.env.HOST = E2E_HOST;
  process.env.PORT = String(port);
  process.env.REQUEST_TIMEOUT_MS = String(E2E_REQUEST_TIMEOUT_MS);
  process.env.STRIPE_API_BASE = `http://${E2E_HOST}:${stripePort}/stripe/v1`;
  process.env.PRINT_BRIDGE_ADDRESS = bridge.url;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  project.provide('baseUrl', sandbox.url);
  project.provide('stripeUrl', sandbox.stripeUrl!);
  project.provide('bridgeUrl', bridge.url);
  return async () => {
    await bridge.close();
    await sandbox.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
