// What the seller feels, in Chromium slowed down 4× (a mid-range tablet): taps until the next paint,
// the first paint of the page and the start's JavaScript. Every comparison is made in this one run,
// side by side, rounds interleaved in alternating order:
// - the "+" tap and the ticket screen's first paint with the large demo catalogue over the demo seed;
// - every tap of a cash sale on the demo seed, from SELL TICKETS to I'M FINISHED, in milliseconds;
// - with the large catalogue: the 95th-percentile frame while the ticket list scrolls (no throttle)
//   and what the stored record's write after one "+" costs;
// - initial JavaScript (brotli, as served), first contentful paint and the e-mail field of the app's
//   cold, warm (first from what a visit left) and later starts over three floors built by the same Vite configuration on React's own renderer:
//   the app itself, a react-native-web hello world (bench/hello) and a React DOM one (bench/hello-dom).
// - a scanner's scan at the door until its outcome is painted, over the demo sale's "+" tap and over
//   the 300 ms goal.
// A tap's time is the Event Timing duration of its interaction: from the input until the next paint
// after its handlers ran. Entries under 16 ms are not reported by the browser, so such a tap counts 16.
// A tap of the sale whose outcome is drawn later (a screen shown once an answer came) counts until
// the frame after that outcome is in the page, when that is longer.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { chromiumPath, freePort, LAUNCH_ARGS } from '../e2e/machine';
import { startSandbox } from '../sandbox/server';
import { buildFor } from './build';

/** Rounds of each interleaved comparison (BENCH_ROUNDS for a quicker look while working). */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const THROTTLE = 4;
const HOST = '127.0.0.1';
const ACCOUNT = { email: 'manager@demo.test', password: 'stallora-demo' };
const EVENT = 'Harbour Lights Festival';
const VARIANT = 'General Admission';
/** Under 16 ms the browser reports no entry: the floor of what can be told apart. */
const FLOOR_MS = 16;

