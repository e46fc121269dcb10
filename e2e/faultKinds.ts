// The kinds of failure every request of the app is put under in the browser: how a request's answer goes
// wrong, through Playwright's routing.
import type { BrowserContext, Route } from 'playwright-core';

export type Kind =
  '500' | 'an unusable 200' | 'no answer within the limit' | 'the answer lost after it was stored';

/** What a request answers with 200 that it cannot use: JSON of no expected shape, or a page for a script. */
export type Unusable = { contentType: string; body: string };
export const UNUSABLE_JSON: Unusable = { contentType: 'application/json', body: '{"unexpected":true}' };
/** What a captive portal or a misrouted server answers for a script. */
export const UNUSABLE_SCRIPT: Unusable = {
  contentType: 'text/html',
  body: '<!doctype html><title>Sign in</title>',
};

/** What a request gets instead of its answer; `cleared` settles once the test clears the fault. */
type Fault = (route: Route, cleared: Promise<void>, unusable: Unusable) => Promise<void>;

const FAULTS: Record<Kind, Fault> = {
  // The server fails before it handles the request: nothing is stored.
  '500': (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"fault"}' }),
  // The backend handles the request (a commit stores its order); only the answer is of no use.
  'an unusable 200': async (route, _cleared, unusable) => {
    await route.fetch();
    await route.fulfill({ status: 200, ...unusable });
  },
  // The backend handles the request at once; its answer is held until the fault is cleared, long after the
  // app's time limit, when the app has given up on it.
  'no answer within the limit': async (route, cleared) => {
    const response = await route.fetch();
    await cleared;
    await route.fulfill({ response }).catch(() => undefined);
  },
  'the answer lost after it was stored': async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  },
};

export const KINDS = Object.keys(FAULTS) as Kind[];

export interface RoutedFault {
  /** Lets every later request through, and a held answer on to the app. */
  clear(): void;
}

/** Every `method` request to `url` meets `kind` until the fault is cleared. */
export async function routeFault(
  context: BrowserContext,
  url: string | RegExp,
  method: string,
  kind: Kind,
  unusable: Unusable = UNUSABLE_JSON,
): Promise<RoutedFault> {
  let faulty = true;
  let release!: () => void;
  const cleared = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(url, (route) =>
    faulty && route.request().method() === method ? FAULTS[kind](route, cleared, unusable) : route.fallback(),
  );
  return {
    clear() {
      faulty = false;
      release();
    },
  };
}
