// Opens Debian's Chromium through playwright-core and collects console errors.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumPath, LAUNCH_ARGS } from './machine';

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  consoleErrors: string[];
  /** What the page's content security policy refused, as Chromium reports it. */
  policyViolations: string[];
  close(): Promise<void>;
}

export async function openApp(
  options: {
    width?: number;
    height?: number;
    path?: string;
    touch?: boolean;
    /** Runs before the app's first load (routes that must hold from the start). */
    beforeLoad?: (context: BrowserContext) => Promise<unknown>;
    /** Chromium switches beside the usual ones (a fake camera). */
    launchArgs?: string[];
    /** Permissions the page holds from the start, as if the user had allowed them. */
    permissions?: string[];
  } = {},
): Promise<Session> {
  const baseUrl = inject('baseUrl');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...LAUNCH_ARGS, ...(options.launchArgs ?? [])],
  });
  const context = await browser.newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    timezoneId: 'America/New_York',
    permissions: options.permissions ?? [],
    // A touch tablet: taps arrive as touches, and the app expects an on-screen keyboard.
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const policyViolations: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    consoleErrors.push(message.text());
    if (message.text().includes('Content Security Policy')) policyViolations.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await options.beforeLoad?.(context);
  await page.goto(baseUrl + (options.path ?? '/'));
  return {
    browser,
    context,
    page,
    baseUrl,
    consoleErrors,
    policyViolations,
    close: () => browser.close(),
  };
}