/** Brotli bytes, as served, of what the page loads before anything runs: its entry and the chunks it preloads. */
async function initialJsBrotli(outDir: string): Promise<number> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1]);
  let total = 0;
  for (const source of new Set(sources)) total += (await readFile(join(outDir, `${source}.br`))).length;
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)}`;
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Starts collecting Event Timing entries of the page's interactions. */
async function watchInteractions(page: Page) {
  await page.evaluate((threshold) => {
    const target = window as unknown as { __interactions: number[] };
    target.__interactions = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[])
        if (entry.interactionId) target.__interactions.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
  }, FLOOR_MS);
}

/** Runs `tap` and returns its interaction's time until the next paint. */
async function timedTap(page: Page, tap: () => Promise<void>, settled: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __interactions: number[] }).__interactions = [];
  });
  await tap();
  await settled();
  // Entries are handed to observers after the paint; a few frames and a pause let them arrive.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300))),
      ),
  );
  const durations = await page.evaluate(
    () => (window as unknown as { __interactions: number[] }).__interactions,
  );
  return Math.max(FLOOR_MS, ...durations);
}

/** Waits for the page to note its outcome's frame, and answers the time from the press until it. */
async function pressedUntilPainted(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const target = window as unknown as { __pressedAt?: number; __paintedAt?: number };
    return target.__paintedAt !== undefined && target.__pressedAt !== undefined
      ? target.__paintedAt - target.__pressedAt
      : false;
  });
  return (await handle.jsonValue()) as number;
}

/** What marks a tap's outcome: an element (a CSS selector) now in the page, or one now gone from it. */
type Outcome = { shown: string } | { gone: string };

/**
 * From the press of `tap` until the frame after its `outcome` (say, the element labelled "Add one
 * General Admission" entered the page): a screen opened by a tap is drawn after the tap's own frame,
 * so the tap's Event Timing does not cover it.
 */
async function untilPainted(page: Page, outcome: Outcome, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((wanted) => {
    const target = window as unknown as { __pressedAt?: number; __paintedAt?: number };
    target.__pressedAt = undefined;
    target.__paintedAt = undefined;
    addEventListener('pointerdown', (event) => (target.__pressedAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const reached = () =>
      'shown' in wanted
        ? document.querySelector(wanted.shown) !== null
        : document.querySelector(wanted.gone) === null;
    const observer = new MutationObserver(() => {
      if (target.__pressedAt === undefined || !reached()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (target.__paintedAt = performance.now()), 0));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, outcome);
  await tap();
  return pressedUntilPainted(page);
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/** The ticket screen's PURCHASE button, named with the number of tickets chosen. */
const purchaseButton = (page: Page) => button(page, /^PURCHASE \d+$/);

/** Waits until `locator` can be pressed (the sale's pricing has answered). */
async function enabled(locator: Locator) {
  await locator.waitFor();
  while (!(await locator.isEnabled())) await new Promise((done) => setTimeout(done, 20));
}

/** Signs in and sets the festival up for Box Office Mode with cash, up to the landing screen. */
async function toLanding(page: Page, base: string) {
  await page.goto(base);
  await page.getByPlaceholder('Email Address').fill(ACCOUNT.email);
  await page.getByPlaceholder('Password').fill(ACCOUNT.password);
  await button(page, 'Log In').click();
  await button(page, EVENT).click();
  await button(page, 'START ON-SITE SALES').click();
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('checkbox', { name: 'Cash' }).click();
  await page.getByRole('textbox', { name: 'Device Name' }).fill(`Bench ${process.pid}`);
  await button(page, 'SUBMIT').click();
  await page.getByPlaceholder('User First Name').fill('Riley');
  await page.getByPlaceholder('User Last Name').fill('Jones');
  await button(page, 'GET STARTED').click();
  await button(page, 'SELL TICKETS').waitFor();
}

/** The taps of a demo-seed cash sale after "+", in the order the seller makes them. */
const SALE_TAPS = ['PURCHASE', 'NEXT to payment', 'CASH', 'NEXT (cash)', 'SUBMIT', "I'M FINISHED"] as const;
type SaleTap = (typeof SALE_TAPS)[number];

interface SaleTimes {
  ticketScreen: number;
  plus: number;
  /** Demo seed: every later tap of the sale. */
  taps?: Record<SaleTap, number>;
  /** Large catalogue: the 95th-percentile frame while the ticket list scrolls, unthrottled. */
  scrollFrameP95?: number;
  /** Large catalogue: the stored record's write after one "+". */
  write?: WriteTimes;
}

async function sale(browser: Browser, base: string, seed: 'demo' | 'large'): Promise<SaleTimes> {
  const reset = await fetch(`${base}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed: seed === 'large' ? 'large' : 'started' }),
  });
  if (!reset.ok) throw new Error(`the sandbox reset answered ${reset.status}`);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // tsx names the functions declared inside the page's callbacks through a helper of its own.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  try {
    const page = await context.newPage();
    await toLanding(page, base);
    const cdp = await context.newCDPSession(page);
    await watchInteractions(page);
    // Playwright builds its page-side helper on the first waitForFunction: build it here, before the
    // throttle, or that work (about 40 ms at 4×) is timed as part of the first tap.
    await page.waitForFunction(() => true);
    await throttle(cdp, THROTTLE);
    const plusButton = button(page, `Add one ${VARIANT}`);
    const ticketScreen = await untilPainted(page, { shown: `[aria-label="Add one ${VARIANT}"]` }, () =>
      button(page, 'SELL TICKETS').click(),
    );
    const plus = await timedTap(
      page,
      () => plusButton.click(),
      () => enabled(purchaseButton(page)),
    );
    if (seed === 'large') {
      const write = await plusWrite(page, plusButton);
      await throttle(cdp, 1);
      return { ticketScreen, plus, write, scrollFrameP95: await scrollFrameP95(page) };
    }
    return { ticketScreen, plus, taps: await restOfSale(page) };
  } finally {
    await context.close();
  }
}

