// Test helper for the post-sale screens: the whole app store (every flow) on the
// test platform, the navigator drawn on the registration stack, and a sandbox-like
// backend for the order search, the order view and the return request.
import { act } from '@testing-library/react';
import { resetAndSetNavHistory } from '../../actions/creators/nav';
import type { DispatchedAction as Action } from '../../flows/types';
import type { OrderView } from '../../domain/orders/types';
import { AppNavigator } from '../../navigation/Navigator';
import { prefetchScreens } from '../../navigation/screens';
import { createTestPlatform, httpOk, type TestPlatform } from '../../platform/testing';
import type { HttpOutcome } from '../../platform/types';
import { createAppStore } from '../../store/createStore';
import { renderScreen, settle } from '../../testing/renderScreen';

/**
 * The first group captures the search term and the second the number of orders asked for, so a URL
 * ending in /DATE/0/10 gives a size of 10. The 5001 has to stay equal to the productId that
 * mountPostSale stores.
 */
export const SEARCH_PATH = /\/search\/buyers\/composite\/wildcard\/5001\/([^/]+)\/DATE\/0\/(\d+)$/;
export const ORDER_VIEW_PATH = '/formservice/rest/v1/registrations/orderview/77';
export const RETURN_LINES_PATH = '/invoiceservice/rest/v1/orders/returnlines';

export interface PostSaleSetup {
  found?: Record<string, unknown>[];
  orderView?: OrderView;
  printerMacAddress?: string | null;
  eventType?: 'TICKET' | 'REGISTRATION';
  canRefundFees?: boolean;
  allowManagerPin?: boolean;
  returnAnswer?: HttpOutcome;
}

export { settle };

/**
 * Storage is filled and the routes are set before the store is created, so the store starts with
 * an event and a backend already in place. A test may pass its own platform to add routes or
 * inspect it afterwards.
 */
export async function mountPostSale(
  setup: PostSaleSetup = {},
  platform: TestPlatform = createTestPlatform(),
) {
  // One object serves both the settings of event 5 and the current event's settings, so the two
  // copies agree on the printer.
  const printerSettings = {
    foundPrinters: null,
    printerMacAddress: setup.printerMacAddress ?? null,
    printerPortName: null,
  };
  await platform.storage.setItem(
    'app',
    JSON.stringify({
      org: {
        currentOrg: 7,
        currentEvent: { eventId: 5, productId: 5001, type: setup.eventType ?? 'TICKET' },
      },
      settings: {
        eventLevelSettings: { 5: { userType: 'leo', printerSettings } },
        currentEventSettings: { userType: 'leo', eventId: 5, printerSettings },
      },
      user: { canRefundFees: setup.canRefundFees ?? false, allowManagerPin: setup.allowManagerPin ?? false },
    }),
  );
  platform.http.route('GET', SEARCH_PATH, (request) => {
    // Cuts the answer to the size in the URL: with 12 orders set up, a request for 10 returns 10
    // and a request for 15 returns all 12.
    const size = Number(SEARCH_PATH.exec(request.url)?.[2]);
    return httpOk({ registrantDtos: (setup.found ?? []).slice(0, size) });
  });
  // Routed only when a view is supplied, so a test that opens an order has to pass orderView.
  if (setup.orderView) platform.http.route('GET', ORDER_VIEW_PATH, httpOk(setup.orderView));
  platform.http.route('POST', RETURN_LINES_PATH, setup.returnAnswer ?? httpOk({}));
  const { store, ready } = createAppStore(platform);
  await Promise.all([ready, prefetchScreens()]);
  // The void makes the callback return undefined, which keeps act synchronous whatever dispatch
  // returns.
  const send = (action: Action) => act(() => void store.dispatch(action));
  // Comes before the render, so the navigator's first frame already shows the registration stack.
  send(resetAndSetNavHistory([{ routeName: 'Registration' }]));
  const { view } = renderScreen(<AppNavigator openSettings={() => undefined} />, { store, platform });
  await settle();
  // A string matches the end of the URL and a pattern is tested against all of it. Pass patterns
  // without the g flag, which would carry lastIndex from one request to the next.
  const requests = (pattern: RegExp | string) =>
    platform.http.requests.filter((request) =>
      typeof pattern === 'string' ? request.url.endsWith(pattern) : pattern.test(request.url),
    );
  /** The route names of the registration stack, bottom first. */
  const stack = () => {
    // Reads the state at call time, so one stack function can be called again after each step. It
    // gives an empty list when the active route has no nested routes.
    const { nav } = store.getState();
    return (nav.routes[nav.index]?.routes ?? []).map((route) => route.routeName);
  };
  return { store, platform, view, send, requests, stack };
}
