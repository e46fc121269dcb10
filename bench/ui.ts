// What the seller feels, in Chromium slowed down 4× (a mid-range tablet): taps until the next paint,
// the first paint of the page and the start's JavaScript. Every comparison is made in this one run,
// side by side, rounds interleaved in alternating order:
// - the "+" tap and the ticket screen's first paint with the large demo catalogue over the demo seed;
// - NEXT to the payment screen (and every tap of the sale) on the demo seed, in milliseconds;
// - initial JavaScript (gzip) and first contentful paint of the app over a react-native-web hello
//   world built by the same Vite configuration (bench/hello).
// A tap's time is the Event Timing duration of its interaction: from the input until the next paint
// after its handlers ran. Entries under 16 ms are not reported by the browser, so such a tap counts 16.
import { readFile, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, freePort, LAUNCH_ARGS } from '../e2e/machine';
import { startSandbox } from '../sandbox/server';

const ROUNDS = 7;
const THROTTLE = 4;
const HOST = '127.0.0.1';
const ACCOUNT = { email: 'manager@demo.test', password: 'stallora-demo' };
const EVENT = 'Harbour Lights Festival';
const VARIANT = 'General Admission';
/** Under 16 ms the browser reports no entry: the floor of what can be told apart. */
const FLOOR_MS = 16;

/** Builds `root` (the app, or the hello world) for `port` with the repository's Vite configuration. */
async function buildFor(root: string, port: number, outDir: string) {
  process.env.HOST = HOST;
  process.env.PORT = String(port);
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve(root),
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
}

/** Gzipped bytes of what the page loads before anything runs: its entry script and the chunks it preloads. */
async function initialJsGzip(outDir: string): Promise<number> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1]);
  let total = 0;
  for (const source of new Set(sources)) total += gzipSync(await readFile(join(outDir, source))).length;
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

/**
 * From the press of `tap` until the frame after the element labelled `label` entered the page: the
 * screen it opens is drawn after the tap's own frame, so the tap's Event Timing does not cover it.
 */
async function untilPainted(page: Page, label: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((wanted) => {
    const target = window as unknown as { __pressedAt?: number; __paintedAt?: number };
    target.__pressedAt = undefined;
    target.__paintedAt = undefined;
    addEventListener('pointerdown', (event) => (target.__pressedAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[aria-label="${wanted}"]`)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (target.__paintedAt = performance.now()), 0));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  }, label);
  await tap();
  const handle = await page.waitForFunction(() => {
    const target = window as unknown as { __pressedAt?: number; __paintedAt?: number };
    return target.__paintedAt !== undefined && target.__pressedAt !== undefined
      ? target.__paintedAt - target.__pressedAt
      : false;
  });
  return (await handle.jsonValue()) as number;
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

interface SaleTimes {
  ticketScreen: number;
  plus: number;
  purchase?: number;
  next?: number;
}

async function sale(browser: Browser, base: string, seed: 'demo' | 'large'): Promise<SaleTimes> {
  const reset = await fetch(`${base}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed: seed === 'large' ? 'large' : 'started' }),
  });
  if (!reset.ok) throw new Error(`the sandbox reset answered ${reset.status}`);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await toLanding(page, base);
    const cdp = await context.newCDPSession(page);
    await watchInteractions(page);
    await throttle(cdp, THROTTLE);
    const plusButton = button(page, `Add one ${VARIANT}`);
    const ticketScreen = await untilPainted(page, `Add one ${VARIANT}`, () =>
      button(page, 'SELL TICKETS').click(),
    );
    const plus = await timedTap(
      page,
      () => plusButton.click(),
      () => enabled(purchaseButton(page)),
    );
    if (seed === 'large') return { ticketScreen, plus };
    const purchase = await timedTap(
      page,
      () => purchaseButton(page).click(),
      () => page.getByText('STEP 2. Complete Form').waitFor(),
    );
    await page
      .getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' })
      .selectOption({ label: 'Medium' });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const next = await timedTap(
      page,
      () => button(page, 'NEXT').click(),
      () => page.getByText('STEP 3. Complete Purchase').waitFor(),
    );
    return { ticketScreen, plus, purchase, next };
  } finally {
    await context.close();
  }
}

