// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { HARBOUR, OPEN_DAY, signedIn, startTestSandbox, WORKSHOP, type Client } from './testing';

/**
 * Exercises device names, the manager PIN check and purchase settings through HTTP calls to a
 * running sandbox. A new sandbox and a signed-in client are set up before each test and the
 * sandbox is closed after it. Several tests name the same `tablet-7`, so they count on not seeing
 * names stored by another test. Most expectations read the HTTP answer; the settings test looks
 * into the sandbox's database instead.
 */
let sandbox: Sandbox;
let client: Client;
beforeEach(async () => {
  sandbox = await startTestSandbox();
  client = await signedIn(sandbox);
});
afterEach(() => sandbox.close());

/**
 * The device id goes into the path unencoded, so pass only ids without slashes, spaces or percent
 * signs.
 */
const devicePath = (deviceId: string, productId = HARBOUR) =>
  `/mobile/product/${productId}/device/${deviceId}`;

describe('device names', () => {
  // An unnamed device is not an error: the answer is 200 with an empty name, not 404.
  it('answers an empty name and the device id for a device never named', async () => {
    const answer = await client.api('productservice', 'GET', devicePath('tablet-7'));
    expect(answer).toMatchObject({ status: 200, body: { deviceId: 'tablet-7', deviceName: '' } });
  });

  it('stores a name per product and device, decoding the path segment', async () => {
    // Encoding gives `Gate%202%2FNorth`. A bare slash would split the name into two path segments
    // and miss the route.
    const name = encodeURIComponent('Gate 2/North');
    const set = await client.api('productservice', 'PUT', `${devicePath('tablet-7')}/name/${name}`);
    expect(set).toMatchObject({ status: 200, body: { deviceId: 'tablet-7', deviceName: 'Gate 2/North' } });
    expect((await client.api('productservice', 'GET', devicePath('tablet-7'))).body).toMatchObject({
      deviceName: 'Gate 2/North',
    });
    // The same device id under another product still has no name, so names belong to the pair of
    // product and device.
    expect((await client.api('productservice', 'GET', devicePath('tablet-7', WORKSHOP))).body).toMatchObject({
      deviceName: '',
    });
  });

  it('refuses a name another device of the product already uses, in any case', async () => {
    // `Front Desk` already belongs to `front-desk-tablet-0001` of this product. The second
    // spelling differs only in case and must clash as well.
    for (const name of ['Front%20Desk', 'front%20desk']) {
      const answer = await client.api('productservice', 'PUT', `${devicePath('tablet-7')}/name/${name}`);
      expect(answer).toMatchObject({
        status: 409,
        body: { code: 4090, message: 'Device name is currently in use.' },
      });
    }
    const elsewhere = await client.api(
      'productservice',
      'PUT',
      `${devicePath('tablet-7', WORKSHOP)}/name/Front%20Desk`,
    );
    expect(elsewhere.status).toBe(200);
    // Giving a device the name it already has must succeed, so the check for duplicates has to
    // leave out the device itself.
    const sameDevice = await client.api(
      'productservice',
      'PUT',
      `${devicePath('front-desk-tablet-0001')}/name/Front%20Desk`,
    );
    expect(sameDevice.status).toBe(200);
  });

  // `%20%20` decodes to two spaces and counts as blank. The empty last segment is a 404, not a
  // 400. `%E0%A4%A` breaks off in the middle of an escape, so decoding fails and must end as a
  // 400.
  it.each([
    ['a blank name', `${devicePath('tablet-7')}/name/%20%20`, 400],
    ['a missing name', `${devicePath('tablet-7')}/name/`, 404],
    ['a malformed percent-encoding', `${devicePath('tablet-7')}/name/%E0%A4%A`, 400],
    ['an unknown product', `${devicePath('tablet-7', 999999)}/name/Gate`, 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await client.api('productservice', 'PUT', path)).status).toBe(status);
  });

  it('lists the stored names for inspection', async () => {
    await client.api('productservice', 'PUT', `${devicePath('tablet-7')}/name/Gate%203`);
    const devices = await client.request<{ productId: number; deviceId: string; deviceName: string }[]>(
      'GET',
      '/__sandbox/devices',
    );
    // `arrayContaining` allows further devices in any order, so more seeded names do not break
    // this test.
    expect(devices.body).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          productId: HARBOUR,
          deviceId: 'front-desk-tablet-0001',
          deviceName: 'Front Desk',
        }),
        expect.objectContaining({ productId: HARBOUR, deviceId: 'tablet-7', deviceName: 'Gate 3' }),
      ]),
    );
  });
});

describe('manager PIN', () => {
  const pinPath = (productId: number) => `/accesscodes/product/${productId}/boxoffice/pin`;

  it('tells whether the product has a PIN', async () => {
    // `toEqual` admits no other field, so an answer that also carried the PIN would fail here.
    expect((await client.api('productservice', 'GET', pinPath(HARBOUR))).body).toEqual({ allow: true });
    expect((await client.api('productservice', 'GET', pinPath(WORKSHOP))).body).toEqual({ allow: false });
  });

  // A wrong PIN still answers 200; only `authenticated` tells the outcome. A product without a PIN
  // accepts none, not even one valid elsewhere.
  it.each([
    ['the right PIN', HARBOUR, { pin: '2468' }, true],
    ['the right PIN as a number', HARBOUR, { pin: 2468 }, true],
    ['a wrong PIN', HARBOUR, { pin: '1234' }, false],
    ['any PIN on a product without one', WORKSHOP, { pin: '2468' }, false],
  ])('checks %s', async (_name, productId, body, authenticated) => {
    const answer = await client.api('productservice', 'PUT', `${pinPath(productId)}/authenticate`, body);
    expect(answer).toMatchObject({ status: 200, body: { authenticated } });
  });

  it('refuses a body without a PIN', async () => {
    expect((await client.api('productservice', 'PUT', `${pinPath(HARBOUR)}/authenticate`, {})).status).toBe(
      400,
    );
  });
});

describe('purchase settings', () => {
  const settings = {
    currencyCode: 'USD',
    productId: HARBOUR,
    quantity: 700,
    type: 'TICKET',
    unlimited: false,
  };

  it('stores the settings of the product', async () => {
    const answer = await client.api('productservice', 'PUT', '/products/purchasesettings', settings);
    expect(answer.status).toBe(200);
    const row = sandbox.state.db
      .prepare('SELECT settings FROM purchase_settings WHERE product_id = ?')
      .get(HARBOUR) as {
      settings: string;
    };
    expect(JSON.parse(row.settings)).toEqual(settings);
  });

  // `undefined` has no JSON form, so that key drops out of the serialised body and the field is
  // really missing.
  it.each([
    ['a type that is not the product type', { ...settings, type: 'REGISTRATION' }, 400],
    ['a missing field', { ...settings, unlimited: undefined }, 400],
    ['a product of another organisation', { ...settings, productId: OPEN_DAY }, 403],
  ])('refuses %s', async (_name, body, status) => {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    expect((await seller.api('productservice', 'PUT', '/products/purchasesettings', body)).status).toBe(
      status,
    );
  });
});
