/*
 * Checks the policy and headers derived from a build configuration, for the sandbox defaults and
 * for a deployment with separate hosts. It also ties the list of backend services to the app's own
 * endpoint table, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { API_NAMES, getPathConfig } from '../app/api/endpoints';
import { buildConfig } from './buildConfig.mjs';
import {
  BACKEND_SERVICES,
  contentSecurityPolicy,
  inlineStyleHashes,
  securityHeaders,
} from './securityHeaders.mjs';

/**
 * Splits a policy into source lists by directive name, keeping their order: "font-src 'self'
 * data:" becomes font-src with 'self' and data:.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

/**
 * Written out rather than computed with the code under test, so a changed algorithm or encoding
 * fails here.
 */
const EMPTY_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

describe('security headers of the web build', () => {
  it('allow the sandbox build only its own origin and the print bridge, and forbid framing, sniffing and referrers', () => {
    // The six services, the tokeniser and the simulators share one origin here, so connect-src
    // names it once.
    expect(securityHeaders(buildConfig({}), ["'sha256-abc='"])).toEqual({
      'Content-Security-Policy': [
        "default-src 'self'",
        "script-src 'self'",
        `style-src 'self' ${EMPTY_STYLE} 'sha256-abc='`,
        "img-src 'self' data: http://127.0.0.1:8080",
        "font-src 'self' data:",
        "connect-src 'self' http://127.0.0.1:8080 http://127.0.0.1:9180",
        "worker-src 'self'",
        "manifest-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'self'",
        "frame-ancestors 'none'",
      ].join('; '),
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });

  it('allow each configured address: every backend host, the tokeniser and any further *_ADDRESS value', () => {
    const config = {
      ...buildConfig({
        PROTOCOL: 'https://',
        DOMAIN_PREFIX: 'api-',
        DOMAIN: '.tavoro.test',
        STRIPE_KEY: 'pk_live_51Abc',
        STRIPE_API_BASE: 'https://api.stripe.com/v1',
        SIMULATOR_ADDRESS: '',
      }),
      PRINT_BRIDGE_ADDRESS: 'ws://127.0.0.1:9100/bridge',
    };
    const policy = directives(contentSecurityPolicy(config));
    const backend = BACKEND_SERVICES.map((service) => `https://api-${service}.tavoro.test`);
    // Only origins remain: the bridge's /bridge path is dropped, and the empty simulator address
    // adds nothing.
    expect(policy['connect-src']).toEqual([
      "'self'",
      ...backend,
      'https://api.stripe.com',
      'ws://127.0.0.1:9100',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', ...backend]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['a relative simulator address', { SIMULATOR_ADDRESS: '/simulators' }, /SIMULATOR_ADDRESS/],
    ['a backend without a scheme', { PROTOCOL: '' }, /PROTOCOL/],
  ])('refuse %s', (_name, values, message) => {
    // The bad values are spread over a finished configuration, because buildConfig would replace
    // an empty PROTOCOL with its default.
    expect(() => contentSecurityPolicy({ ...buildConfig({}), ...values })).toThrow(message);
  });

  it('name every service the app calls, so none is refused by the policy', () => {
    const logger = { error: () => undefined };
    // A name without a path configuration puts undefined in the set, which fails the check below.
    const services = new Set(
      Object.values(API_NAMES).map((name) => getPathConfig(name, {}, logger)?.service),
    );
    for (const service of services) expect(BACKEND_SERVICES).toContain(service);
  });

  it('hash each inline style block over its exact text', () => {
    // Attributes such as media are left out of the hash; only the text between the tags counts.
    expect(inlineStyleHashes('<style></style><p>x</p><style media="print">a{}</style>')).toEqual([
      EMPTY_STYLE,
      "'sha256-X1RutGBrXCt9KkSaXMK7tHftWiRscFHOhxsS8tv8hBk='",
    ]);
  });
});
