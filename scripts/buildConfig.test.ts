/*
 * Checks how an environment object becomes the values compiled into the web build, and which mixes
 * of Stripe key, base address, backend and build type stop it. Cases pass plain objects, so the
 * machine's own environment has no influence. Refusals are matched on their message, because
 * buildConfig throws at the first broken rule and only the text tells which one that was.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig, buildConfigDefines } from './buildConfig.mjs';

describe('build configuration', () => {
  it('points at the local sandbox by default', () => {
    expect(buildConfig({})).toEqual({
      PROTOCOL: 'http://',
      DOMAIN_PREFIX: '127.0.0.1:8080/',
      DOMAIN: '',
      STRIPE_KEY: 'pk_test_sandbox',
      STRIPE_API_BASE: 'http://127.0.0.1:8080/stripe/v1',
      BUILD_TYPE: 'development',
      VERSION_NAME: '0.1.0',
      WEB_SITE_HOST: '127.0.0.1:8080/site',
      HELP_SITE_HOST: '127.0.0.1:8080/help',
      COOKIE_DOMAIN: '127.0.0.1',
      PLACEHOLDER_BUYER_EMAIL: 'boxoffice@stallora.invalid',
      SIMULATOR_ADDRESS: 'http://127.0.0.1:8080/simulators',
      REQUEST_TIMEOUT_MS: 30000,
      PRINT_BRIDGE_ADDRESS: 'http://127.0.0.1:9180',
    });
  });

  // An empty string survives for values read with ??, such as DOMAIN_PREFIX; those read with ||
  // fall back to their default. The backend here is not loopback, so a key has to be given as
  // well.
  it('takes values from the environment, empty ones included where empty means none', () => {
    const config = buildConfig({
      PROTOCOL: 'https://',
      DOMAIN_PREFIX: '',
      DOMAIN: '.tavoro.test',
      SIMULATOR_ADDRESS: '',
      REQUEST_TIMEOUT_MS: '4000',
      PRINT_BRIDGE_ADDRESS: '',
      STRIPE_KEY: 'pk_live_51Abc',
      STRIPE_API_BASE: 'https://api.stripe.com/v1',
    });
    expect(config).toMatchObject({
      PROTOCOL: 'https://',
      DOMAIN_PREFIX: '',
      DOMAIN: '.tavoro.test',
      SIMULATOR_ADDRESS: '',
      REQUEST_TIMEOUT_MS: 4000,
      PRINT_BRIDGE_ADDRESS: '',
    });
    expect(buildConfig({ BRIDGE_PORT: '9300' }).PRINT_BRIDGE_ADDRESS).toBe('http://127.0.0.1:9300');
    // The define is inserted as source text, hence JSON; parsing it back must give equal values,
    // with the time limit still a number.
    expect(JSON.parse(buildConfigDefines({}).__BUILD_CONFIG__)).toEqual(buildConfig({}));
  });

  // Number() gives 0, -5, 1.5 and NaN, which fail the whole-number or the above-zero check. An
  // empty value would not be refused: it gives 30000.
  it.each([['0'], ['-5'], ['1.5'], ['soon']])('refuses the request time limit %s', (value) => {
    expect(() => buildConfig({ REQUEST_TIMEOUT_MS: value })).toThrow(/REQUEST_TIMEOUT_MS/);
  });

  // No base is set either, yet the message is about the key, whose prefix is checked first.
  it.each([['sk_live_abc'], ['rk_test_abc']])('refuses to build with the Stripe key %s', (key) => {
    expect(() => buildConfig({ STRIPE_KEY: key })).toThrow(/publishable/);
  });

  const LIVE_BASE = 'https://api.stripe.com/v1';
  const DEPLOYED = {
    PROTOCOL: 'https://',
    DOMAIN_PREFIX: '',
    DOMAIN: '.tavoro.test',
    BUILD_TYPE: 'production',
  };
  it.each([
    ['the sandbox key on the stand-in', {}, 'pk_test_sandbox', 'http://127.0.0.1:8080/stripe/v1'],
    [
      'the sandbox key on another loopback origin',
      { STRIPE_API_BASE: 'http://127.0.0.1:9191/stripe/v1' },
      'pk_test_sandbox',
      'http://127.0.0.1:9191/stripe/v1',
    ],
    [
      'a test key on the real service for a deployed backend',
      { ...DEPLOYED, STRIPE_KEY: 'pk_test_51Abc', STRIPE_API_BASE: LIVE_BASE },
      'pk_test_51Abc',
      LIVE_BASE,
    ],
    [
      "a test key on the sandbox's stand-in in a development build",
      { STRIPE_KEY: 'pk_test_51Abc', STRIPE_API_BASE: 'http://127.0.0.1:9191/stripe/v1' },
      'pk_test_51Abc',
      'http://127.0.0.1:9191/stripe/v1',
    ],
    [
      'a live key for a deployed backend',
      { ...DEPLOYED, STRIPE_KEY: 'pk_live_51Abc', STRIPE_API_BASE: LIVE_BASE },
      'pk_live_51Abc',
      LIVE_BASE,
    ],
    [
      'a live key on the real service, both trimmed',
      { STRIPE_KEY: '  pk_live_51Abc\n', STRIPE_API_BASE: ` ${LIVE_BASE} ` },
      'pk_live_51Abc',
      LIVE_BASE,
    ],
  ])('builds with %s', (_name, env, key, base) => {
    expect(buildConfig(env)).toMatchObject({ STRIPE_KEY: key, STRIPE_API_BASE: base });
  });

  // Rows with a malformed key carry the real base, so the key alone is at fault. Trimming touches
  // only the ends: the blank inside the key stays and breaks the pattern.
  it.each([
    ['a live key without a base (it would post cards to our own host)', { STRIPE_KEY: 'pk_live_51Abc' }],
    ['a test key without a base', { STRIPE_KEY: 'pk_test_51Abc' }],
    [
      'a test key on a plain-http service',
      { STRIPE_KEY: 'pk_test_51Abc', STRIPE_API_BASE: 'http://tokens.tavoro.test/v1' },
    ],
    [
      'a live key on another https service',
      { STRIPE_KEY: 'pk_live_51Abc', STRIPE_API_BASE: 'https://tokens.tavoro.test/v1' },
    ],
    [
      'a live key on the real service without https',
      { STRIPE_KEY: 'pk_live_51Abc', STRIPE_API_BASE: 'http://api.stripe.com/v1' },
    ],
    ['a key of another kind', { STRIPE_KEY: 'pk_prod_51Abc', STRIPE_API_BASE: LIVE_BASE }],
    ['a key with a blank inside', { STRIPE_KEY: 'pk_test_51 Abc', STRIPE_API_BASE: LIVE_BASE }],
    ['a key with nothing after its prefix', { STRIPE_KEY: 'pk_live_', STRIPE_API_BASE: LIVE_BASE }],
    ['a key with a quote', { STRIPE_KEY: 'pk_test_abc"', STRIPE_API_BASE: LIVE_BASE }],
  ])('refuses to build with %s', (_name, env) => {
    expect(() => buildConfig(env)).toThrow(/STRIPE_KEY/);
  });

  it.each([
    ['a deployed backend without a key', DEPLOYED, /STRIPE_KEY must be set/],
    ['a deployed backend with an empty key', { ...DEPLOYED, STRIPE_KEY: ' ' }, /STRIPE_KEY must be set/],
    [
      'the sandbox key named for a deployed backend',
      { ...DEPLOYED, STRIPE_KEY: 'pk_test_sandbox', STRIPE_API_BASE: 'https://127.0.0.1/stripe/v1' },
      /pk_test_sandbox works only/,
    ],
    [
      'the sandbox key on another host',
      { STRIPE_API_BASE: 'http://evil.example/v1' },
      /pk_test_sandbox works only/,
    ],
    [
      'a test key on a look-alike host',
      { STRIPE_KEY: 'pk_test_51Abc', STRIPE_API_BASE: 'https://api.stripe.com.evil.example/v1' },
      /a test STRIPE_KEY needs/,
    ],
    [
      'a test key on another https service',
      { STRIPE_KEY: 'pk_test_51Abc', STRIPE_API_BASE: 'https://tokens.tavoro.test/v1' },
      /a test STRIPE_KEY needs/,
    ],
    [
      'a test key on the real host behind user info',
      { STRIPE_KEY: 'pk_test_51Abc', STRIPE_API_BASE: 'https://api.stripe.com@evil.example/v1' },
      /user info/,
    ],
    [
      "a test key on the sandbox's stand-in in a production build",
      {
        STRIPE_KEY: 'pk_test_51Abc',
        STRIPE_API_BASE: 'http://127.0.0.1:9191/stripe/v1',
        BUILD_TYPE: 'production',
      },
      /a test STRIPE_KEY needs/,
    ],
    [
      'a live key on the real host at another port',
      { STRIPE_KEY: 'pk_live_51Abc', STRIPE_API_BASE: 'https://api.stripe.com:8443/v1' },
      /live STRIPE_KEY needs STRIPE_API_BASE exactly/,
    ],
    [
      'a live key on the real host with a query',
      { STRIPE_KEY: 'pk_live_51Abc', STRIPE_API_BASE: 'https://api.stripe.com/v1?to=evil.example' },
      /live STRIPE_KEY needs STRIPE_API_BASE exactly/,
    ],
    [
      'a base that is no address',
      { STRIPE_KEY: 'pk_live_51Abc', STRIPE_API_BASE: 'api.stripe.com/v1' },
      /absolute address/,
    ],
  ])('refuses %s, naming the rule', (_name, env, rule) => {
    expect(() => buildConfig(env)).toThrow(rule);
  });
});
