// Fixtures for the sandbox's API tests: a sandbox on a free port with an in-memory database, and a signed-in client.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildConfig } from '../scripts/buildConfig.mjs';
import { SECURITY_HEADERS_FILE, securityHeaders } from '../scripts/securityHeaders.mjs';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

export const DEMO_PASSWORD = 'stallora-demo';
export const HARBOUR = 5001;
export const WORKSHOP = 5002;
export const OPEN_DAY = 5101;
export const CUP_FINAL = 5102;
/**
 * Product variant ids, the kind that `line` takes second and that key the `parents` of
 * `commitBody`.
 */
export const V = {
  general: 7101,
  vip: 7102,
  earlyBird: 7103,
  family: 7104,
  presale: 7105,
  lateNight: 7106,
  volunteer: 7107,
  tshirtMedium: 8212,
  parkingCar: 8221,
  wine: 8231,
  poster: 8311,
  glow10: 8322,
  photoPass: 8341,
  tote: 8351,
} as const;

let staticDir: string | undefined;
/**
 * Makes the smallest web build the sandbox can serve, once per load of this module; later
 * sandboxes share the same folder, so a test that changes a file in it changes it for them too.
 */
function webBuild() {
  if (!staticDir) {
    staticDir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Stallora</title>');
    // `webRoutes` reads this file for the headers of every page it serves, and logs an error when
    // it is missing or not a plain table of strings.
    writeFileSync(join(staticDir, SECURITY_HEADERS_FILE), JSON.stringify(securityHeaders(buildConfig({}))));
  }
  return staticDir;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from the started sandbox's
 * `url`. `options` is spread last and wins over each default.
 */
export function startTestSandbox(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  return startSandbox({
    host: '127.0.0.1',
    port: 0,
    dbPath: ':memory:',
    staticDir: webBuild(),
    freePrinterPorts: true,
    ...options,
  });
}

/**
 * `body` is null for an empty answer and the raw text when it is not JSON. `T` is only asserted,
 * so a wrong type argument goes unnoticed at run time.
 */
export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export type ServiceName =
  'userservice' | 'adminservice' | 'productservice' | 'orgservice' | 'invoiceservice' | 'formservice';

/** One request sent from a given loopback address: another device, as the sandbox tells devices apart. */
function requestFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    // `agent: false` opens a new connection for this request, so it cannot travel over a pooled
    // one.
    const sent = httpRequest(url, { method, headers, localAddress, agent: false }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        // Node gives `set-cookie` as an array and other headers as strings. Both are flattened to
        // a list and appended one by one, so several cookies stay separate entries.
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers))
          for (const one of [value ?? []].flat()) answerHeaders.append(name, one);
        // The `Response` constructor throws when a 204 is given a body, even an empty one, so that
        // status gets null.
        resolve(
          new Response(incoming.statusCode === 204 ? null : Buffer.concat(chunks), {
            status: incoming.statusCode,
            headers: answerHeaders,
          }),
        );
      });
      incoming.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** A client of one sandbox that keeps the authentication cookie like the browser would. */
export class Client {
  /**
   * The bare `name=value` pair, sent with each request once an answer has set it.
   */
  cookie: string | undefined;
  /** `device`: the loopback address the client sends from (127.0.0.2 and up are other devices). */
  constructor(
    readonly baseUrl: string,
    readonly device?: string,
  ) {}

  async request<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
    extraHeaders: Record<string, string> = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      mobile: 'yes',
      ...extraHeaders,
    };
    // Set after `extraHeaders`, so the stored cookie replaces a `cookie` header passed there.
    if (this.cookie) headers.cookie = this.cookie;
    // `fetch` refuses a body on GET and HEAD, so one given there is dropped. A string goes out
    // untouched, which allows malformed JSON; anything else is serialised.
    const sent =
      body === undefined || method === 'GET' || method === 'HEAD'
        ? undefined
        : typeof body === 'string'
          ? body
          : JSON.stringify(body);
    const url = `${this.baseUrl}${path}`;
    // Neither way follows redirects: a 3xx comes back as the answer itself.
    const response = this.device
      ? await requestFrom(this.device, url, method, headers, sent)
      : await fetch(url, { method, headers, body: sent, redirect: 'manual' });
    const setCookie = response.headers.get('set-cookie');
    // Keeps the part before the first semicolon: "sid=abc; Path=/; HttpOnly" is stored as
    // "sid=abc". Attributes, expiry among them, are not acted on.
    if (setCookie) this.cookie = setCookie.split(';')[0];
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // pages and images are not JSON
    }
    return { status: response.status, body: parsed as T, headers: response.headers };
  }

  /**
   * The service name appears twice in the path: `orgservice` with "/x" asks for
   * "/orgservice/orgservice/rest/v1/x".
   */
  api<T = Record<string, unknown>>(
    service: ServiceName,
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ) {
    return this.request<T>(method, `/${service}/${service}/rest/v1${path}`, body, headers);
  }

  /**
   * Returns the answer whatever its status, so refused sign-ins can be tested too. The session
   * itself is kept by `request`, through the cookie.
   */
  async signIn(email: string, password = DEMO_PASSWORD) {
    return this.api<{ id: number }>('userservice', 'POST', '/users/authenticate', {
      email,
      cleartextPassword: password,
    });
  }
}

/**
 * Unlike `signIn`, throws on any status but 200, so a test stops here and not at a later, puzzling
 * 401.
 */
