// Lighthouse's mobile performance score of the sign-in page (its default preset: a mid-range phone, slow
// 4G and CPU slowed down 4×, simulated), in Debian's Chromium. The app is built and served from a sandbox on
// a free port, as in bench:ui. Each run is a cold first visit; the machine is shared, so it runs several
// times and prints the median and the range of the score and of the paints it is made of.
import { rm } from 'node:fs/promises';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, freePort } from '../e2e/machine';
import { startSandbox } from '../sandbox/server';
import { buildFor } from './build';

const RUNS = Number(process.env.BENCH_ROUNDS) || 5;
const HOST = '127.0.0.1';
const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const range = (values: number[], digits = 0) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

async function main() {
  const port = await freePort(HOST);
  const outDir = 'dist-bench/lighthouse';
  await buildFor('.', HOST, port, outDir);
  const app = await startSandbox({
    host: HOST,
    port,
    dbPath: ':memory:',
    staticDir: outDir,
    freePrinterPorts: true,
  });
  const scores: number[] = [];
  const metrics: Record<string, number[]> = {};
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh browser each run: nothing cached, no service worker from the run before.
      const chrome = await launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
      });
      try {
        const result = await lighthouse(app.url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        if (!result) throw new Error('Lighthouse gave no result');
        const { categories, audits } = result.lhr;
        scores.push(Math.round((categories.performance.score ?? 0) * 100));
        for (const [id] of METRICS) (metrics[id] ??= []).push(audits[id]?.numericValue ?? NaN);
      } finally {
        chrome.kill();
      }
    }
  } finally {
    await app.close();
    await rm('dist-bench/lighthouse', { recursive: true, force: true });
  }
  console.log(
    `performance score (mobile): median ${median(scores)} (runs ${range(scores)}; ${scores.join(', ')})`,
  );
  for (const [id, label] of METRICS)
    console.log(`${label}: median ${median(metrics[id]).toFixed(0)} ms (runs ${range(metrics[id])} ms)`);
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
