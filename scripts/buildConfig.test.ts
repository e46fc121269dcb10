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
    });
  });

  it('takes values from the environment, empty ones included where empty means none', () => {
    const config = buildConfig({
      PROTOCOL: 'https://',
      DOMAIN_PREFIX: '',
      DOMAIN: '.tavoro.test',
      SIMULATOR_ADDRESS: '',
    });
    expect(config).toMatchObject({
      PROTOCOL: 'https://',
      DOMAIN_PREFIX: '',
      DOMAIN: '.tavoro.test',
      SIMULATOR_ADDRESS: '',
    });
    expect(JSON.parse(buildConfigDefines({}).__BUILD_CONFIG__)).toEqual(buildConfig({}));
  });

  it.each([['sk_live_abc'], ['rk_test_abc']])('refuses to build with the Stripe key %s', (key) => {
    expect(() => buildConfig({ STRIPE_KEY: key })).toThrow(/publishable/);
  });
});
