/*
 * Checks how a set of environment variables becomes the build's values: the sandbox defaults, the
 * overrides, and the settings that must stop the build. The cases pass plain objects to
 * buildConfig, so the machine's own environment plays no part and no state is shared between them.
 * The later Stripe tables vary key and base address together, because whether a key is accepted
 * depends on both.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig, buildConfigDefines } from './buildConfig.mjs';

describe('build configuration', () => {
  it('points at the local sandbox by default', () => {
    // The whole object is compared, so a value added to buildConfig has to be added here as well.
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

  it('takes values from the environment, empty ones included where empty means none', () => {
    // The empty strings survive because these settings fall back with `??`, which replaces only a
    // missing value; PROTOCOL falls back with `||`, so an empty one would become the default
    // again.
    const config = buildConfig({
      PROTOCOL: 'https://',
      DOMAIN_PREFIX: '',
      DOMAIN: '.tavoro.test',
      SIMULATOR_ADDRESS: '',
      REQUEST_TIMEOUT_MS: '4000',
      PRINT_BRIDGE_ADDRESS: '',
    });
    expect(config).toMatchObject({
      PROTOCOL: 'https://',
      DOMAIN_PREFIX: '',
      DOMAIN: '.tavoro.test',
      SIMULATOR_ADDRESS: '',
      REQUEST_TIMEOUT_MS: 4000,
      PRINT_BRIDGE_ADDRESS: '',
    });
    // BRIDGE_PORT counts only while PRINT_BRIDGE_ADDRESS is missing; an address that is set, even
    // an empty one, wins over the port.
    expect(buildConfig({ BRIDGE_PORT: '9300' }).PRINT_BRIDGE_ADDRESS).toBe('http://127.0.0.1:9300');
    expect(JSON.parse(buildConfigDefines({}).__BUILD_CONFIG__)).toEqual(buildConfig({}));
  });

  // '0' and '-5' fail the positive check, '1.5' is not whole, and 'soon' converts to NaN, which is
  // no integer either.
  it.each([['0'], ['-5'], ['1.5'], ['soon']])('refuses the request time limit %s', (value) => {
    expect(() => buildConfig({ REQUEST_TIMEOUT_MS: value })).toThrow(/REQUEST_TIMEOUT_MS/);
  });

  it.each([['sk_live_abc'], ['rk_test_abc']])('refuses to build with the Stripe key %s', (key) => {
    expect(() => buildConfig({ STRIPE_KEY: key })).toThrow(/publishable/);
  });

  // A live key is accepted only when the trimmed base equals this address exactly, so it must
  // match REAL_STRIPE_API_BASE in buildConfig.mjs.
  const LIVE_BASE = 'https://api.stripe.com/v1';
  it.each([
    ['the sandbox key on the stand-in', {}, 'pk_test_sandbox', 'http://127.0.0.1:8080/stripe/v1'],
    [
      'the sandbox key on another loopback origin',
      { STRIPE_API_BASE: 'http://127.0.0.1:9191/stripe/v1' },
      'pk_test_sandbox',
      'http://127.0.0.1:9191/stripe/v1',
    ],
    [
      'a test key on an https service',
      { STRIPE_KEY: 'pk_test_51Abc', STRIPE_API_BASE: 'https://tokens.tavoro.test/v1' },
      'pk_test_51Abc',
      'https://tokens.tavoro.test/v1',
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

  // The live-key rows fail the exact comparison with the real base, whether that base is missing,
  // another host or plain http. The test-key rows fail the https rule, and the last four break the
  // key's own format: trimming removes only outer blanks, so 'pk_test_51 Abc' keeps its inner one.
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
    // The messages about a bad base name STRIPE_KEY too, so one pattern serves the whole table.
    expect(() => buildConfig(env)).toThrow(/STRIPE_KEY/);
  });
});