interface LoadTimes {
  fcp: number;
  field: number;
}

/** A cold first visit: first contentful paint and the moment the e-mail field is in the page. */
async function load(browser: Browser, base: string): Promise<LoadTimes> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const target = window as unknown as { __fieldAt?: number };
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('input[placeholder="Email Address"]')) return;
        target.__fieldAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, THROTTLE);
    await page.goto(base);
    await page.getByPlaceholder('Email Address').waitFor();
    return await page.evaluate(
      () =>
        new Promise<LoadTimes>((done) =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const paint = performance.getEntriesByName('first-contentful-paint')[0];
              const field = (window as unknown as { __fieldAt?: number }).__fieldAt ?? NaN;
              done({ fcp: paint ? paint.startTime : NaN, field });
            }, 100),
          ),
        ),
    );
  } finally {
    await context.close();
  }
}

function ratioLine(label: string, over: number[], under: number[]) {
  const ratios = over.map((value, i) => value / under[i]);
  console.log(
    `${label}: ${median(over).toFixed(0)} ms over ${median(under).toFixed(0)} ms (medians of ${over.length})`,
  );
  console.log(`ratio: ${median(ratios).toFixed(2)} (${label}; rounds ${spread(ratios)})`);
}

async function main() {
  const appPort = await freePort(HOST);
  // A port just closed may be handed out again at once: the two sandboxes need two.
  let helloPort = await freePort(HOST);
  while (helloPort === appPort) helloPort = await freePort(HOST);
  const appDir = 'dist-bench/app';
  const helloDir = 'dist-bench/hello';
  await buildFor('.', appPort, appDir);
  await buildFor('bench/hello', helloPort, helloDir);
  const app = await startSandbox({
    host: HOST,
    port: appPort,
    dbPath: ':memory:',
    staticDir: appDir,
    freePrinterPorts: true,
  });
  const hello = await startSandbox({
    host: HOST,
    port: helloPort,
    dbPath: ':memory:',
    staticDir: helloDir,
    freePrinterPorts: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const appJs = await initialJsGzip(appDir);
    const helloJs = await initialJsGzip(helloDir);
    console.log(
      `initial JS (gzip): app ${(appJs / 1024).toFixed(1)} KB, hello world ${(helloJs / 1024).toFixed(1)} KB`,
    );
    console.log(`ratio: ${(appJs / helloJs).toFixed(2)} (initial JS gzip; one build each, no spread)`);

    const appLoads: LoadTimes[] = [];
    const helloLoads: LoadTimes[] = [];
    await load(browser, app.url);
    await load(browser, hello.url);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? ['app', 'hello'] : ['hello', 'app'];
      for (const which of order)
        if (which === 'app') appLoads.push(await load(browser, app.url));
        else helloLoads.push(await load(browser, hello.url));
    }
    ratioLine(
      'first contentful paint, app over hello world',
      appLoads.map((l) => l.fcp),
      helloLoads.map((l) => l.fcp),
    );
    ratioLine(
      'e-mail field in the page, app over hello world',
      appLoads.map((l) => l.field),
      helloLoads.map((l) => l.field),
    );

    const demo: SaleTimes[] = [];
    const large: SaleTimes[] = [];
    await sale(browser, app.url, 'large');
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (['large', 'demo'] as const) : (['demo', 'large'] as const);
      for (const seed of order) (seed === 'large' ? large : demo).push(await sale(browser, app.url, seed));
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
    const next = demo.map((s) => s.next ?? NaN);
    console.log(
      `NEXT to payment until paint, demo seed: median ${median(next).toFixed(0)} ms (rounds ${spread(next)} ms)`,
    );
    const slowest = demo.map((s) => Math.max(s.ticketScreen, s.plus, s.purchase ?? 0, s.next ?? 0));
    console.log(
      `slowest tap of a demo-seed sale (SELL TICKETS, +, PURCHASE, NEXT): median ${median(slowest).toFixed(0)} ms (rounds ${spread(slowest)} ms)`,
    );
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
    await rm('dist-bench', { recursive: true, force: true });
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
