// @vitest-environment node
// Every answer of the sandbox, whatever served it, is refused as a frame and never read as another type;
// its own pages carry a page policy and everything else one that lets nothing load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { Client, startTestSandbox } from './testing';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 picks a free port, and giving `stripePort` at all is what makes `sandbox.stripeUrl`
  // exist for the last test.
  sandbox = await startTestSandbox({ stripePort: 0 });
});
afterAll(() => sandbox.close());

/**
 * The policy is matched by one directive because the rest of it differs between pages and other
 * answers.
 */
const expectSecured = (headers: Headers) => {
  expect(headers.get('x-frame-options')).toBe('DENY');
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
};

describe('security headers', () => {
  it.each([
    ['a 404', 'GET', '/nothing/here.png', 404],
    ['a 404 under a service', 'GET', '/userservice/nothing', 404],
    ['an API refusal', 'POST', '/userservice/userservice/rest/v1/users/authenticate', 400],
    ['an API answer', 'POST', '/userservice/userservice/rest/v1/users/forgotpassword', 200],
    ['an image', 'GET', '/images/small/harbour-lights.svg', 200],
    ['the printed jobs', 'GET', '/simulators/printers/jobs.json', 200],
    ['the reader script', 'GET', '/simulators/reader/page.js', 200],
    ['the card-token stand-in', 'POST', '/stripe/v1/tokens', 401],
  ])('come with %s', async (_name, method, path, status) => {
    const answer = await new Client(sandbox.url).request(method, path, { email: 'who@demo.test' });
    // Checking the status first proves the row reached the answer it names; otherwise a 404 with
    // the right headers would pass for the image.
    expect(answer.status).toBe(status);
    expectSecured(answer.headers);
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  it('come with the reachability check', async () => {
    // HEAD on `/` has its own route with an empty body and no content type, so it takes the
    // non-page branch of `securityHeaders()`.
    const answer = await new Client(sandbox.url).request('HEAD', '/');
    expect(answer.status).toBe(200);
    expectSecured(answer.headers);
  });

  it.each([['/simulators/reader'], ['/simulators/printers/jobs']])(
    'give the simulator page %s a policy that allows its own script and style only',
    async (path) => {
      const response = await fetch(`${sandbox.url}${path}`);
      expect(response.status).toBe(200);
      expectSecured(response.headers);
      const policy = response.headers.get('content-security-policy')!;
      expect(policy).toContain("script-src 'self'");
      // At least one character must follow `sha256-`, so an empty digest fails.
      expect(policy).toMatch(/style-src 'sha256-[^']+'/);
    },
  );

  it('come with the stand-in on its own origin, its preflight and an injected fault', async () => {
    // This origin is a separate app, so the middleware registered on the main one doesn't run
    // here. Sent without a key, the request is refused with 401.
    const token = await fetch(`${sandbox.stripeUrl}/stripe/v1/tokens`, { method: 'POST' });
    expect(token.status).toBe(401);
    expectSecured(token.headers);
    // The two origins differ by port, which is enough to make this a cross-origin preflight.
    const preflight = await fetch(`${sandbox.stripeUrl}/stripe/v1/tokens`, {
      method: 'OPTIONS',
      headers: { Origin: sandbox.url, 'Access-Control-Request-Method': 'POST' },
    });
    expectSecured(preflight.headers);
    const client = new Client(sandbox.url);
    // The fault has to be registered before the call it hits. The 503 then shows that the fault
    // answered, not the org service.
    await client.request('POST', '/__sandbox/faults', { match: '/orgs/list', status: 503, times: 1 });
    const fault = await client.api('orgservice', 'POST', '/orgs/list', []);
    expect(fault.status).toBe(503);
    expectSecured(fault.headers);
  });
});
