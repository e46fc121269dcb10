// Build-time configuration. Every value can be set from the environment when
// the web build is made; the defaults point at the local sandbox, which serves
// the app and the backend stand-in on one loopback origin.

// The sandbox's own key: the only one that may be used with its stand-in tokeniser.
const SANDBOX_STRIPE_KEY = 'pk_test_sandbox';
const REAL_STRIPE_API_BASE = 'https://api.stripe.com/v1';

// The key is written into the public bundle, so only a publishable key may be used. The tokeniser receives
// raw card numbers, so a real key must point at the real service over https: with a real key and no base, the
// base would be the app's own host and card numbers would go to our server.
function stripeSettings(env, sandboxBase) {
  const key = (env.STRIPE_KEY || SANDBOX_STRIPE_KEY).trim();
  if (/^(sk|rk)_/.test(key)) {
    throw new Error(
      'STRIPE_KEY must be a publishable key (pk_...); a secret or restricted key must never ship',
    );
  }
  if (!/^pk_(test|live)_[A-Za-z0-9]+$/.test(key)) {
    throw new Error('STRIPE_KEY must be a publishable key of the form pk_test_... or pk_live_...');
  }
  const base = (env.STRIPE_API_BASE ?? '').trim();
  if (key === SANDBOX_STRIPE_KEY) return { key, base: base || sandboxBase };
  if (key.startsWith('pk_live_') && base !== REAL_STRIPE_API_BASE) {
    throw new Error(`A live STRIPE_KEY needs STRIPE_API_BASE set to ${REAL_STRIPE_API_BASE}`);
  }
  if (!/^https:\/\/[^/\s]+/.test(base)) {
    throw new Error(
      `A STRIPE_KEY other than ${SANDBOX_STRIPE_KEY} needs STRIPE_API_BASE set to an https:// address`,
    );
  }
  return { key, base };
}

// A request without an answer after this long ends as one that got none; a
// value that is not a positive whole number of milliseconds is refused.
function requestTimeoutMs(value) {
  if (value === undefined || value === '') return 30000;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error('REQUEST_TIMEOUT_MS must be a positive whole number of milliseconds');
  }
  return ms;
}

/** The print bridge's port when `BRIDGE_PORT` is not set (`npm run bridge`, `npm start`). */
export const DEFAULT_BRIDGE_PORT = 9180;

export function buildConfig(env) {
  const host = env.HOST || '127.0.0.1';
  const port = env.PORT || '8080';
  const origin = `${host}:${port}`;
  const protocol = env.PROTOCOL || 'http://';
  const stripe = stripeSettings(env, `${protocol}${origin}/stripe/v1`);
  return {
    PROTOCOL: protocol,
    DOMAIN_PREFIX: env.DOMAIN_PREFIX ?? `${origin}/`,
    DOMAIN: env.DOMAIN ?? '',
    STRIPE_KEY: stripe.key,
    STRIPE_API_BASE: stripe.base,
    BUILD_TYPE: env.BUILD_TYPE || 'development',
    VERSION_NAME: env.VERSION_NAME || '0.1.0',
    WEB_SITE_HOST: env.WEB_SITE_HOST || `${origin}/site`,
    HELP_SITE_HOST: env.HELP_SITE_HOST || `${origin}/help`,
    COOKIE_DOMAIN: env.COOKIE_DOMAIN || host,
    PLACEHOLDER_BUYER_EMAIL: env.PLACEHOLDER_BUYER_EMAIL || 'boxoffice@stallora.invalid',
    SIMULATOR_ADDRESS: env.SIMULATOR_ADDRESS ?? `${protocol}${origin}/simulators`,
    REQUEST_TIMEOUT_MS: requestTimeoutMs(env.REQUEST_TIMEOUT_MS),
    // The bridge always runs on this machine over plain HTTP: browsers treat loopback as secure.
    PRINT_BRIDGE_ADDRESS:
      env.PRINT_BRIDGE_ADDRESS ?? `http://127.0.0.1:${env.BRIDGE_PORT || DEFAULT_BRIDGE_PORT}`,
  };
}

export function buildConfigDefines(env) {
  return { __BUILD_CONFIG__: JSON.stringify(buildConfig(env)) };
}