export async function signedIn(sandbox: Sandbox, email = 'manager@demo.test', device?: string) {
  const client = new Client(sandbox.url, device);
  const answer = await client.signIn(email);
  if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${answer.status}`);
  return client;
}

export interface PriceLine {
  productId: number | string;
  productVariantId: number | string;
  quantity: number;
  accessCode?: string;
}

/**
 * Without an access code, or with an empty one, the key is left out and not sent as undefined or
 * "".
 */
export const line = (
  productId: number | string,
  productVariantId: number | string,
  quantity = 1,
  accessCode?: string,
): PriceLine => ({
  productId,
  productVariantId,
  quantity,
  ...(accessCode ? { accessCode } : {}),
});

/**
 * `overrides` replaces whole top-level fields: passing `priceItemRequestDtos` there discards
 * `lines`.
 */
export const orderDto = (lines: PriceLine[], overrides: Record<string, unknown> = {}) => ({
  priceItemRequestDtos: lines.map((l) => ({ lineType: 'SALE', ...l })),
  discountCode: null,
  orgId: 412,
  productId: HARBOUR,
  transactionSourceType: 'ONSITE',
  ...overrides,
});

export interface PricingAnswer {
  orderInventory: ({ productVariantId: number; quantity: number; unitDiscountAmount: number } & Record<
    string,
    unknown
  >)[];
  totals: {
    totalQuantity: number;
    totalPriceForDisplay: number;
    totalDiscount: number;
    totalFees: number;
    totalTax: number;
    grandTotal: number;
  };
  currencyCode: string;
}

const BUYER = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.test' };

/**
 * The commit body the app builds from a pricing answer: every line split into units numbered from 1,
 * attendee-item units tied to the ticket lines listed in `parents` (by variant id).
 */
export function commitBody(
  pricing: PricingAnswer,
  payment: { offlinePaymentDto?: unknown; cardPaymentData?: unknown },
  options: { parents?: Record<number, number[]>; overrides?: Record<string, unknown> } = {},
) {
  // The lists are copied because `shift()` below uses them up; the caller's own arrays stay whole
  // for another call.
  const parents = Object.fromEntries(Object.entries(options.parents ?? {}).map(([k, v]) => [k, [...v]]));
  let lineNumber = 0;
  const orderInventory = pricing.orderInventory.flatMap((priced) =>
    Array.from({ length: priced.quantity }, () => {
      // Numbering runs on across lines: quantities 2 and 1 give units 1 and 2 for the first line
      // and 3 for the second.
      lineNumber += 1;
      const parent = parents[priced.productVariantId]?.shift();
      return {
        ...priced,
        quantity: 1,
        lineNumber,
        createUserDto: BUYER,
        ...(parent === undefined ? {} : { parentLineNumber: parent }),
      };
    }),
  );
  // Order matters: `payment` replaces one of the two nulls above it, and `options.overrides` comes
  // last and can replace anything.
  return {
    totals: pricing.totals,
    orderInventory,
    offlinePaymentDto: null,
    cardPaymentData: null,
    ...payment,
    buyerFirstName: BUYER.firstName,
    buyerLastName: BUYER.lastName,
    buyerEmail: BUYER.email,
    productId: HARBOUR,
    locale: 'en_US',
    orgId: 412,
    createByFirstName: 'Sam',
    createByLastName: 'Carter',
    deviceId: 'test-device',
    deviceName: 'Gate 3',
    discountCode: null,
    ...options.overrides,
  };
}

/**
 * Collected and tendered are equal, so no change is due.
 */
export const cash = (amount: number) => ({
  offlinePaymentDto: {
    offlineType: 'CASH',
    currencyCode: 'USD',
    amountCollected: amount,
    amountTendered: amount,
  },
});
export const check = (amount: number) => ({
  offlinePaymentDto: {
    offlineType: 'CHECK',
    paymentNotes: 'memo',
    currencyCode: 'USD',
    amountCollected: amount,
    amountTendered: amount,
  },
});
/**
 * `token` is the `id` in the body that `stripeToken` returns.
 */
export const cardToken = (token: string) => ({ cardPaymentData: { currencyCode: 'USD', token } });
export const swipe = (record: Record<string, string> | null) => ({
  cardPaymentData: { currencyCode: 'USD', decryptCardSwipeRequestDto: { EncryptedCardSwipe: record } },
});

/** The EncryptedCardSwipe record the app derives from the reader's card data. */
export function swipeRecord(cardData: string): Record<string, string> {
  const keys: Record<string, string> = {
    'Track1.Encrypted': 'Track1',
    'Track2.Encrypted': 'Track2',
    'Track3.Encrypted': 'Track3',
    'Device.Serial': 'DeviceSN',
    'MagnePrint.Encrypted': 'MagnePrint',
    'MagnePrint.Status': 'MagnePrintStatus',
    KSN: 'KSN',
  };
  const record: Record<string, string> = { KeyType: '0' };
  for (const text of cardData.split(/\r?\n/)) {
    const [key, value] = text.split('=');
    // Lines without "=" and names not in the table are skipped; a name that comes twice keeps its
    // last value.
    if (value !== undefined && keys[key]) record[keys[key]] = value.trim();
  }
  return record;
}

/**
 * The defaults pass the token route's checks for a three-digit brand; an American Express number
 * needs a four-digit `card[cvc]` in `fields`. Refusals are returned with their status, not thrown.
 */
export async function stripeToken(baseUrl: string, number: string, fields: Record<string, string> = {}) {
  const form = new URLSearchParams({
    'card[number]': number,
    'card[exp_month]': '12',
    'card[exp_year]': String(new Date().getFullYear() + 2),
    'card[cvc]': '123',
    'card[address_zip]': '02139',
    ...fields,
  });
  const response = await fetch(`${baseUrl}/stripe/v1/tokens`, {
    method: 'POST',
    headers: { Authorization: 'Bearer pk_test_sandbox', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
