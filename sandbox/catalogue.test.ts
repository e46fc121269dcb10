// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { Client, HARBOUR, signedIn, startTestSandbox, V } from './testing';

/**
 * Each test gets a sandbox of its own, started before it and closed after it.
 */
let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
afterEach(() => sandbox.close());

/**
 * Only the fields the tests look at. Dates are numbers in milliseconds here, whereas the product
 * answer sends them as ISO text.
 */
interface EventAnswer {
  eventId: number;
  productId: number;
  orgId: number;
  name: string;
  type: string;
  live: boolean;
  startDate: number;
  endDate: number;
  productImages: { imageUrl: string }[];
  primaryColor: string;
  eventLogoUrl: string | null;
  currencyCode: string;
  quantity: number;
  unlimited: boolean;
  locale: string;
  eventLocales: Record<string, { name: string }>;
}

describe('event list', () => {
  it('lists every event of the organisation with the fields the app reads', async () => {
    const client = await signedIn(sandbox);
    const answer = await client.api<EventAnswer[]>('adminservice', 'GET', '/events/org/products/412');
    expect(answer.status).toBe(200);
    // A missing event would give undefined despite the exclamation mark, and the match below would
    // then fail.
    const harbour = answer.body.find((e) => e.name === 'Harbour Lights Festival')!;
    expect(harbour).toMatchObject({
      eventId: 3001,
      productId: HARBOUR,
      orgId: 412,
      type: 'TICKET',
      live: true,
      primaryColor: '0,92,153',
      currencyCode: 'USD',
      quantity: 700,
      unlimited: false,
      locale: 'en_US',
      eventLocales: { en_US: { name: 'Harbour Lights Festival' } },
    });
    // Compared with the clock instead of fixed dates: the festival has to be running at the moment
    // of the test.
    expect(harbour.startDate).toBeLessThan(Date.now());
    expect(harbour.endDate).toBeGreaterThan(Date.now());
    // The braces around size carry no dollar sign, so they stay in the text as a placeholder. The
    // expected value has no scheme in front.
    expect(harbour.productImages[0].imageUrl).toBe(
      `${sandbox.host}:${sandbox.port}/images/{size}/harbour-lights.svg`,
    );
    // Indexed by name, so the following checks do not depend on the order of the list.
    const byName = Object.fromEntries(answer.body.map((e) => [e.name, e]));
    expect(byName['Autumn Coding Workshop']).toMatchObject({ type: 'REGISTRATION', live: true });
    // The list also holds events that are not live and, as the next check shows, events that are
    // already over. The server does not filter them out.
    expect(byName['Riverside Winter Gala'].live).toBe(false);
    expect(byName['Spring Makers Market'].endDate).toBeLessThan(Date.now());
  });

  it('lists the second organisation for its own manager', async () => {
    const client = await signedIn(sandbox, 'othermanager@demo.test');
    const answer = await client.api<EventAnswer[]>('adminservice', 'GET', '/events/org/products/97');
    expect(answer.body.map((e) => e.name)).toContain('Northfield Open Day');
    // every() is true for an empty list, so the check for a known name above is what proves that
    // there are events.
    expect(answer.body.every((e) => e.orgId === 97)).toBe(true);
  });

  it('gives the support organisation no events', async () => {
    const client = await signedIn(sandbox, 'support@demo.test');
    // An organisation without events answers an empty list, not an error.
    expect((await client.api('adminservice', 'GET', '/events/org/products/1')).body).toEqual([]);
  });

  it.each([
    ['an organisation the account has no role in', 'othermanager@demo.test', '412', 403],
    ['an account without organisations', 'noorg@demo.test', '412', 403],
    ['an unknown organisation', 'manager@demo.test', '999', 404],
    ['no organisation at all (null)', 'noorg@demo.test', 'null', 400],
  ])('refuses %s', async (_name, email, orgId, status) => {
    // The rows follow the order of the handler's checks. The text "null" fails the id format
    // (400), 999 has the format but no organisation (404), and 412 exists but is closed to these
    // accounts (403).
    const client = await signedIn(sandbox, email);
    const answer = await client.api('adminservice', 'GET', `/events/org/products/${orgId}`);
    expect(answer.status).toBe(status);
    // Refusals share one body shape, a numeric code and a message, whatever the status.
    expect(answer.body).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
  });
});

