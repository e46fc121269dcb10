// Builds the app for the test origin and starts the sandbox in this process.
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/server';

export const E2E_HOST = '127.0.0.1';
export const E2E_PORT = Number(process.env.E2E_PORT || 8181);

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  process.env.HOST = E2E_HOST;
  process.env.PORT = String(E2E_PORT);
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
  const sandbox = await startSandbox({ host: E2E_HOST, port: E2E_PORT, dbPath: ':memory:', staticDir: 'dist-e2e' });
  project.provide('baseUrl', sandbox.url);
  return async () => {
    await sandbox.close();
  };
}
