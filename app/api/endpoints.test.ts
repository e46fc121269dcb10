/*
 * Checks how a request type becomes a full backend URL, how path parameters are escaped and how
 * the web links are made. A lookup goes from the request type to an API name, from there to a
 * table row filled with parameters, and last to a URL joined from the build values. Each test
 * makes its own platform, whose logger collects lines, so a failed lookup shows both as undefined
 * and as an error line.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import { appLinks } from '../constants/links';
import { composeUrl, getPathConfig, userApi } from './endpoints';

/**
 * The service name follows this root twice in an expected URL: first where a deployed service has
 * its host name, then as the REST root.
 */
const ROOT = 'http://127.0.0.1:8080';

describe('endpoint table', () => {
  // Two types may share one row of the table, as both AUTHENTICATE types and both order views do.
  // A null id is not refused but becomes the text "null" in the path.
  it.each([
    ['AUTHENTICATE', {}, 'POST', 'userservice', '/users/authenticate'],
    ['AUTHENTICATE_PENDING_NEW_USER', {}, 'POST', 'userservice', '/users/authenticate'],
    ['FORGOT_PASSWORD', {}, 'POST', 'userservice', '/users/forgotpassword'],
    ['GET_USER_ROLES', { id: 5 }, 'GET', 'userservice', '/userroles/user/5'],
    ['GET_PENDING_NEW_USER_ROLES', { id: null }, 'GET', 'userservice', '/userroles/user/null'],
    ['GET_EVENT_LIST', { orgId: 7 }, 'GET', 'adminservice', '/events/org/products/7'],
    ['GET_PRODUCT', { productId: 12 }, 'GET', 'productservice', '/mobile/products/12'],
    ['PRICE_ITEMS', {}, 'POST', 'productservice', '/rui/priceitems'],
    ['UPDATE_PRODUCT_PURCHASE_SETTINGS', {}, 'PUT', 'productservice', '/products/purchasesettings'],
    ['GET_ORG_LIST', {}, 'POST', 'orgservice', '/orgs/list'],
    ['COMMIT_ORDER', {}, 'POST', 'invoiceservice', '/orders/onsitepayment/commit'],
    [
      'GET_DEVICE_NAME',
      { productId: 12, deviceId: 'd1' },
      'GET',
      'productservice',
      '/mobile/product/12/device/d1',
    ],
    [
      'SET_DEVICE_NAME',
      { productId: 12, deviceId: 'd1', name: 'Gate%201' },
      'PUT',
      'productservice',
      '/mobile/product/12/device/d1/name/Gate%201',
    ],
    ['PRICE_CASH_AND_CHECK', {}, 'POST', 'productservice', '/rui/priceitems/cashcheck'],
    ['PRINT_TICKETS_AND_RECEIPT', { orderId: 99 }, 'GET', 'formservice', '/registrations/orderview/99'],
    ['GET_ORDER', { orderId: 99 }, 'GET', 'formservice', '/registrations/orderview/99'],
    ['GET_MANAGER_PIN', { productId: 12 }, 'GET', 'productservice', '/accesscodes/product/12/boxoffice/pin'],
    [
      'VALIDATE_MANAGER_PIN',
      { productId: 12 },
      'PUT',
      'productservice',
      '/accesscodes/product/12/boxoffice/pin/authenticate',
    ],
    [
      'SEARCH_ORDERS',
      { productId: 12, wildcard: 'smi', sort: 'DATE', page: 0, pagesize: 100 },
      'GET',
      'formservice',
      '/search/buyers/composite/wildcard/12/smi/DATE/0/100',
    ],
    ['SUBMIT_CANCEL_REFUND', {}, 'POST', 'invoiceservice', '/orders/returnlines'],
  ])('%s', (type, params, method, service, path) => {
    const platform = createTestPlatform();
    expect(userApi(type, params, platform)).toEqual({
      service,
      method,
      path,
      url: `${ROOT}/${service}/${service}/rest/v1${path}`,
    });
    // Both lookup steps write an error line when they miss, so an empty log shows that neither
    // did.
    expect(platform.logger.lines).toEqual([]);
  });

  // Only what would leave the segment is escaped. In "5001/../../orders" the slashes become %2F
  // and the dots stay, but a segment of nothing but dots becomes %2E%2E. "%20" is kept, while the
  // "%" of "50%" has no hex digits after it and becomes %25.
  it.each([
    ['a number', 5001, '5001'],
    ['percent-encoded text', 'Gate%201%2F2', 'Gate%201%2F2'],
    ['a slash and dots', '5001/../../orders', '5001%2F..%2F..%2Forders'],
    ['a query and a fragment', '7?x=1#y', '7%3Fx=1%23y'],
    ['a lone percent sign', '50%', '50%25'],
    ['a segment of dots', '..', '%2E%2E'],
    ['a space and an accent', 'Café 1', 'Caf%C3%A9%201'],
    ['a lone surrogate', 'a\uD800', 'a%EF%BF%BD'],
  ])('keeps %s within its path segment', (_name, productId, segment) => {
    const { logger } = createTestPlatform();
    expect(getPathConfig('products', { productId }, logger)?.path).toBe(`/mobile/products/${segment}`);
  });

  // "toString" is inherited by every plain object, so a bare index into the table would find a
  // function. The own-property check makes it a miss.
  it('writes the lookup error lines for an unknown type and an unknown API name', () => {
    const platform = createTestPlatform();
    expect(userApi('GET_STRIPE_TOKEN', {}, platform)).toBeUndefined();
    expect(getPathConfig('toString', {}, platform.logger)).toBeUndefined();
    expect(platform.logger.lines.map((line) => [line.level, line.text])).toEqual([
      ['error', 'Can not find API for action type: GET_STRIPE_TOKEN'],
      ['error', 'Can not find API path name: toString'],
    ]);
  });

  // The build values play no part here: neither host nor REST root is put before the path.
  it('uses the path itself as the URL of an external service', () => {
    const { config } = createTestPlatform();
    expect(composeUrl({ service: 'external', method: 'GET', path: 'https://x.test/a' }, config)).toBe(
      'https://x.test/a',
    );
  });
});

describe('web links', () => {
  // The cookie domain passes through unchanged; only the three links are composed.
  it('are made from the protocol and the site hosts', () => {
    const { config } = createTestPlatform({
      config: { PROTOCOL: 'https://', WEB_SITE_HOST: 'www.tavoro.test', HELP_SITE_HOST: 'help.tavoro.test' },
    });
    expect(appLinks({ ...config, COOKIE_DOMAIN: '.tavoro.test' })).toEqual({
      COOKIE_DOMAIN: '.tavoro.test',
      PRIVACY_POLICY_LINK: 'https://www.tavoro.test/privacy/',
      TERMS_OF_USE_LINK: 'https://www.tavoro.test/terms/',
      HELP_LINK: 'https://help.tavoro.test/',
    });
  });
});