describe('organisation list', () => {
  it('answers each organisation of the body once, in order, leaving out those of other accounts', async () => {
    const client = await signedIn(sandbox);
    // 97 is sent twice and comes back once, in its first place. Organisation 1 is dropped without
    // an error, because this account has no access to it.
    const answer = await client.api('orgservice', 'POST', '/orgs/list', [97, 412, 97, 1]);
    expect(answer.body).toEqual([
      { id: 97, name: 'Northfield Sports Club' },
      { id: 412, name: 'Riverside Arts Collective' },
    ]);
  });

  it('refuses a body that is not a list of ids', async () => {
    const client = await signedIn(sandbox);
    expect((await client.api('orgservice', 'POST', '/orgs/list', { ids: [412] })).status).toBe(400);
  });
});

/**
 * Fields the tests compare as a whole are left as unknown, so single values need a cast before
 * they are parsed as dates.
 */
interface ProductAnswer {
  productId: number;
  currencyCode: string;
  productVariants: (Record<string, unknown> & { productVariantId: number })[];
  relatedProducts: {
    attendeeItem: boolean;
    required: boolean;
    allVariants: boolean;
    availableToProductVariants?: number[];
    addonProduct: Record<string, unknown> & {
      productId: number;
      productVariants: Record<string, unknown>[];
      productLocales: { en_US: { name: string } };
    };
  }[];
}

