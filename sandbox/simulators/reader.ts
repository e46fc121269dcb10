// Simulated MagTek reader: swipes go as "OnCardDataReceived" server-sent events to every open stream.
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { z } from 'zod';
import { badRequest, readJson } from '../errors';
import { page } from '../html';
import type { AppEnv, SandboxState } from '../state';
import { hidReport, keyboardOutput, type SwipeValues } from './readerOutput';

/**
 * Fakes a card reader for the payment screen. A swipe posted by the simulator page becomes random
 * card data, is stored as a row when it is complete, and is then sent through ReaderHub to the
 * streams opened on the events route. The hub's set of streams is the state that links the two
 * routes, so a stream has to be open before the swipe to receive it.
 */
export type TestCard = 'good' | 'declined' | 'incomplete';

const KEEP_ALIVE_MS = 15_000;
/**
 * An incomplete swipe has no entry, so the type makes callers rule that case out before the
 * lookup.
 */
const CARDS: Record<Exclude<TestCard, 'incomplete'>, { last4: string; brand: string }> = {
  good: { last4: '4242', brand: 'Visa' },
  declined: { last4: '0002', brand: 'Visa' },
};

/**
 * Each byte gives two digits, so hex(7) is 14 characters long.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex').toUpperCase();

/** What the reader reports for a swipe; an incomplete swipe lacks track 2 and MagnePrint. */
function swipeValues(card: TestCard, deviceSerial: string): SwipeValues {
  const complete = card !== 'incomplete';
  return {
    last4: complete ? CARDS[card].last4 : '0000',
    track1: hex(40),
    track2: complete ? hex(24) : null,
    magnePrint: complete ? hex(56) : null,
    magnePrintStatus: complete ? '61403000' : null,
    deviceSerial,
    ksn: `9011880${hex(7).slice(0, 13)}`,
  };
}

/** The key=value lines of the reader service for a swipe. */
function cardData(swipe: SwipeValues) {
  return [
    `Track1.Encrypted=${swipe.track1}`,
    ...(swipe.track2 && swipe.magnePrint && swipe.magnePrintStatus
      ? [
          `Track2.Encrypted=${swipe.track2}`,
          `MagnePrint.Encrypted=${swipe.magnePrint}`,
          `MagnePrint.Status=${swipe.magnePrintStatus}`,
        ]
      : []),
    'Track3.Encrypted=',
    `Device.Serial=${swipe.deviceSerial}`,
    `KSN=${swipe.ksn}`,
    `Card.PAN.Masked=************${swipe.track2 ? swipe.last4 : ''}`,
  ].join('\r\n');
}

/** The longest a test may wait for a reader to open. */
const MAX_OPEN_WAIT_MS = 30_000;

const openQuery = z.looseObject({
  within: z.coerce.number().int().min(0).max(MAX_OPEN_WAIT_MS).default(0),
});

export class ReaderHub {
  private readonly streams = new Set<SSEStreamingApi>();
  private readonly openWaiters = new Set<() => void>();
  private get open() {
    return [...this.streams].filter((stream) => !stream.aborted && !stream.closed);
  }
  get openStreams() {
    return this.open.length;
  }
  add(stream: SSEStreamingApi) {
    this.streams.add(stream);
    for (const opened of [...this.openWaiters]) opened();
  }
  remove(stream: SSEStreamingApi) {
    this.streams.delete(stream);
  }
  /** The number of open streams once there is one, or 0 when none opened within `ms`. */
  whenOpen(ms: number): Promise<number> {
    if (this.openStreams > 0) return Promise.resolve(this.openStreams);
    return new Promise((resolve) => {
      const settle = () => {
        clearTimeout(timer);
        this.openWaiters.delete(settle);
        resolve(this.openStreams);
      };
      const timer = setTimeout(settle, ms);
      this.openWaiters.add(settle);
    });
  }
  async send(cardData: string) {
    const open = this.open;
    await Promise.all(
      open.map((stream) =>
        stream.writeSSE({ event: 'OnCardDataReceived', data: JSON.stringify({ card_data: cardData }) }),
      ),
    );
    return open.length;
  }
  closeAll() {
    for (const stream of this.streams) stream.abort();
    this.streams.clear();
    for (const settle of [...this.openWaiters]) settle();
  }
}

