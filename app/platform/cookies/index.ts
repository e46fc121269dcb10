// Web cookie store over document.cookie. The page sees only its own cookies,
// which are the backend's when the app is served from the backend's domain.
import type { CookieStore } from '../types';

function readCookies(doc: Document): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of doc.cookie.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    const name = part.slice(0, separator).trim();
    if (name === '') continue;
    const raw = part.slice(separator + 1).trim();
    try {
      cookies[name] = decodeURIComponent(raw);
    } catch {
      cookies[name] = raw;
    }
  }
  return cookies;
}

/** The domains a cookie of this page may have been set for: the host and each parent domain. */
function candidateDomains(hostname: string): string[] {
  const labels = hostname.split('.');
  const domains: string[] = [];
  for (let index = 0; index < labels.length - 1; index += 1) domains.push(labels.slice(index).join('.'));
  return domains;
}

/** The part of the browser's Cookie Store API read here; `document.cookie` cannot tell when a cookie expires. */
interface BrowserCookieStore {
  get(name: string): Promise<{ expires?: number | null } | null>;
}

export function createWebCookies(
  doc: Document = window.document,
  browserStore: BrowserCookieStore | undefined = 'cookieStore' in globalThis
    ? globalThis.cookieStore
    : undefined,
) {
  return {
    async get(_domain) {
      return readCookies(doc);
    },
    async expiry(_domain, name) {
      if (!browserStore) return null;
      try {
        const expires = (await browserStore.get(name))?.expires;
        return typeof expires === 'number' && Number.isFinite(expires) ? expires : null;
      } catch {
        return null;
      }
    },
    async set(_domain, name, value, expires) {
      const secure = doc.location?.protocol === 'https:' ? '; Secure' : '';
      const lifetime =
        typeof expires === 'number' && Number.isFinite(expires)
          ? `; expires=${new Date(expires).toUTCString()}`
          : '';
      doc.cookie = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Strict${secure}${lifetime}`;
    },
    async clearAll() {
      const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
      const hostname = doc.location?.hostname ?? '';
      for (const name of Object.keys(readCookies(doc))) {
        doc.cookie = `${name}=; ${expired}`;
        for (const domain of candidateDomains(hostname))
          doc.cookie = `${name}=; ${expired}; domain=${domain}`;
      }
    },
  } satisfies CookieStore;
}
