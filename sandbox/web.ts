// The web build (with a fallback to index.html for the app's own routes) and the catalogue's images.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import { z } from 'zod';
import { SECURITY_HEADERS_FILE } from '../scripts/securityHeaders.mjs';
import { compressedCopy } from './encodings';
import { escapeHtml } from './html';
import type { AppEnv } from './state';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

const IMAGE_SIZES = { small: [400, 200], large: [800, 400], full: [1200, 600] } as const;

/** A generated picture standing in for a catalogue image: a colour band with the image's name. */
export function placeholderImage(name: string, size: keyof typeof IMAGE_SIZES): string {
  const [width, height] = IMAGE_SIZES[size];
  const hue = createHash('sha1').update(name).digest()[0] * (360 / 256);
  const title = name.replace(/-/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 60% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% 25%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${escapeHtml(title)}</text>
</svg>`;
}

async function fileIfPresent(path: string) {
  try {
    const info = await stat(path);
    return info.isFile() ? path : null;
  } catch {
    return null;
  }
}

// Addresses of the sandbox's own services: an unknown path under them is a 404, never the app's page.
const SERVICE_PATH =
  /^\/(__sandbox|simulators|stripe|images|userservice|adminservice|productservice|orgservice|invoiceservice|formservice)(\/|$)/;

/** The headers the build wrote for its page (its content security policy and the rest), sent with every file of it. */
async function buildHeaders(root: string): Promise<Record<string, string>> {
  try {
    const parsed: unknown = JSON.parse(await readFile(join(root, SECURITY_HEADERS_FILE), 'utf8'));
    const headers = z.record(z.string(), z.string()).safeParse(parsed);
    if (headers.success) return headers.data;
  } catch {
    // a build without the file is reported below
  }
  console.error(
    `sandbox: ${SECURITY_HEADERS_FILE} of the web build is missing or unreadable; its page is served without it.`,
  );
  return {};
}

export function webRoutes(staticDir: string) {
  const root = resolve(staticDir);
  const app = new Hono<AppEnv>();
  let headers: Promise<Record<string, string>> | undefined;

  app.get('/images/:size/:file', (c) => {
    const size = c.req.param('size');
    const match = /^([a-z0-9-]{1,60})\.svg$/.exec(c.req.param('file'));
    if (!match || !(size in IMAGE_SIZES)) return c.json({ code: 4040, message: 'No such image.' }, 404);
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(placeholderImage(match[1], size as keyof typeof IMAGE_SIZES), 200, {
      'Content-Type': TYPES['.svg'],
    });
  });

  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    if (SERVICE_PATH.test(new URL(c.req.url).pathname)) return next();
    // The server has already refused malformed percent-encodings.
    const relative = normalize(decodeURIComponent(new URL(c.req.url).pathname));
    const candidate = join(root, relative);
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = inside ? await fileIfPresent(candidate) : null;
    // Paths without a file extension are the app's own screens: they all load index.html.
    if (!file && inside && extname(relative) === '') file = await fileIfPresent(join(root, 'index.html'));
    if (!file) {
      const missing = !(await fileIfPresent(join(root, 'index.html')));
      return c.json(
        {
          code: 4040,
          message: missing ? 'The web build is missing: run "npm run build" first.' : 'Not found.',
        },
        404,
      );
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    headers ??= buildHeaders(root);
    const copy = await compressedCopy(file, c.req.header('accept-encoding'));
    return c.body(await readFile(copy.path), 200, {
      ...(await headers),
      'Content-Type': type,
      'Cache-Control': cache,
      ...(copy.encoding === 'identity' ? {} : { 'Content-Encoding': copy.encoding }),
      ...(copy.varies ? { Vary: 'Accept-Encoding' } : {}),
    });
  });
  return app;
}
