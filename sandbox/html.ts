// Small helpers for the sandbox's own pages.
import { inlineStyleHashes, ownPagePolicy } from '../scripts/securityHeaders.mjs';

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Wraps a body in a complete HTML document with shared styles. Only `title` is escaped; `body`
 * goes in as markup, so callers must pass any text in it through `escapeHtml` first. The empty
 * `data:` icon spares a favicon request.
 */
export const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem; color: #1d2733; }
  button { font-size: 1rem; padding: .6rem 1.2rem; margin: .3rem; border-radius: 6px; border: 1px solid #567; cursor: pointer; }
  pre { background: #f6f3ea; padding: 1rem; border: 1px dashed #998; max-width: 46ch; white-space: pre-wrap; }
  .job { margin-bottom: 2rem; }
  .failed { color: #a11; }
</style></head><body>${body}</body></html>`;

/** The policy every page above is served with: its inline style is the same on all of them. */
export const PAGE_POLICY = ownPagePolicy(inlineStyleHashes(page('', '')));
