// Typed helpers for the sandbox's test controls and simulators, for browser tests.

export interface Fault {
  /** Part of the request path, e.g. "/rui/priceitems". */
  match: string;
  /** Only a path that ends with `match` ("/rui/priceitems", not "/rui/priceitems/cashcheck"). */
  atEnd?: boolean;
  method?: string;
  latencyMs?: number;
  status?: number;
  code?: number;
  drop?: boolean;
  /** The request is handled (an order is stored), then its connection is dropped before the answer. */
  dropAfter?: boolean;
  /** How many requests the fault applies to; every matching one when absent. */
  times?: number;
}

export type TestCard = 'good' | 'declined' | 'incomplete';

/**
 * What a virtual printer read off one connection: the printed text, QR code payloads, paper cuts (and
 * those after a feed past the cutter), images and pulses to the cash drawer.
 */
export interface PrintJob {
  id: number;
  printer: string;
  text: string;
  qrCodes: string[];
  cuts: number;
  feedCuts: number;
  images: number;
  drawerKicks: number;
  bytes: number;
  created: number;
}

export interface VirtualPrinter {
  name: string;
  host: string;
  port: number;
  refusing: boolean;
}

export interface SandboxOrderLine {
  id: number;
  line_number: number | null;
  parent_line_number: number | null;
  related_line_id: number | null;
  variant_id: number;
  line_type: string;
  transaction_type: string;
  unit_name: string;
  amount_cents: number;
  ticket_code: string | null;
}

export interface SandboxOrder {
  id: number;
  order_number: string;
  product_id: number;
  buyer_first_name: string;
  buyer_last_name: string;
  buyer_email: string;
  device_id: string | null;
  device_name: string | null;
  payment_kind: 'CARD' | 'CASH' | 'CHECK' | 'FREE';
  card_last4: string | null;
  discount_code: string | null;
  grand_total_cents: number;
  change_due_cents: number;
  lines: SandboxOrderLine[];
}

export interface SandboxDevice {
  productId: number;
  deviceId: string;
  deviceName: string;
}

export interface SandboxReturn {
  id: number;
  order_id: number;
  refund_fees: number;
  refund_taxes: number;
  lines: {
    orderLineId: number | string;
    amount: number | string;
    transactionType: string;
    quantity: number;
  }[];
  refunded_cents: number;
  tax_refunded_cents: number;
  fees_refunded_cents: number;
}

/** A ticket admitted at the door, as the sandbox stores it: one row per ticket code. */
export interface SandboxCheckIn {
  id: number;
  code: string;
  productId: number;
  orderId: number;
  deviceName: string | null;
  onSale: number;
  created: number;
}

export interface ForgotPasswordRequest {
  id: number;
  email: string;
  knownAccount: number;
  created: number;
}

/** Names and codes of the demo seed that tests rely on. */
export const DEMO = {
  password: 'stallora-demo',
  manager: 'manager@demo.test',
  seller: 'seller@demo.test',
  otherManager: 'othermanager@demo.test',
  support: 'support@demo.test',
  noOrg: 'noorg@demo.test',
  firstOrg: 'Riverside Arts Collective',
  secondOrg: 'Northfield Sports Club',
  ticketEvent: 'Harbour Lights Festival',
  registrationEvent: 'Autumn Coding Workshop',
  managerPin: '2468',
  accessCode: 'VIP2026',
  promoCode: 'SAVE10',
  promoCodeWithoutDiscount: 'NOTHING',
  takenDeviceName: 'Front Desk',
  acceptedCard: '4242424242424242',
  declinedCard: '4000000000000002',
  /** The virtual printers, as the printer list names them. */
  printers: ['Virtual Printer A', 'Virtual Printer B'],
} as const;

async function call<T>(baseUrl: string, path: string, method = 'GET', body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * A fresh database from the seed ("large": the large demo catalogue, until the next plain reset);
 * faults and settings back to their defaults.
 */
export const resetSandbox = (baseUrl: string, seed?: 'large') =>
  call<{ reset: true }>(baseUrl, '/__sandbox/reset', 'POST', seed === undefined ? undefined : { seed });

export const setFault = (baseUrl: string, fault: Fault) =>
  call<{ faults: Fault[] }>(baseUrl, '/__sandbox/faults', 'POST', fault);

export const clearFaults = (baseUrl: string) =>
  call<{ faults: Fault[] }>(baseUrl, '/__sandbox/faults', 'DELETE');

/** For `ms` milliseconds the sandbox drops every connection, as if it were stopped; it comes back by itself. */
export const startOutage = (baseUrl: string, ms: number) =>
  call<{ outageMs: number }>(baseUrl, '/__sandbox/outage', 'POST', { ms });

/** For this many milliseconds after a commit the order view answers 200 with an empty body ("still baking"). */
export const setOrderViewEmptyMs = (baseUrl: string, orderViewEmptyMs: number) =>
  call<{ orderViewEmptyMs: number }>(baseUrl, '/__sandbox/settings', 'POST', { orderViewEmptyMs });

/** Sends one swipe to every open card-reader stream; `delivered` counts the streams reached. */
export const swipeCard = (baseUrl: string, card: TestCard) =>
  call<{ delivered: number; card_data: string }>(baseUrl, '/simulators/reader/swipe', 'POST', { card });

/** The number of open card-reader streams once one is open, or 0 when none opened within `withinMs`. */
export const openReaders = async (baseUrl: string, withinMs: number) =>
  (await call<{ open: number }>(baseUrl, `/simulators/reader/open?within=${Math.ceil(withinMs)}`)).open;

/** A test card's swipe as a real reader sends it: its keyboard burst (without the Enter). */
export const readerKeyboardBurst = async (baseUrl: string, card: TestCard) =>
  (await call<{ keyboard: string }>(baseUrl, '/simulators/reader/swipe', 'POST', { card, as: 'keyboard' }))
    .keyboard;

/** A test card's swipe as a real reader sends it: its HID input report's bytes. */
export const readerHidReport = async (baseUrl: string, card: TestCard) =>
  (await call<{ report: number[] }>(baseUrl, '/simulators/reader/swipe', 'POST', { card, as: 'hid' })).report;

export const printers = (baseUrl: string) => call<VirtualPrinter[]>(baseUrl, '/simulators/printers');

export const printerJobs = (baseUrl: string) => call<PrintJob[]>(baseUrl, '/simulators/printers/jobs.json');

/** The jobs whose printed text names the order number (every ticket and receipt prints it). */
export const printerJobsOf = async (baseUrl: string, orderNumber: string) =>
  (await printerJobs(baseUrl)).filter((job) => job.text.split(/\s+/).includes(orderNumber));

/** Makes the virtual printer `name` refuse connections (`fail` true), or accept them again. */
export const setPrinterFailing = (baseUrl: string, name: string, fail: boolean) =>
  call<{ name: string; refusing: boolean }>(baseUrl, '/simulators/printers/fail', 'POST', { name, fail });

export const sandboxOrders = (baseUrl: string) => call<SandboxOrder[]>(baseUrl, '/__sandbox/orders');

export const sandboxDevices = (baseUrl: string) => call<SandboxDevice[]>(baseUrl, '/__sandbox/devices');

export const sandboxReturns = (baseUrl: string) => call<SandboxReturn[]>(baseUrl, '/__sandbox/returns');

export const sandboxCheckIns = (baseUrl: string) => call<SandboxCheckIn[]>(baseUrl, '/__sandbox/checkins');

export const forgotPasswordRequests = (baseUrl: string) =>
  call<ForgotPasswordRequest[]>(baseUrl, '/__sandbox/forgot-password-requests');
