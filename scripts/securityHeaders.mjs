// The headers every response of the web build carries, made from the build configuration: the page may load
// code only from its own origin and talk only to the addresses it was built for, and no other site may frame it.
// The build writes them to security-headers.json beside index.html, for the sandbox and a real web server to send.
import { createHash } from 'node:crypto';

export const SECURITY_HEADERS_FILE = 'security-headers.json';

/** The backend services; each may live on its own host (PROTOCOL + DOMAIN_PREFIX + service + DOMAIN). */
export const BACKEND_SERVICES = [
  'userservice',
  'adminservice',
  'productservice',
  'orgservice',
  'invoiceservice',
  'formservice',
];

/**
 * Build values holding an address the page calls besides the backend: the card tokeniser and every value named
 * `..._ADDRESS` (the simulators, a print bridge). Empty means none.
 */
const isConnectedAddress = (name) => name === 'STRIPE_API_BASE' || name.endsWith('_ADDRESS');

function originOf(name, address) {
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`${name} must be an absolute address, not "${address}"`);
  }
}

export function backendOrigins(config) {
  return BACKEND_SERVICES.map((service) =>
    originOf(
      'PROTOCOL, DOMAIN_PREFIX and DOMAIN',
      `${config.PROTOCOL}${config.DOMAIN_PREFIX}${service}${config.DOMAIN}/`,
    ),
  );
}

export function connectedOrigins(config) {
  return Object.entries(config)
    .filter(([name, value]) => isConnectedAddress(name) && value !== '')
    .map(([name, value]) => originOf(name, value));
}

const unique = (sources) => [...new Set(sources)];

const hashSource = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// react-native-web puts an empty <style> element in the page and adds its rules through the style sheet's own
// methods, which a policy does not govern: only the empty element needs allowing, by the hash of no text.
const EMPTY_STYLE = hashSource('');

/** `styleHashes` are the hash sources of the inline style blocks of index.html. */
export function contentSecurityPolicy(config, styleHashes = []) {
  const backend = backendOrigins(config);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': unique(["'self'", EMPTY_STYLE, ...styleHashes]),
    'img-src': unique(["'self'", 'data:', ...backend]),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique(["'self'", ...backend, ...connectedOrigins(config)]),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export function securityHeaders(config, styleHashes = []) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(config, styleHashes),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * What every other answer of the sandbox and the print bridge carries (API answers, errors, images): framed by
 * no page, never read as another type, and, opened as a document, allowed to load nothing.
 */
export const ANSWER_SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The policy of a small page of the sandbox's own (a simulator): its script file, its calls, its inline style. */
export function ownPagePolicy(styleHashes) {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "connect-src 'self'",
    `style-src ${unique(styleHashes).join(' ')}`,
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Adds each security header an answer lacks; a page's own policy, set by its route, stays. */
export function addMissingSecurityHeaders(headers, extra = {}) {
  for (const [name, value] of Object.entries({ ...ANSWER_SECURITY_HEADERS, ...extra }))
    if (!headers.has(name)) headers.set(name, value);
}

/** The hash sources of the inline `<style>` blocks of a page, as a policy compares them: over the exact text. */
export function inlineStyleHashes(html) {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text]) => hashSource(text));
}

/** The Vite plugin that writes the headers of the built page next to it. */
export function securityHeadersPlugin(config) {
  return {
    name: 'stallora-security-headers',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      const html = page && page.type === 'asset' ? String(page.source) : '';
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_HEADERS_FILE,
        source: `${JSON.stringify(securityHeaders(config, inlineStyleHashes(html)), null, 2)}\n`,
      });
    },
  };
}