/**
 * A tap that may open another screen: the longer of its Event Timing duration and the time from the
 * press until the frame after its outcome, which also covers a screen drawn after the tap's own frame.
 */
async function tapUntil(page: Page, tap: () => Promise<void>, outcome: Outcome): Promise<number> {
  let painted = 0;
  const timed = await timedTap(
    page,
    async () => {
      painted = await untilPainted(page, outcome, tap);
    },
    async () => undefined,
  );
  return Math.max(timed, painted);
}

/** The taps of a cash sale from the purchase form's PURCHASE to the landing screen again. */
async function restOfSale(page: Page): Promise<Record<SaleTap, number>> {
  const taps = {} as Record<SaleTap, number>;
  taps.PURCHASE = await tapUntil(page, () => purchaseButton(page).click(), {
    shown: '[aria-label="Festival T-Shirt for ticket 1"]',
  });
  await page
    .getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' })
    .selectOption({ label: 'Medium' });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  taps['NEXT to payment'] = await tapUntil(page, () => button(page, 'NEXT').click(), {
    shown: '[aria-label="CASH"]',
  });
  taps.CASH = await tapUntil(page, () => button(page, 'CASH').click(), {
    shown: 'input[placeholder="Cash Received $0.00"]',
  });
  // The cash panel's amount shows once its own pricing has answered.
  await page
    .getByText(/AMOUNT DUE/)
    .filter({ hasText: /\$[0-9]+\.[0-9]{2}/ })
    .first()
    .waitFor();
  await page.getByPlaceholder('Cash Received $0.00').fill('500');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  taps['NEXT (cash)'] = await tapUntil(page, () => button(page, 'NEXT').click(), {
    shown: '[aria-label="SUBMIT"]',
  });
  taps.SUBMIT = await tapUntil(page, () => button(page, 'SUBMIT').click(), {
    shown: `[aria-label="I'M FINISHED"]`,
  });
  taps["I'M FINISHED"] = await tapUntil(page, () => button(page, "I'M FINISHED").click(), {
    gone: `[aria-label="I'M FINISHED"]`,
  });
  return taps;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** Frames measured while the ticket list scrolls down at a steady speed. */
const SCROLL_FRAMES = 180;
const SCROLL_STEP_PX = 60;

/**
 * Scrolls the ticket screen's list by `SCROLL_STEP_PX` every frame (3,600 pixels a second at 60 fps)
 * and answers the 95th percentile of the times between frames: 16.7 ms when every frame is on time.
 */
async function scrollFrameP95(page: Page): Promise<number> {
  await page.waitForTimeout(500);
  const gaps = await page.evaluate(
    ({ frames, step }) =>
      new Promise<number[]>((done, fail) => {
        let list: Element | null = document.querySelector('[aria-label="Add one General Admission"]');
        while (
          list &&
          !(list.scrollHeight > list.clientHeight + 1 && getComputedStyle(list).overflowY !== 'visible')
        )
          list = list.parentElement;
        if (!list) return fail(new Error('no scrolling ticket list'));
        const scroller = list;
        const times: number[] = [];
        const frame = (time: number) => {
          times.push(time);
          if (times.length > frames) return done(times.slice(1).map((t, i) => t - times[i]));
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  );
  return percentile(gaps, 0.95);
}

interface WriteTimes {
  /** The whole idle task that wrote the record: building its text and storing it. */
  task: number;
  /** Only `localStorage.setItem` of that task. */
  setItem: number;
}

/**
 * Times the stored record's write after one "+": the app writes in an idle callback once the state
 * has been quiet, so the callback that calls `localStorage.setItem` is the write.
 */
async function plusWrite(page: Page, plusButton: Locator): Promise<WriteTimes> {
  const settle = () => page.waitForTimeout(2000);
  await settle();
  await page.evaluate(() => {
    const target = window as unknown as { __writes: WriteTimes[] };
    target.__writes = [];
    let setItemMs = 0;
    let wrote = false;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      const start = performance.now();
      try {
        setItem.call(this, key, value);
      } finally {
        if (key === 'app') {
          wrote = true;
          setItemMs += performance.now() - start;
        }
      }
    };
    const idle = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) =>
      idle((deadline) => {
        wrote = false;
        setItemMs = 0;
        const start = performance.now();
        callback(deadline);
        if (wrote) target.__writes.push({ task: performance.now() - start, setItem: setItemMs });
      }, options);
  });
  await plusButton.click();
  await settle();
  const writes = await page.evaluate(() => (window as unknown as { __writes: WriteTimes[] }).__writes);
  if (writes.length !== 1) throw new Error(`one "+" wrote the stored record ${writes.length} times`);
  return writes[0];
}

interface LoadTimes {
  fcp: number;
  field: number;
}

/** How long a visit may take to show the e-mail field and its first paint. */
const LOAD_LIMIT_MS = 30_000;

/** A page the start is measured on, and whether it installs a service worker. */
interface StartPage {
  name: string;
  url: string;
  outDir: string;
  installsWorker: boolean;
}

/** A browser started on `profile`, as a door device starts the app: nothing of it running yet. */
function launchProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: LAUNCH_ARGS,
    viewport: { width: 1280, height: 800 },
  });
}

