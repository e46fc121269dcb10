// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { Client, HARBOUR, signedIn, startTestSandbox } from './testing';

/**
 * Exercises the sandbox's own test controls: injected faults, outages, reset and the switch that
 * turns the controls off, plus the answer to an unknown backend address. A test posts a control
 * request and then sends ordinary requests to see how the server's behaviour changed. Each test
 * starts its own server, because one needs other options, and the shared variable lets afterEach
 * close it.
 */
let sandbox: Sandbox;
afterEach(() => sandbox.close());

const productPath = `/mobile/products/${HARBOUR}`;

describe('faults', () => {
  it('answers matching requests with the chosen status and code until cleared', async () => {
    sandbox = await startTestSandbox();
    const client = await signedIn(sandbox);
    await client.request('POST', '/__sandbox/faults', {
      match: '/rui/priceitems',
      method: 'post',
      status: 503,
      code: 4321,
    });
    const failed = await client.api('productservice', 'POST', '/rui/priceitems', {});
    expect(failed).toMatchObject({ status: 503, body: { code: 4321 } });
    // The fault names another path and method, so this request goes through untouched.
    expect((await client.api('productservice', 'GET', productPath)).status).toBe(200);
    await client.request('DELETE', '/__sandbox/faults');
    // An empty body is invalid for pricing, so 400 means that the real endpoint answered again
    // once the fault was gone.
    expect((await client.api('productservice', 'POST', '/rui/priceitems', {})).status).toBe(400);
  });

  it('with atEnd, answers only a path that ends with the match, not one that goes on past it', async () => {
    sandbox = await startTestSandbox();
    const client = await signedIn(sandbox);
    await client.request('POST', '/__sandbox/faults', { match: '/rui/priceitems', atEnd: true, status: 503 });
    // This path contains the match but goes on after it, so the real endpoint answers its 400 for
    // the empty body. A fault without atEnd would catch it, as a match may stand anywhere in the
    // path.
    expect((await client.api('productservice', 'POST', '/rui/priceitems/cashcheck', {})).status).toBe(400);
    expect((await client.api('productservice', 'POST', '/rui/priceitems', {})).status).toBe(503);
  });

  it('drops the connection of a matching request', async () => {
    sandbox = await startTestSandbox();
    const client = await signedIn(sandbox);
    await client.request('POST', '/__sandbox/faults', { match: '/mobile/products/', drop: true });
    await expect(client.api('productservice', 'GET', productPath)).rejects.toThrow();
    // The server itself must survive: the connection of the matching request is cut, while others
    // are still answered.
    expect((await client.request('GET', '/__sandbox/orders')).status).toBe(200);
  });

  it('handles a request before dropping its connection, for as many requests as it is given', async () => {
    sandbox = await startTestSandbox();
    const client = await signedIn(sandbox);
    const path = `/mobile/product/${HARBOUR}/device/tablet-7/name/Gate%207`;
    // With dropAfter the request is carried out and then its answer is lost, the case in which a
    // client cannot know whether its change was made. The limit of 1 lets the second PUT below
    // through.
    await client.request('POST', '/__sandbox/faults', { match: '/device/', dropAfter: true, times: 1 });
    await expect(client.api('productservice', 'PUT', path)).rejects.toThrow();
    // This path has "/devices", which does not contain "/device/", so reading the list cannot use
    // up or trigger the fault.
    const devices = await client.request<{ deviceName: string }[]>('GET', '/__sandbox/devices');
    expect(devices.body).toContainEqual(expect.objectContaining({ deviceName: 'Gate 7' }));
    // A fault that has served its number of requests is removed from the list, not kept there at
    // zero.
    expect((await client.request('GET', '/__sandbox/faults')).body).toEqual({ faults: [] });
    expect((await client.api('productservice', 'PUT', path)).status).toBe(200);
  });

  it('can make the reachability check fail', async () => {
    sandbox = await startTestSandbox();
    const client = new Client(sandbox.url);
    // Every path contains "/", so the method alone narrows this fault to HEAD; the GET below
    // therefore still works.
    await client.request('POST', '/__sandbox/faults', { match: '/', method: 'HEAD', drop: true });
    await expect(client.request('HEAD', '/')).rejects.toThrow();
    expect((await client.request('GET', '/images/small/poster.svg')).status).toBe(200);
  });

  it('answers nothing at all during an outage, then comes back by itself', async () => {
    sandbox = await startTestSandbox();
    const client = new Client(sandbox.url);
    await client.request('POST', '/__sandbox/outage', { ms: 300 });
    // The control address is down as well, so an outage cannot be ended by a request and has to
    // run out. The three requests must all fall within its 300 ms.
    for (const path of ['/', '/images/small/poster.svg', '/__sandbox/faults'])
      await expect(client.request('GET', path)).rejects.toThrow();
    // The wait starts after the loop, so at least 350 ms have passed since the outage of 300 ms
    // began.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await client.request('GET', '/__sandbox/faults')).status).toBe(200);
  });

  it('adds latency and then answers as usual', async () => {
    sandbox = await startTestSandbox();
    const client = await signedIn(sandbox);
    // A fault with neither a status nor a drop just delays the request, which then gets its usual
    // answer.
    await client.request('POST', '/__sandbox/faults', { match: productPath, latencyMs: 10 });
    expect((await client.api('productservice', 'GET', productPath)).status).toBe(200);
  });

  it('refuses a fault without a match', async () => {
    sandbox = await startTestSandbox();
    const answer = await new Client(sandbox.url).request('POST', '/__sandbox/faults', { status: 500 });
    expect(answer).toMatchObject({ status: 400, body: { code: 4000 } });
  });
});

