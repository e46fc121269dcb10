// Operable at a busy door: on every screen of a sale and of order management, at tablet and phone sizes, every
// control a finger or the keyboard reaches is at least 44 × 44 px and shows a focus ring of 3:1 or more.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { walkSaleAndOrders } from './saleWalk';
import { boxOffice, browserSessions, button, purchaseButton, visible } from './steps';

const sessions = browserSessions();

const SIZES = [
  ['tablet', 1280, 800],
  ['phone', 390, 844],
] as const;

/** The controls of the shown screen (not of one covered by it), each with its name and drawn size. */
const controls = (page: Page) =>
  page.evaluate(() => {
    const selector =
      'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"]';
    const found: { name: string; width: number; height: number; index: number }[] = [];
    document.querySelectorAll<HTMLElement>(selector).forEach((node, index) => {
      if (node.closest('[aria-hidden="true"]')) return;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      if (getComputedStyle(node).visibility === 'hidden') return;
      // Nested pressables count once: the outer one is the control.
      if (node.parentElement?.closest(selector) && node.tagName !== 'INPUT') return;
      const name =
        node.getAttribute('aria-label') ||
        node.getAttribute('placeholder') ||
        node.innerText.trim().slice(0, 30) ||
        node.tagName;
      node.dataset.operableIndex = String(index);
      found.push({ name, width: Math.round(box.width), height: Math.round(box.height), index });
    });
    return found;
  });

/** Focuses the control as the keyboard would and measures its focus ring against what lies around it. */
const focusRing = (page: Page, index: number) =>
  page.evaluate((at) => {
    const node = document.querySelector<HTMLElement>(`[data-operable-index="${at}"]`);
    if (!node) return null;
    // From elsewhere, as a Tab would move it: a control that already holds the focus keeps the way it got it.
    node.blur();
    node.focus({ focusVisible: true } as FocusOptions);
    const style = getComputedStyle(node);
    const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const channel = (v: number) =>
      v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    let background = [255, 255, 255];
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const [r, g, b, a = 1] = rgb(getComputedStyle(parent).backgroundColor);
      if (a > 0.5) {
        background = [r ?? 255, g ?? 255, b ?? 255];
        break;
      }
    }
    const [light, dark] = [luminance(rgb(style.outlineColor)), luminance(background)].sort((a, b) => b - a);
    const ring = {
      focused: document.activeElement === node,
      width: style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth),
      contrast: Math.round(((light! + 0.05) / (dark! + 0.05)) * 10) / 10,
    };
    node.blur();
    return ring;
  }, index);

describe('every control on every screen', () => {
  it.each(SIZES)(
    'is at least 44 × 44 px and shows a focus ring of 3:1 or more on a %s (%i × %i)',
    async (_name, width, height) => {
      const { page } = await sessions.open({ width, height });
      await visible(page.getByPlaceholder('Email Address'));
      const small: string[] = [];
      const unringed: string[] = [];
      await walkSaleAndOrders(page, async (screen) => {
        await page.waitForFunction(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        );
        for (const control of await controls(page)) {
          if (control.width < 44 || control.height < 44)
            small.push(`${screen}: ${control.name} ${control.width}×${control.height}`);
          const ring = await focusRing(page, control.index);
          // A disabled control, or one under an open modal, takes no focus: there is no ring to show.
          if (ring?.focused && (ring.width < 2 || ring.contrast < 3))
            unringed.push(`${screen}: ${control.name} ${JSON.stringify(ring)}`);
        }
      });
      expect({ small, unringed }).toEqual({ small: [], unringed: [] });
    },
    180_000,
  );
});

describe('the purchase form', () => {
  it("fits two tickets' required choices, each beside its price, on one tablet screen", async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await boxOffice(page, ['Credit Card']);
    await button(page, 'SELL TICKETS').click();
    await button(page, 'Add one General Admission').click();
    await button(page, 'Add one General Admission').click();
    await purchaseButton(page).click();
    await visible(page.getByText('STEP 2. Complete Form'));
    const next = await button(page, 'NEXT').boundingBox();
    const shirt = await page.getByRole('combobox', { name: 'Festival T-Shirt for ticket 2' }).boundingBox();
    // Above the bottom bar without scrolling.
    expect(shirt!.y + shirt!.height).toBeLessThanOrEqual(next!.y - 10);
    // The price of a priced item stands in the row of its choice.
    const parking = await page.getByRole('combobox', { name: 'Parking Pass for ticket 1' }).boundingBox();
    const price = await page
      .getByText(/^\$5\.00 -\$10\.00 USD/)
      .first()
      .boundingBox();
    expect(Math.abs(price!.y + price!.height / 2 - (parking!.y + parking!.height / 2))).toBeLessThan(12);
    const ticketHeights = await page
      .getByText(/^Ticket [12] of 2$/)
      .evaluateAll((labels) =>
        labels.map((label) => Math.round(label.parentElement!.parentElement!.getBoundingClientRect().height)),
      );
    console.log(`ticket blocks: ${ticketHeights.join(' and ')} px tall`);
  });
});