/** The starts measured: a new profile, the first start from what one visit left, and a start after that. */
const STARTS = ['cold', 'warm', 'later'] as const;
type Start = (typeof STARTS)[number];

/** How long an earlier visit stays open after its start, so its idle work (prefetch, caches) is done. */
const VISIT_SETTLE_MS = 2000;

/**
 * A visit that leaves what a later one starts from: the HTTP cache and, where the page installs a service
 * worker, that worker active with its cache filled. The browser is then closed, so the next start, in a
 * browser started again on the same profile, pays for starting the worker as a door device does when the
 * app is opened at the next shift. `settle` keeps the page open a while, as a shift does.
 */
async function visitOnce(profile: string, target: StartPage, settle: boolean) {
  const context = await launchProfile(profile);
  try {
    const page = await context.newPage();
    await page.goto(target.url);
    await page.locator('input[placeholder="Email Address"]').waitFor({ timeout: LOAD_LIMIT_MS });
    if (target.installsWorker) {
      // A predicate's promise would count as true at once: wait for the worker, then for its control.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: LOAD_LIMIT_MS,
      });
    }
    if (settle) await page.waitForTimeout(VISIT_SETTLE_MS);
  } finally {
    await context.close();
  }
}

/**
 * A start, in a browser started for it: first contentful paint and the moment the e-mail field is in the
 * page; cold on a new profile, warm on the profile of one earlier visit (the first start from what it left),
 * later on the profile of two (every start after that, as at each shift). The page reports both itself:
 * waiting through a locator or an evaluation would run Playwright's own scripts on the page's one thread
 * while the app starts (30–60 ms at 4×), and that time would count as the app's.
 */
