// @vitest-environment node
// The web build as the sandbox serves it: the build's security headers on every file of it.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildConfig } from '../scripts/buildConfig.mjs';
import { SECURITY_HEADERS_FILE, securityHeaders } from '../scripts/securityHeaders.mjs';
import type { Sandbox } from './server';
import { startTestSandbox } from './testing';

const SCRIPT = `console.log(${JSON.stringify('Stallora '.repeat(200))});\n`;
const HEADERS = securityHeaders(buildConfig({}));

let sandbox: Sandbox;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-web-build-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Stallora</title>');
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), SCRIPT);
  writeFileSync(join(dir, SECURITY_HEADERS_FILE), JSON.stringify(HEADERS));
  sandbox = await startTestSandbox({ staticDir: dir });
});
afterAll(() => sandbox.close());

describe('web build', () => {
  it.each([['/'], ['/some/screen'], ['/assets/index-abc123.js']])(
    'serves %s with the security headers the build wrote',
    async (path) => {
      const response = await fetch(`${sandbox.url}${path}`);
      expect(response.status).toBe(200);
      for (const [name, value] of Object.entries(HEADERS))
        expect(response.headers.get(name), name).toBe(value);
      expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    },
  );
});