describe('reset', () => {
  it('gives a fresh database from the seed and the default settings', async () => {
    sandbox = await startTestSandbox();
    const client = await signedIn(sandbox);
    // A device name, a setting and a fault are changed first, so that each has something to lose
    // in the reset.
    await client.api('productservice', 'PUT', `/mobile/product/${HARBOUR}/device/tablet-9/name/Gate%209`);
    await client.request('POST', '/__sandbox/settings', { orderViewEmptyMs: 1000 });
    await client.request('POST', '/__sandbox/faults', { match: '/orgs/list', status: 500 });
    const ordersBefore = (await client.request<unknown[]>('GET', '/__sandbox/orders')).body.length;

    expect((await client.request('POST', '/__sandbox/reset')).status).toBe(200);
    expect(sandbox.state.settings.orderViewEmptyMs).toBe(0);
    expect((await client.request<unknown[]>('GET', '/__sandbox/faults')).body).toEqual({ faults: [] });
    // The test places no order, so an equal count shows that the seeded orders are back and that
    // the reset did not leave an empty table.
    expect((await client.request<unknown[]>('GET', '/__sandbox/orders')).body).toHaveLength(ordersBefore);
    // The reset ended the earlier session, so the backend calls below need a new sign-in.
    const again = await signedIn(sandbox);
    const device = await again.api('productservice', 'GET', `/mobile/product/${HARBOUR}/device/tablet-9`);
    expect(device.body).toMatchObject({ deviceName: '' });
    // This address had a fault with status 500 before the reset; a 200 shows that the fault is
    // gone in effect, not just from the list.
    expect((await again.api('orgservice', 'POST', '/orgs/list', [412])).status).toBe(200);
  });

  it('ends the sessions of the database it replaces', async () => {
    sandbox = await startTestSandbox();
    const client = await signedIn(sandbox);
    await client.request('POST', '/__sandbox/reset');
    // The client still sends its old session, which the new database does not know, so it gets 401
    // and has to sign in again.
    expect((await client.api('productservice', 'GET', productPath)).status).toBe(401);
  });
});

describe('controls switched off', () => {
  it('serves no test controls', async () => {
    // With controls off, changing and reading addresses alike answer 404, as if they did not
    // exist.
    sandbox = await startTestSandbox({ controls: false });
    const client = new Client(sandbox.url);
    expect((await client.request('POST', '/__sandbox/reset')).status).toBe(404);
    expect((await client.request('GET', '/__sandbox/orders')).status).toBe(404);
  });
});

describe('errors', () => {
  it('answers unknown backend addresses with a JSON 404', async () => {
    sandbox = await startTestSandbox();
    const client = await signedIn(sandbox);
    // The service name is a real one and the client is signed in, so the unknown path is the
    // reason for the 404.
    const answer = await client.api('productservice', 'GET', '/no/such/endpoint');
    expect(answer).toMatchObject({ status: 404, body: { code: 4040, message: expect.any(String) } });
  });
});