async function load(target: StartPage, start: Start): Promise<LoadTimes> {
  const profile = await mkdtemp(join(tmpdir(), 'stallora-bench-'));
  let timer: NodeJS.Timeout | undefined;
  try {
    const visits = { cold: 0, warm: 1, later: 2 }[start];
    for (let visit = 0; visit < visits; visit++) await visitOnce(profile, target, start === 'later');
    const context = await launchProfile(profile);
    try {
      // tsx names the functions declared inside the page's callbacks through a helper of its own.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      const page = await context.newPage();
      let report: (times: LoadTimes) => void = () => undefined;
      const reported = new Promise<LoadTimes>((done) => (report = done));
      await page.exposeFunction('__loadSeen', (times: LoadTimes) => report(times));
      await page.addInitScript(() => {
        const target = window as unknown as { __loadSeen(times: LoadTimes): void };
        let field: number | undefined;
        let fcp: number | undefined;
        const tell = () => {
          if (field !== undefined && fcp !== undefined) target.__loadSeen({ fcp, field });
        };
        new MutationObserver((_changes, observer) => {
          if (!document.querySelector('input[placeholder="Email Address"]')) return;
          field = performance.now();
          observer.disconnect();
          tell();
        }).observe(document, { subtree: true, childList: true });
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return;
          fcp = paint.startTime;
          observer.disconnect();
          tell();
        }).observe({ type: 'paint', buffered: true });
      });
      const cdp = await context.newCDPSession(page);
      await throttle(cdp, THROTTLE);
      await page.goto(target.url);
      return await Promise.race([
        reported,
        new Promise<never>((_done, fail) => {
          timer = setTimeout(
            () =>
              fail(new Error(`${target.url}: no e-mail field and first paint within ${LOAD_LIMIT_MS} ms`)),
            LOAD_LIMIT_MS,
          );
        }),
      ]);
    } finally {
      await context.close();
    }
  } finally {
    clearTimeout(timer);
    await rm(profile, { recursive: true, force: true });
  }
}

function ratioLine(label: string, over: number[], under: number[]) {
  const ratios = over.map((value, i) => value / under[i]);
  console.log(
    `${label}: ${median(over).toFixed(0)} ms over ${median(under).toFixed(0)} ms (medians of ${over.length})`,
  );
  console.log(`ratio: ${median(ratios).toFixed(2)} (${label}; rounds ${spread(ratios)})`);
}

/** The goal for every tap of a demo-seed sale at 4× throttle, until paint. */
const TAP_GOAL_MS = 100;

function printSaleTaps(demo: SaleTimes[]) {
  const rows: [string, number[]][] = [
    ['SELL TICKETS', demo.map((s) => s.ticketScreen)],
    ['+', demo.map((s) => s.plus)],
    ...SALE_TAPS.map((tap): [string, number[]] => [tap, demo.map((s) => s.taps?.[tap] ?? NaN)]),
  ];
  for (const [tap, times] of rows)
    console.log(
      `demo sale, ${tap} until paint: median ${median(times).toFixed(0)} ms (rounds ${spread(times)} ms)`,
    );
  const slowest = demo.map((_, round) => Math.max(...rows.map(([, times]) => times[round])));
  console.log(
    `slowest tap of a demo-seed sale: median ${median(slowest).toFixed(0)} ms (rounds ${spread(slowest)} ms; goal ≤ ${TAP_GOAL_MS} ms)`,
  );
  console.log(
    `ratio: ${(median(slowest) / TAP_GOAL_MS).toFixed(2)} (slowest tap of a demo-seed sale over ${TAP_GOAL_MS} ms; rounds ${spread(slowest.map((t) => t / TAP_GOAL_MS))})`,
  );
}

function printLargeCatalogue(large: SaleTimes[]) {
  const frames = large.map((s) => s.scrollFrameP95 ?? NaN);
  console.log(
    `ticket list scrolling, large catalogue, no throttle: 95th-percentile frame ${median(frames).toFixed(1)} ms (rounds ${spread(frames)} ms; goal ≤ 17 ms)`,
  );
  const tasks = large.map((s) => s.write?.task ?? NaN);
  const setItems = large.map((s) => s.write?.setItem ?? NaN);
  console.log(
    `stored record written after one "+", large catalogue: ${median(tasks).toFixed(2)} ms (rounds ${spread(tasks)} ms; of which localStorage.setItem ${median(setItems).toFixed(2)} ms; goal ≤ 2 ms)`,
  );
}

/** The goal from a scan at the door until its outcome is painted, at 4× throttle. */
const SCAN_GOAL_MS = 300;

/**
 * One scan at the door: a scanner's burst of a festival ticket's code on the check-in screen, from the
 * burst's Enter going down until the frame after ADMITTED is in the page (the answer comes from the sandbox,
 * so Event Timing, which ends at the next paint after the key's handlers, does not cover it).
 */