const readerPage = page(
  'Card reader simulator',
  `<h1>Card reader simulator</h1>
<p>Open the swipe panel of the payment screen, then swipe a test card.</p>
<button data-card="good">Swipe good card (4242)</button>
<button data-card="declined">Swipe declined card (0002)</button>
<button data-card="incomplete">Swipe incomplete card</button>
<p id="status" role="status"></p>
<script src="/simulators/reader/page.js"></script>`,
);

// Served as a file rather than inline so the page works under a policy that refuses inline script. The swipe
// path is absolute: the page is reached as "/simulators/reader" (no trailing slash), against which a relative
// "swipe" would resolve to "/simulators/swipe".
const readerScript = `for (const button of document.querySelectorAll('button[data-card]')) {
  button.addEventListener('click', async () => {
    const status = document.getElementById('status');
    try {
      const response = await fetch('/simulators/reader/swipe', { method: 'POST',
        headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ card: button.dataset.card }) });
      if (!response.ok) throw new Error('The simulator answered ' + response.status + '.');
      const answer = await response.json();
      status.textContent = answer.delivered
        ? 'Swipe sent to ' + answer.delivered + ' open reader(s).'
        : 'No reader is open: open the swipe panel of the payment screen first.';
    } catch (error) {
      status.textContent = 'The swipe was not sent: ' + error.message;
    }
  });
}
`;

export function readerRoutes(state: SandboxState, hub: ReaderHub) {
  const app = new Hono<AppEnv>();
  const deviceSerial = `B${hex(7)}`;
  app.get('/', (c) => c.html(readerPage));
  app.get('/page.js', (c) => c.body(readerScript, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }));
  app.get('/events', (c) =>
    streamSSE(c, async (stream) => {
      hub.add(stream);
      await new Promise<void>((resolve) => {
        const keepAlive = setInterval(() => void stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
        stream.onAbort(() => {
          clearInterval(keepAlive);
          hub.remove(stream);
          resolve();
        });
      });
    }),
  );
  // A test swipes once a reader listens: the app's stream connects a moment after its swipe panel shows.
  app.get('/open', async (c) => {
    const query = openQuery.safeParse(c.req.query());
    if (!query.success) throw badRequest(`"within" is a number of milliseconds up to ${MAX_OPEN_WAIT_MS}.`);
    return c.json({ open: await hub.whenOpen(query.data.within) });
  });
  // `as`: "events" (default) sends the swipe to the open streams; "keyboard" and "hid" answer it as a real
  // reader's keyboard burst or HID input report instead, for a test to type or report into the app.
  app.post('/swipe', async (c) => {
    const { card, as } = await readJson(
      c,
      z.looseObject({
        card: z.enum(['good', 'declined', 'incomplete']),
        as: z.enum(['events', 'keyboard', 'hid']).default('events'),
      }),
    );
    const swipe = swipeValues(card, deviceSerial);
    if (swipe.track2 && card !== 'incomplete') {
      state.db
        .prepare('INSERT INTO card_swipes (track2, outcome, last4, brand, created) VALUES (?, ?, ?, ?, ?)')
        .run(swipe.track2, card, CARDS[card].last4, CARDS[card].brand, state.now());
    }
    if (as === 'keyboard') return c.json({ keyboard: keyboardOutput(swipe) });
    if (as === 'hid') return c.json({ report: hidReport(swipe) });
    const data = cardData(swipe);
    const delivered = await hub.send(data);
    return c.json({ delivered, card_data: data });
  });
  return app;
}
