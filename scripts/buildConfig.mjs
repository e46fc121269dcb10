// Build-time configuration. Every value can be set from the environment when
// the web build is made; the defaults point at the local sandbox, which serves
// the app and the backend stand-in on one loopback origin.

// The sandbox's own key: the only one that may be used with its stand-in tokeniser.
const SANDBOX_STRIPE_KEY = 'pk_test_sandbox';
const REAL_STRIPE_API_BASE = 'https://api.stripe.com/v1';
/** Where the sandbox serves its stand-in tokeniser, on any loopback origin. */
const STAND_IN_PATH = '/stripe/v1';

const isLoopbackHost = (hostname) =>
  hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);

/** Whether every backend service of the build lives on a loopback address: the sandbox, not a deployment. */
function backendIsLoopback(protocol, domainPrefix, domain) {
  return ['userservice', 'invoiceservice'].every((service) => {
    try {
      return isLoopbackHost(new URL(`${protocol}${domainPrefix}${service}${domain}/`).hostname);
    } catch {
      return false;
    }
  });
}

function refuse(rule) {
  throw new Error(`Card-token settings refused: ${rule}`);
}

/** The base parsed as an address; the real service only as exactly itself (no look-alike host, port or path). */
function parseBase(base) {
  let url;
  try {
    url = new URL(base);
  } catch {
    refuse(`STRIPE_API_BASE must be an absolute address, not "${base}"`);
  }
  if (url.username !== '' || url.password !== '') {
    refuse('STRIPE_API_BASE must not carry user info (a name before "@" hides the real host)');
  }
  const path = url.pathname.replace(/\/$/, '');
  const clean = url.search === '' && url.hash === '';
  return {
    real: url.protocol === 'https:' && url.host === 'api.stripe.com' && path === '/v1' && clean,
    standIn:
      isLoopbackHost(url.hostname) && /^https?:$/.test(url.protocol) && path === STAND_IN_PATH && clean,
  };
}

// The key is written into the public bundle, so only a publishable key may be used. The tokeniser receives
// raw card numbers, so they may go only to the real service, or, in a development build, to the sandbox's
// stand-in on this machine; and a build for any backend but the loopback sandbox must name its key, or it
// would ship the sandbox's key and post card numbers to its own host.
function stripeSettings(env, { sandboxBase, sandboxBackend, development }) {
  const named = (env.STRIPE_KEY ?? '').trim();
  if (named === '' && !sandboxBackend) {
    refuse('STRIPE_KEY must be set for a build whose backend is not the loopback sandbox');
  }
  const key = named || SANDBOX_STRIPE_KEY;
  if (/^(sk|rk)_/.test(key)) {
    refuse('STRIPE_KEY must be a publishable key (pk_...); a secret or restricted key must never ship');
  }
  if (!/^pk_(test|live)_[A-Za-z0-9]+$/.test(key)) {
    refuse('STRIPE_KEY must be a publishable key of the form pk_test_... or pk_live_...');
  }
  const givenBase = (env.STRIPE_API_BASE ?? '').trim();
  if (key !== SANDBOX_STRIPE_KEY && givenBase === '') {
    refuse(`a STRIPE_KEY other than ${SANDBOX_STRIPE_KEY} needs STRIPE_API_BASE set`);
  }
  const base = givenBase || sandboxBase;
  const { real, standIn } = parseBase(base);
  if (key === SANDBOX_STRIPE_KEY) {
    if (!sandboxBackend || !standIn) {
      refuse(
        `${SANDBOX_STRIPE_KEY} works only with the sandbox's stand-in (a loopback address ending in ${STAND_IN_PATH}) and the loopback sandbox as backend`,
      );
    }
  } else if (key.startsWith('pk_live_')) {
    if (!real) refuse(`a live STRIPE_KEY needs STRIPE_API_BASE exactly ${REAL_STRIPE_API_BASE}`);
  } else if (!real && !(development && standIn)) {
    refuse(
      `a test STRIPE_KEY needs STRIPE_API_BASE ${REAL_STRIPE_API_BASE}, or in a development build the sandbox's stand-in (a loopback address ending in ${STAND_IN_PATH})`,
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
  const domainPrefix = env.DOMAIN_PREFIX ?? `${origin}/`;
  const domain = env.DOMAIN ?? '';
  const buildType = env.BUILD_TYPE || 'development';
  const stripe = stripeSettings(env, {
    sandboxBase: `${protocol}${origin}${STAND_IN_PATH}`,
    sandboxBackend: backendIsLoopback(protocol, domainPrefix, domain),
    development: buildType === 'development',
  });
  return {
    PROTOCOL: protocol,
    DOMAIN_PREFIX: domainPrefix,
    DOMAIN: domain,
    STRIPE_KEY: stripe.key,
    STRIPE_API_BASE: stripe.base,
    BUILD_TYPE: buildType,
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
