// Build-time configuration. Every value can be set from the environment when
// the web build is made; the defaults point at the local sandbox, which serves
// the app and the backend stand-in on one loopback origin.
// The key is written into the public bundle, so only a publishable key may be used.
function publishableStripeKey(key) {
  if (/^(sk|rk)_/.test(key)) {
    throw new Error(
      'STRIPE_KEY must be a publishable key (pk_...); a secret or restricted key must never ship',
    );
  }
  return key;
}

export function buildConfig(env) {
  const host = env.HOST || '127.0.0.1';
  const port = env.PORT || '8080';
  const origin = `${host}:${port}`;
  const protocol = env.PROTOCOL || 'http://';
  return {
    PROTOCOL: protocol,
    DOMAIN_PREFIX: env.DOMAIN_PREFIX ?? `${origin}/`,
    DOMAIN: env.DOMAIN ?? '',
    STRIPE_KEY: publishableStripeKey(env.STRIPE_KEY || 'pk_test_sandbox'),
    STRIPE_API_BASE: env.STRIPE_API_BASE || `${protocol}${origin}/stripe/v1`,
    BUILD_TYPE: env.BUILD_TYPE || 'development',
    VERSION_NAME: env.VERSION_NAME || '0.1.0',
    WEB_SITE_HOST: env.WEB_SITE_HOST || `${origin}/site`,
    HELP_SITE_HOST: env.HELP_SITE_HOST || `${origin}/help`,
    COOKIE_DOMAIN: env.COOKIE_DOMAIN || host,
    PLACEHOLDER_BUYER_EMAIL: env.PLACEHOLDER_BUYER_EMAIL || 'boxoffice@stallora.invalid',
    SIMULATOR_ADDRESS: env.SIMULATOR_ADDRESS ?? `${protocol}${origin}/simulators`,
  };
}

export function buildConfigDefines(env) {
  return { __BUILD_CONFIG__: JSON.stringify(buildConfig(env)) };
}
