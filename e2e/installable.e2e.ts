// The installable web app: after a first visit the app opens without its
// server, on its own no-connection screen, and keeps only its own build.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startOutage } from './sandboxControl';
import { browserSessions, button, enterOnSiteSales, signIn, visible } from './steps';

const sessions = browserSessions();

const OUTAGE_MS = 6000;

/** Waits until the service worker controls the page: the build is kept from then on. */
async function installed(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 15_000,
  });
}

async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

describe('the installable web app', () => {
  it('is installable, and keeps its page and chunks but no backend answer', async () => {
    const { page, context } = await sessions.open();
    await signIn(page);
    await visible(button(page, 'Harbour Lights Festival'));
    await installed(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test browser's context is always private ("in-incognito"); nothing else may stand in the way.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    const urls = await cachedUrls(page);
    expect(urls).toContain('/index.html');
    expect(urls.some((url) => /^\/assets\/.+\.js$/.test(url))).toBe(true);
    expect(
      urls.filter((url) => !/^\/(index\.html|manifest\.webmanifest|assets\/|icons\/)/.test(url)),
    ).toEqual([]);
  });

  it('with the sandbox gone, a reload shows the no-connection screen over the sales it returns to', async () => {
    const { page, baseUrl } = await sessions.open();
    await signIn(page);
    await enterOnSiteSales(page);
    await page.getByRole('radio', { name: /My Attendees/ }).click();
    await page.getByLabel('Device Name', { exact: true }).fill(`Offline Kiosk ${process.pid}`);
    await button(page, 'SUBMIT').click();
    await visible(button(page, 'PURCHASE TICKETS'));
    await installed(page);

    await startOutage(baseUrl, OUTAGE_MS);
    await page.reload();
    await visible(page.getByText('Unable to load Tavoro Stallora'));
    // The server back: the app finds it by itself and shows the sales under the screen.
    await page
      .getByText('Unable to load Tavoro Stallora')
      .waitFor({ state: 'detached', timeout: OUTAGE_MS + 15_000 });
    await visible(button(page, 'PURCHASE TICKETS'));
  });
});
