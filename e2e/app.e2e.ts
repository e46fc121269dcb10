/*
 * Checks how the built app is delivered to a real browser: that it starts cleanly, that its
 * scripts arrive compressed and cacheable, and that its security headers are both sent and
 * enforced. Each test opens its own session, whose page is already loading the app, and reads the
 * errors or violations the session has gathered. The policy test provokes a violation on purpose,
 * so it checks that list and then empties it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { browserSessions, stripeUrl } from './steps';

const sessions = browserSessions({ reset: false });

describe('the built app', () => {
  it('loads in Chromium and shows its first screen without console errors', async () => {
    const session = await sessions.open();
    await session.page
      .getByRole('button', { name: /log in/i })
      .first()
      .waitFor();
    expect(session.consoleErrors).toEqual([]);
  });

  it('reaches Chromium as brotli copies of its files, cached for good', async () => {
    const session = await sessions.open();
    const scripts: Promise<Record<string, string>>[] = [];
    // The page was loaded before this listener existed, so the reload below is what it observes.
    // Headers come asynchronously, so the promises are gathered here and awaited together later.
    session.page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.allHeaders());
    });
    await session.page.reload();
    await session.page
      .getByRole('button', { name: /log in/i })
      .first()
      .waitFor();
    // Without this the loop would pass on an empty list, having checked nothing.
    expect(scripts.length).toBeGreaterThan(0);
    for (const headers of await Promise.all(scripts)) {
      expect(headers).toMatchObject({
        'content-encoding': 'br',
        vary: 'Accept-Encoding',
        'cache-control': 'public, max-age=31536000, immutable',
      });
    }
  });

  it('is served with its content security policy, which keeps scripts to its origin and refuses framing', async () => {
    const session = await sessions.open();
    const { page, baseUrl } = session;
    const headers = (await page.request.get(`${baseUrl}/`)).headers();
    // The semicolon straight after 'self' shows that no further script source is allowed.
    expect(headers['content-security-policy']).toMatch(/script-src 'self';/);
    expect(headers['content-security-policy']).toContain(`connect-src 'self' ${baseUrl} ${stripeUrl()}`);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');

    // An inline script is refused, and so is a page of another site framing the app.
    await page
      .getByRole('button', { name: /log in/i })
      .first()
      .waitFor();
    // An inline script that is allowed runs during append, so the flag can be read at once.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // A page of another site on this machine, served by the test: no answer of the sandbox may frame anything.
    const site = createServer((_request, response) => {
      response.setHeader('Content-Type', 'text/html');
      response.end(`<iframe src="${baseUrl}/"></iframe>`);
    });
    // Port 0 takes any free port, which gives the framing page an origin different from the app's.
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    try {
      const framing = await session.context.newPage();
      // Starts listening before the navigation, so the refusal cannot be logged unnoticed.
      const refused = framing.waitForEvent('console', (message) => /frame-ancestors/.test(message.text()));
      await framing.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      await refused;
    } finally {
      await new Promise((resolve) => site.close(resolve));
    }
    // Exactly one entry is allowed, so any other violation in the session fails the test too.
    expect(session.policyViolations).toEqual([
      expect.stringContaining(
        "Executing inline script violates the following Content Security Policy directive 'script-src 'self''",
      ),
    ]);
    // Empties the array in place, so every holder of the same array sees it empty.
    session.policyViolations.length = 0;
  });
});