describe('product', () => {
  it('answers the ticket variants with access-code hashes, remaining quantities and sale windows', async () => {
    const client = await signedIn(sandbox, 'seller@demo.test');
    const answer = await client.api<ProductAnswer>('productservice', 'GET', `/mobile/products/${HARBOUR}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ productId: HARBOUR, currencyCode: 'USD' });
    // Object keys are text, but looking one up by a numeric id still works, because the number is
    // converted in the same way.
    const variants = Object.fromEntries(answer.body.productVariants.map((v) => [v.productVariantId, v]));
    expect(variants[V.general]).toMatchObject({
      productId: HARBOUR,
      sequence: 1,
      price: 45,
      hideZeroPrice: false,
      soldOut: false,
      accessCodeHash: '',
      productVariantLocales: { en_US: { name: 'General Admission', description: expect.any(String) } },
    });
    expect(Date.parse(variants[V.general].closeDate as string)).toBeGreaterThan(Date.now());
    // This ticket has no opening date. The server leaves the field out, so it reads as undefined
    // and not as null.
    expect(variants[V.general].openDate).toBeUndefined();
    // The hash is SHA-1 over the access code written twice in a row, in hexadecimal. Hashing the
    // code once would not match.
    const vipHash = createHash('sha1').update('VIP2026VIP2026').digest('hex');
    expect(variants[V.vip].accessCodeHash).toBe(vipHash);
    // soldOut follows from the remaining quantity: 0 left means sold out, while the family ticket
    // with 3 left is still on sale.
    expect(variants[V.earlyBird]).toMatchObject({ soldOut: true, remainingQuantity: 0 });
    expect(variants[V.family]).toMatchObject({ soldOut: false, remainingQuantity: 3 });
    // Tickets whose sale has ended or not yet begun are still listed. They carry their dates, and
    // soldOut does not reflect them.
    expect(Date.parse(variants[V.presale].closeDate as string)).toBeLessThan(Date.now());
    expect(Date.parse(variants[V.lateNight].openDate as string)).toBeGreaterThan(Date.now());
    expect(variants[V.volunteer]).toMatchObject({ price: 0, hideZeroPrice: true });
  });

  it('answers attendee items and Other Stuff with the fields the catalogue reads', async () => {
    const client = await signedIn(sandbox);
    const answer = await client.api<ProductAnswer>('productservice', 'GET', `/mobile/products/${HARBOUR}`);
    // Keyed by the English name, the one field that tells the add-ons apart in a readable way.
    const related = Object.fromEntries(
      answer.body.relatedProducts.map((r) => [r.addonProduct.productLocales.en_US.name, r]),
    );
    expect(related['Festival T-Shirt']).toMatchObject({
      attendeeItem: true,
      required: true,
      allVariants: true,
    });
    expect(related['Festival T-Shirt'].addonProduct).toMatchObject({
      hidePricing: true,
      purchaseAvailability: 'ALL',
    });
    expect(related['Festival T-Shirt'].addonProduct.productVariants).toHaveLength(4);
    // An add-on that is not for all variants names the tickets it goes with. The array must match
    // in full and in order.
    expect(related['Parking Pass']).toMatchObject({
      attendeeItem: true,
      required: false,
      allVariants: false,
      availableToProductVariants: [V.general, V.vip, V.family],
    });
    const poster = related['Festival Poster'];
    expect(poster.attendeeItem).toBe(false);
    expect(poster.addonProduct).toMatchObject({ maxQuantityPerOrder: 4, currencyCode: 'USD', sequence: 1 });
    // toEqual on the array also proves that the poster has exactly one variant. The remaining
    // quantity is left open, as only its type matters here.
    expect(poster.addonProduct.productVariants).toEqual([
      expect.objectContaining({
        productVariantId: V.poster,
        price: 12,
        soldOut: false,
        remainingQuantity: expect.any(Number),
      }),
    ]);
    expect((poster.addonProduct.productImages as { imageUrl: string }[])[0].imageUrl).toContain('{size}');
    expect(related['Photo Pass'].addonProduct.purchaseAvailability).toBe('ONLINE');
    expect(related['Festival Programme'].addonProduct.startDate).toEqual(expect.any(String));
    expect(Date.parse(related['Summer Preview Tote'].addonProduct.endDate as string)).toBeLessThan(
      Date.now(),
    );
    // Glow Sticks have no start date, and the key itself has to be absent. A null value would fail
    // this check.
    expect(related['Glow Sticks'].addonProduct).not.toHaveProperty('startDate');
  });

  it.each([
    ['a product of another organisation', 'othermanager@demo.test', String(HARBOUR), 403],
    ['an unknown product', 'manager@demo.test', '999999', 404],
    ['a malformed product id', 'manager@demo.test', 'abc', 400],
  ])('refuses %s', async (_name, email, productId, status) => {
    // The same order of checks as for organisations: format of the id, then existence, then
    // access.
    const client = await signedIn(sandbox, email);
    expect((await client.api('productservice', 'GET', `/mobile/products/${productId}`)).status).toBe(status);
  });

  it('lets the support organisation open the products of every organisation', async () => {
    // Support has no events of its own, yet it may open a product that belongs to organisation
    // 412.
    const client = await signedIn(sandbox, 'support@demo.test');
    expect((await client.api('productservice', 'GET', `/mobile/products/${HARBOUR}`)).status).toBe(200);
  });
});

describe('web build and images', () => {
  it('answers the reachability check and serves images without a session', async () => {
    // This client never signs in, so the answers below show that no session is needed.
    const client = new Client(sandbox.url);
    expect((await client.request('HEAD', '/')).status).toBe(200);
    const image = await client.request<string>('GET', '/images/large/harbour-lights.svg');
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(image.body).toContain('Harbour Lights');
    // The size is part of the path and must be a known one, even though the image itself exists.
    expect((await client.request('GET', '/images/huge/harbour-lights.svg')).status).toBe(404);
  });

  it("serves index.html for the app's own paths and never leaves the build's folder", async () => {
    const client = new Client(sandbox.url);
    const page = await client.request<string>('GET', '/some/screen');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<title>Stallora</title>');
    // A path that looks like a file gives 404 when the file is missing, whereas /some/screen above
    // gets the start page.
    expect((await client.request('GET', '/missing.js')).status).toBe(404);
    // The slashes are encoded so that the URL parser does not resolve the dots before sending. The
    // server then sees the path as written and has to answer with the start page.
    const escape = await client.request<string>('GET', '/..%2f..%2fetc%2fpasswd');
    expect(escape.body).toContain('<title>Stallora</title>');
  });

  it('redirects page requests under another host name to the configured address', async () => {
    // With redirect set to manual, fetch returns the 302 itself, so the target can be checked.
    // Path and query must survive the change of host.
    const response = await fetch(`http://localhost:${sandbox.port}/event?x=1`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(`${sandbox.url}/event?x=1`);
  });
});
