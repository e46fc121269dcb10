// Every answer of the sandbox carries the security headers: the web build's files keep the ones the build
// wrote, the sandbox's own pages get their page policy, and everything else (API answers, errors, 404s,
// images, the card-token stand-in, injected faults) the headers of an answer that is no page.
import type { MiddlewareHandler } from 'hono';
import { addMissingSecurityHeaders } from '../scripts/securityHeaders.mjs';
import { PAGE_POLICY } from './html';

export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const html = (c.res.headers.get('content-type') ?? '').startsWith('text/html');
    addMissingSecurityHeaders(c.res.headers, html ? { 'Content-Security-Policy': PAGE_POLICY } : {});
  };
}
