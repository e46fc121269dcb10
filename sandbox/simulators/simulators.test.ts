// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import {
  cash,
  Client,
  commitBody,
  HARBOUR,
  line,
  orderDto,
  signedIn,
  startTestSandbox,
  V,
  type PricingAnswer,
} from '../testing';

let sandbox: Sandbox;
let client: Client;
beforeEach(async () => {
  sandbox = await startTestSandbox();
  client = new Client(sandbox.url);
});
afterEach(() => sandbox.close());

/** Opens the reader's event stream and resolves with the first "OnCardDataReceived" event. */
async function openReader() {
  const controller = new AbortController();
  const response = await fetch(`${sandbox.url}/simulators/reader/events`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const nextEvent = (async () => {
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) throw new Error('the stream ended');
      buffer += decoder.decode(value, { stream: true });
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const fields = Object.fromEntries(
          buffer
            .slice(0, end)
            .split('\n')
            .map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 1).trim()]),
        );
        return { event: fields.event, data: JSON.parse(fields.data) as { card_data: string } };
      }
    }
  })();
  return { nextEvent, close: () => controller.abort() };
}

const keysOf = (cardData: string) =>
  Object.fromEntries(
    cardData.split('\r\n').map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  );

describe('card reader', () => {
  it('sends a swipe to every open stream as OnCardDataReceived with key=value card data', async () => {
    const first = await openReader();
    const second = await openReader();
    const sent = await client.request<{ delivered: number }>('POST', '/simulators/reader/swipe', {
      card: 'good',
    });
    expect(sent.body.delivered).toBe(2);
    const [a, b] = await Promise.all([first.nextEvent, second.nextEvent]);
    expect(a.event).toBe('OnCardDataReceived');
    expect(b.data).toEqual(a.data);
    const keys = keysOf(a.data.card_data);
    for (const key of [
      'Track1.Encrypted',
      'Track2.Encrypted',
      'Device.Serial',
      'MagnePrint.Encrypted',
      'KSN',
    ]) {
      expect(keys[key]).toMatch(/^[0-9A-F]+$/);
    }
    expect(keys['MagnePrint.Status']).not.toBe('');
    first.close();
    second.close();
  });

  it('leaves the MagnePrint status and the tracks out of an incomplete swipe', async () => {
    const reader = await openReader();
    await client.request('POST', '/simulators/reader/swipe', { card: 'incomplete' });
    const keys = keysOf((await reader.nextEvent).data.card_data);
    expect(keys).not.toHaveProperty('MagnePrint.Status');
    expect(keys).not.toHaveProperty('Track2.Encrypted');
    reader.close();
  });

  it('reports that no reader was open, refuses an unknown card and serves its page', async () => {
    expect((await client.request('POST', '/simulators/reader/swipe', { card: 'good' })).body).toMatchObject({
      delivered: 0,
    });
    expect((await client.request('POST', '/simulators/reader/swipe', { card: 'gold' })).status).toBe(400);
    const page = await client.request<string>('GET', '/simulators/reader');
    expect(page.body).toContain('Swipe declined card');
  });
});

describe('printers', () => {
  async function orderViewText() {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    const pricing = await seller.api<PricingAnswer>(
      'productservice',
      'POST',
      '/rui/priceitems/cashcheck',
      orderDto([line(HARBOUR, V.general, 2), line(8301, V.poster, 1)]),
    );
    const order = await seller.api<{ orderId: number }>(
      'invoiceservice',
      'POST',
      '/orders/onsitepayment/commit',
      commitBody(pricing.body, cash(200)),
    );
    const view = await seller.request(
      'GET',
      `/formservice/formservice/rest/v1/registrations/orderview/${order.body.orderId}`,
    );
    return JSON.stringify(view.body);
  }
  const print = (body: unknown) =>
    client.request<{ result: string }>('POST', '/simulators/printers/print', body);

  it('lists the virtual printers', async () => {
    expect((await client.request('GET', '/simulators/printers')).body).toEqual([
      { macAddress: '00:11:62:0A:00:21', portName: 'TCP:10.0.0.21' },
      { macAddress: '00:11:62:0A:00:22', portName: 'TCP:10.0.0.22' },
    ]);
  });

  it.each([
    ['ticketsAndReceipt', 2, true],
    ['ticketsOnly', 2, false],
    ['receiptOnly', 0, true],
  ])('prints %s and keeps the job with its laid-out text', async (what, tickets, receipt) => {
    const orderView = await orderViewText();
    expect((await print({ portName: 'TCP:10.0.0.21', what, orderView })).body).toEqual({ result: 'Success' });
    const jobs = await client.request<{ what: string; result: string; text: string; orderNumber: string }[]>(
      'GET',
      '/simulators/printers/jobs.json',
    );
    expect(jobs.body).toHaveLength(1);
    const [job] = jobs.body;
    expect(job).toMatchObject({ what, result: 'Success', orderNumber: JSON.parse(orderView).orderNumber });
    expect(job.text.split('HARBOUR LIGHTS FESTIVAL').length - 1).toBe(tickets);
    expect(job.text.includes('RECEIPT')).toBe(receipt);
    if (receipt) expect(job.text).toMatch(/A2 Poster\s+\$12\.00/);
  });

  it('answers "printer offline" while a printer is set to fail, and "printer not found" for an unknown port', async () => {
    const orderView = await orderViewText();
    await client.request('POST', '/simulators/printers/fail', { portName: 'TCP:10.0.0.22', fail: true });
    expect((await print({ portName: 'TCP:10.0.0.22', what: 'receiptOnly', orderView })).body).toEqual({
      result: 'printer offline',
    });
    expect((await print({ portName: 'TCP:10.0.0.21', what: 'receiptOnly', orderView })).body.result).toBe(
      'Success',
    );
    await client.request('POST', '/simulators/printers/fail', { portName: 'TCP:10.0.0.22', fail: false });
    expect((await print({ portName: 'TCP:10.0.0.22', what: 'receiptOnly', orderView })).body.result).toBe(
      'Success',
    );
    for (const portName of ['BT:nowhere', null]) {
      expect((await print({ portName, what: 'receiptOnly', orderView })).body).toEqual({
        result: 'printer not found',
      });
    }
    const page = await client.request<string>('GET', '/simulators/printers/jobs');
    expect(page.body).toContain('printer offline');
    expect(page.body).toContain('RECEIPT');
  });

  it('does not print an order view it cannot read, and refuses malformed requests', async () => {
    expect(
      (await print({ portName: 'TCP:10.0.0.21', what: 'receiptOnly', orderView: '{"no":' })).body,
    ).toEqual({
      result: 'order view unreadable',
    });
    expect((await print({ portName: 'TCP:10.0.0.21', what: 'everything', orderView: '{}' })).status).toBe(
      400,
    );
    expect(
      (await client.request('POST', '/simulators/printers/fail', { portName: 'BT:x', fail: true })).status,
    ).toBe(404);
  });
});