async function scan(browser: Browser, base: string): Promise<number> {
  await post(base, '/__sandbox/reset', { seed: 'started' });
  const orders = (await (await fetch(`${base}/__sandbox/orders`)).json()) as {
    lines: { ticket_code: string | null }[];
  }[];
  const code = orders.flatMap((order) => order.lines).find((line) => line.ticket_code)?.ticket_code;
  if (!code) throw new Error('the demo seed has no ticket to check in');
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  try {
    const page = await context.newPage();
    await toLanding(page, base);
    await button(page, 'CHECK IN').click();
    await page.getByText('READY TO SCAN').waitFor();
    await page.getByText(/Admitted \d+ of \d+/).waitFor();
    await page.evaluate(() => {
      const target = window as unknown as { __pressedAt?: number; __paintedAt?: number };
      addEventListener(
        'keydown',
        (event) => event.key === 'Enter' && (target.__pressedAt = event.timeStamp),
        {
          capture: true,
        },
      );
      const outcome = () => document.querySelector('[data-testid="check-in-outcome"]')?.textContent ?? '';
      const observer = new MutationObserver(() => {
        if (target.__pressedAt === undefined || !outcome().startsWith('ADMITTED')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (target.__paintedAt = performance.now()), 0));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.waitForFunction(() => true);
    await throttle(await context.newCDPSession(page), THROTTLE);
    await page.keyboard.type(code, { delay: 1 });
    await page.keyboard.press('Enter');
    return await pressedUntilPainted(page);
  } finally {
    await context.close();
  }
}

async function post(base: string, path: string, body: unknown) {
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/** Scans at the door against the demo sale's "+" tap, interleaved. */
async function checkInPart(browser: Browser, appUrl: string) {
  const scans: number[] = [];
  const pluses: number[] = [];
  await scan(browser, appUrl);
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      scans.push(await scan(browser, appUrl));
      pluses.push((await sale(browser, appUrl, 'demo')).plus);
    } else {
      pluses.push((await sale(browser, appUrl, 'demo')).plus);
      scans.push(await scan(browser, appUrl));
    }
  }
  ratioLine('scan until the outcome is painted, over the "+" tap until paint', scans, pluses);
  console.log(
    `ratio: ${(median(scans) / SCAN_GOAL_MS).toFixed(2)} (scan until the outcome is painted over the ${SCAN_GOAL_MS} ms goal; rounds ${spread(scans.map((t) => t / SCAN_GOAL_MS))})`,
  );
}

/** `npm run bench:ui -- sale` (or `load`, or `checkin`) runs only that part; no argument runs all. */
const PARTS = process.argv.slice(2);
const wanted = (part: 'load' | 'sale' | 'checkin') => PARTS.length === 0 || PARTS.includes(part);

/** What a benchmark's sandbox serves: the app, or one of the hello worlds. */
async function serve(root: string, outDir: string, taken: number[], renderer?: 'preact' | 'react-dom') {
  // A port just closed may be handed out again at once: each sandbox needs its own.
  let port = await freePort(HOST);
  while (taken.includes(port)) port = await freePort(HOST);
  taken.push(port);
  await buildFor(root, HOST, port, outDir, renderer);
  return startSandbox({ host: HOST, port, dbPath: ':memory:', staticDir: outDir, freePrinterPorts: true });
}

async function main() {
  const ports: number[] = [];
  const appDir = 'dist-bench/app';
  const app = await serve('.', appDir, ports);
  // The floors keep React's own renderer, whatever the app's build uses; the app is measured on React's
  // renderer too, so the renderer's share shows in the same run.
  const floors = wanted('load')
    ? [
        { root: '.', outDir: 'dist-bench/app-react-dom', name: 'app on react-dom' },
        { root: 'bench/hello', outDir: 'dist-bench/hello', name: 'react-native-web hello world' },
        { root: 'bench/hello-dom', outDir: 'dist-bench/hello-dom', name: 'React DOM hello world' },
      ]
    : [];
  const floorServers: Awaited<ReturnType<typeof serve>>[] = [];
  for (const floor of floors) floorServers.push(await serve(floor.root, floor.outDir, ports, 'react-dom'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    if (wanted('load'))
      await loadPart(
        { name: 'app', url: app.url, outDir: appDir, installsWorker: true },
        floors.map((floor, i) => ({
          name: floor.name,
          url: floorServers[i].url,
          outDir: floor.outDir,
          installsWorker: floor.root === '.',
        })),
      );
    if (wanted('sale')) await salePart(browser, app.url);
    if (wanted('checkin')) await checkInPart(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
    for (const server of floorServers) await server.close();
    await rm('dist-bench', { recursive: true, force: true });
  }
}

/**
 * Initial JavaScript, and the cold and warm starts, of the app over each floor: the app on React's own
 * renderer and the two hello worlds. Every round runs every page and both starts, in an order that turns
 * each round.
 */
async function loadPart(app: StartPage, floors: StartPage[]) {
  const pages = [app, ...floors];
  const appJs = await initialJsBrotli(app.outDir);
  for (const floor of floors) {
    const floorJs = await initialJsBrotli(floor.outDir);
    console.log(
      `initial JS (brotli, as served): app ${(appJs / 1024).toFixed(1)} KB, ${floor.name} ${(floorJs / 1024).toFixed(1)} KB`,
    );
    console.log(
      `ratio: ${(appJs / floorJs).toFixed(2)} (initial JS, app over the ${floor.name}; one build each, no spread)`,
    );
  }
  const runs = pages.flatMap((page) => STARTS.map((start) => ({ page, start })));
  const times = new Map(runs.map((run) => [`${run.page.name} ${run.start}`, [] as LoadTimes[]]));
  const of = (page: StartPage, start: Start) => times.get(`${page.name} ${start}`)!;
  for (const run of runs) await load(run.page, run.start);
  for (let round = 0; round < ROUNDS; round++) {
    const turn = round % runs.length;
    const order = [...runs.slice(turn), ...runs.slice(0, turn)];
    if (round % 2) order.reverse();
    for (const run of order) of(run.page, run.start).push(await load(run.page, run.start));
  }
  for (const start of STARTS)
    for (const floor of floors) {
      ratioLine(
        `${start} start, first contentful paint, app over the ${floor.name}`,
        of(app, start).map((l) => l.fcp),
        of(floor, start).map((l) => l.fcp),
      );
      ratioLine(
        `${start} start, e-mail field in the page, app over the ${floor.name}`,
        of(app, start).map((l) => l.field),
        of(floor, start).map((l) => l.field),
      );
    }
  for (const page of pages)
    for (const start of ['warm', 'later'] as const)
      ratioLine(
        `e-mail field in the page, ${start} start over cold, ${page.name}`,
        of(page, start).map((l) => l.field),
        of(page, 'cold').map((l) => l.field),
      );
}

/** Sales on the demo seed and the large catalogue, interleaved. */
async function salePart(browser: Browser, appUrl: string) {
  const demo: SaleTimes[] = [];
  const large: SaleTimes[] = [];
  await sale(browser, appUrl, 'large');
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? (['large', 'demo'] as const) : (['demo', 'large'] as const);
    for (const seed of order) (seed === 'large' ? large : demo).push(await sale(browser, appUrl, seed));
  }
  ratioLine(
    '"+" tap until paint, large catalogue over demo',
    large.map((s) => s.plus),
    demo.map((s) => s.plus),
  );
  ratioLine(
    'SELL TICKETS until the ticket screen is painted, large over demo',
    large.map((s) => s.ticketScreen),
    demo.map((s) => s.ticketScreen),
  );
  printSaleTaps(demo);
  printLargeCatalogue(large);
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
