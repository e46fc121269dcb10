// @vitest-environment node
// The web build as the sandbox serves it: the build's security headers on every file of it, and the best
// compressed copy the client takes.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildConfig } from '../scripts/buildConfig.mjs';
import { SECURITY_HEADERS_FILE, securityHeaders } from '../scripts/securityHeaders.mjs';
import { chooseEncoding, type ContentEncoding } from './encodings';
import type { Sandbox } from './server';
import { startTestSandbox } from './testing';

/**
 * Long and repetitive, so the compressed copies are far smaller than the 1800 repeated characters
 * they hold.
 */
const SCRIPT = `console.log(${JSON.stringify('Stallora '.repeat(200))});\n`;
const PAGE = '<!doctype html><title>Stallora</title>';
/**
 * The same object is written into the build and compared with the responses, so both sides follow
 * the build's configuration.
 */
const HEADERS = securityHeaders(buildConfig({}));

let sandbox: Sandbox;
// One build serves all the tests here. The script has both a brotli and a gzip copy, the page just
// a gzip one; the last test depends on that difference.
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-web-build-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  const script = join(dir, 'assets', 'index-abc123.js');
  writeFileSync(script, SCRIPT);
  // Copies sit beside the original under its full name plus a suffix: index-abc123.js.br, not
  // index-abc123.br.
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(PAGE));
  writeFileSync(join(dir, SECURITY_HEADERS_FILE), JSON.stringify(HEADERS));
  sandbox = await startTestSandbox({ staticDir: dir });
});
afterAll(() => sandbox.close());

describe('web build', () => {
  // The three paths cover the root, a screen of the app that falls back to index.html, and a real
  // asset.
  it.each([['/'], ['/some/screen'], ['/assets/index-abc123.js']])(
    'serves %s with the security headers the build wrote',
    async (path) => {
      const response = await fetch(`${sandbox.url}${path}`);
      expect(response.status).toBe(200);
      // The second argument to expect names the header in the failure message.
      for (const [name, value] of Object.entries(HEADERS))
        expect(response.headers.get(name), name).toBe(value);
      // These two directives are spelled out because the loop above would still pass if the
      // generated policy lost them.
      expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    },
  );
});

describe('compressed delivery', () => {
  const CHROMIUM = 'gzip, deflate, br, zstd';
  // The columns are the case's name, the Accept-Encoding header, the copies on disk and the
  // expected choice; %4$s puts the fourth into the title. The last row pins the fallback: even
  // when everything is refused, the plain file is sent.
  it.each<[string, string | undefined, ContentEncoding[], ContentEncoding]>([
    ['no Accept-Encoding', undefined, ['br', 'gzip'], 'identity'],
    ["Chromium's list", CHROMIUM, ['br', 'gzip'], 'br'],
    ['gzip only', 'gzip', ['br', 'gzip'], 'gzip'],
    ['brotli refused', 'br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['gzip weighted above brotli', 'gzip;q=0.8, br;q=0.2', ['br', 'gzip'], 'gzip'],
    ['anything', '*', ['br', 'gzip'], 'br'],
    ['another encoding only', 'deflate', ['br', 'gzip'], 'identity'],
    ['brotli, when only a gzip copy is there', 'br, gzip', ['gzip'], 'gzip'],
    ['no copy there', CHROMIUM, [], 'identity'],
    ['everything refused', 'br;q=0, gzip;q=0, identity;q=0', ['br', 'gzip'], 'identity'],
  ])('with %s sends %4$s', (_name, accept, available, expected) => {
    // Calls the chooser directly, without the server, so a failure here points at the negotiation
    // and not at file serving.
    expect(chooseEncoding(accept, available)).toBe(expected);
  });

  // null in the second column means no Content-Encoding header at all, which is what headers.get
  // returns for an absent one.
  it.each([
    [CHROMIUM, 'br', SCRIPT],
    ['gzip', 'gzip', SCRIPT],
    ['identity', null, SCRIPT],
  ])(
    'serves the script to a client taking "%s" as %s, with its type and immutable caching',
    async (accept, encoding, text) => {
      // The header is set explicitly because fetch would otherwise send a list of its own.
      const response = await fetch(`${sandbox.url}/assets/index-abc123.js`, {
        headers: { 'Accept-Encoding': accept },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      // Expected for the plain answer too: a shared cache must not hand one client's encoding to
      // another.
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      // A year of caching fits files under assets, whose names change with their content.
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(response.headers.get('content-security-policy')).toBe(HEADERS['Content-Security-Policy']);
      // fetch undoes the encoding: the text is the script itself only when the copy is a sound one.
      expect(await response.text()).toBe(text);
    },
  );

  // The client prefers brotli, but the page has no such copy, so gzip is the best one there. The
  // page must stay no-cache, or browsers could keep an old page that points at replaced assets.
  it("serves the page for the app's own paths from its gzip copy, still uncached", async () => {
    const response = await fetch(`${sandbox.url}/some/screen`, { headers: { 'Accept-Encoding': CHROMIUM } });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(PAGE);
  });
});
