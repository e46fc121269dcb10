// Accessibility in the browser: axe on every screen of a sale, order management and the settings in both
// palettes, the focus on each new screen, the sign-in button's contrast, and a phone that never scrolls
// sideways.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from './sandboxControl';
import { walkSaleAndOrders } from './saleWalk';
import { browserSessions, button, enterOnSiteSales, setUpStaff, signIn, visible } from './steps';

const sessions = browserSessions();

type PaletteName = 'default' | 'highContrast';

/**
 * The palette is put into the page's storage and the page loaded again, so the app starts with it
 * rather than switching while running. The wait for the email field means callers get a page that
 * already shows the sign-in screen, in either palette.
 */
async function openWith(palette: PaletteName, width = 1280, height = 800): Promise<Page> {
  const { page } = await sessions.open({ width, height });
  if (palette === 'highContrast') {
    await page.evaluate(() => localStorage.setItem('stallora.palette', 'highContrast'));
    await page.reload();
  }
  await visible(page.getByPlaceholder('Email Address'));
  return page;
}

/**
 * Ids of axe rules. Only these are set apart, and only in the default palette; a serious finding
 * of another rule lands in `found` whichever palette is on.
 */
const CONTRAST_RULES = ['color-contrast', 'link-in-text-block'];

/**
 * Serious and critical axe findings, colour contrast included. The default palette keeps the product's own
 * colours, whose contrast findings are counted apart (`contrast`); high contrast must have none.
 */
async function seriousViolations(page: Page, palette: PaletteName) {
  // Axe reads colours as they are drawn at that moment, so a screen still fading in would give
  // blended colours and false contrast findings. With no animations at all, `every` is true and
  // the wait ends at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  // In high contrast this is false for every violation, so contrast findings stay in `found` and
  // fail the test, and `contrast` is 0.
  const apart = (violation: (typeof serious)[number]) =>
    palette === 'default' && CONTRAST_RULES.includes(violation.id);
  // Axe reports one violation per broken rule, with the elements that break it as its nodes.
  // `contrast` adds up elements, not rules: two rules with 3 and 4 nodes give 7. The HTML of each
  // node is cut to 80 characters to keep the failure message readable.
  return {
    found: serious
      .filter((violation) => !apart(violation))
      .map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 80)).join(' | ')}`,
      ),
    contrast: serious.filter(apart).reduce((count, violation) => count + violation.nodes.length, 0),
  };
}

/** Where the focus is: "page" when it fell to the document, "hidden" when it stayed in a covered screen. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The browser falls back to the body when nothing holds the focus, for instance after the
    // focused element was removed.
    if (!active || active === document.body) return 'page';
    return active.closest('[aria-hidden="true"]') ? 'hidden' : 'shown';
  });

/** What of the shown screen's header lies outside its bar: each part that sticks out, with where it does. */
const headerOverflow = (page: Page) =>
  page.evaluate(() => {
    // Covered screens can stay in the document under an `aria-hidden` ancestor, with headers of
    // their own. Those and bars without height are left out, so only what the user sees is
    // measured.
    const bars = [...document.querySelectorAll<HTMLElement>('[data-testid="screen-header"]')].filter(
      (bar) => !bar.closest('[aria-hidden="true"]') && bar.getBoundingClientRect().height > 0,
    );
    const out: string[] = [];
    for (const bar of bars) {
      const box = bar.getBoundingClientRect();
      for (const part of bar.querySelectorAll<HTMLElement>('*')) {
        const at = part.getBoundingClientRect();
        // Parts that take up no space cannot stick out visibly, yet their position could still lie
        // outside the bar.
        if (at.width === 0 || at.height === 0) continue;
        // Top and bottom are held against the bar, left and right against the window. There is no
        // tolerance, so even a fraction of a pixel outside is reported.
        if (at.top < box.top || at.bottom > box.bottom || at.left < 0 || at.right > window.innerWidth)
          out.push(
            `${(part.innerText || part.tagName).slice(0, 30)} at ${Math.round(at.top)}..${Math.round(at.bottom)} in ${Math.round(box.top)}..${Math.round(box.bottom)}`,
          );
      }
      // A title that wraps is cut by the bar even when its box fits.
      for (const title of bar.querySelectorAll<HTMLElement>('[role="heading"]')) {
        // An inline element has one rectangle per line, but a block has a single one however often
        // its text wraps. The height covers the block: with a line height of 20 px, one line is 20
        // and passes, two lines are 40 and exceed the limit of 30.
        const lines = title.getClientRects().length;
        const height = title.getBoundingClientRect().height;
        if (lines > 1 || height > Number.parseFloat(getComputedStyle(title).lineHeight || '0') * 1.5)
          out.push(`${title.innerText} wraps`);
      }
    }
    return out;
  });

/** The sale's bottom bars on a phone: the pair of buttons of each screen that has one. */
const BAR_BUTTONS: Record<string, [string | RegExp, string | RegExp]> = {
  tickets: ['CANCEL', /^PURCHASE \d+$/],
  'purchase form': ['CANCEL ORDER', 'NEXT'],
  cash: ['CANCEL ORDER', 'NEXT'],
  'change due': ['CANCEL ORDER', 'SUBMIT'],
};

/** How the bar's two buttons lie: whether they share a row, and how much of the screen's foot the bar takes. */
async function barButtons(page: Page, [left, right]: [string | RegExp, string | RegExp]) {
  // `boundingBox` gives null for an element that is not visible, which becomes "not drawn" below.
  const [a, b] = await Promise.all([button(page, left).boundingBox(), button(page, right).boundingBox()]);
  if (!a || !b) return 'not drawn';
  // The middles are compared, not the tops, so buttons of different heights still share a row: one
  // at y 780 and 48 high and one at 778 and 52 high both have their middle at 804.
  const oneRow = Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) < 4;
  // 844 is the viewport height the phone test opens with, so the two must change together. A
  // higher button at y 760 takes 84 px and passes; one at 700 takes 144 and is reported, even when
  // both share a row.
  const taken = 844 - Math.min(a.y, b.y);
  return oneRow && taken <= 130 ? 'one compact row' : `rows at ${a.y} and ${b.y}, ${taken} px of the foot`;
}

/** The width the page scrolls to: more than the viewport means it scrolls sideways. */
const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

describe('accessibility', () => {
  it.each<PaletteName>(['default', 'highContrast'])(
    'axe finds nothing serious on any screen in the %s palette, and each new screen takes the focus',
    async (palette) => {
      const page = await openWith(palette);
      const found: string[] = [];
      const contrast: string[] = [];
      let contrastCount = 0;
      // Findings are gathered over the whole walk and compared at its end, so one run names every
      // screen with a problem. The focus is checked on the spot, and only where the walk says the
      // screen moved; the screen's name sits in both arrays so that a failure shows it.
      await walkSaleAndOrders(page, async (screen, moved) => {
        const scan = await seriousViolations(page, palette);
        for (const violation of scan.found) found.push(`${screen}: ${violation}`);
        if (scan.contrast > 0) contrast.push(`${screen} ${scan.contrast}`);
        contrastCount += scan.contrast;
        if (moved) expect([screen, await focusPlace(page)]).toEqual([screen, 'shown']);
      });
      expect(found).toEqual([]);
      // The default palette's contrast count is only printed; it does not fail the test.
      if (palette === 'default')
        console.log(
          `default palette: ${contrastCount} elements below AA contrast (${contrast.join(', ')}); high contrast has none`,
        );
    },
    120_000,
  );

  it('draws the sign-in button at full strength, and at 4.5:1 or more in high contrast', async () => {
    const measure = (page: Page) =>
      button(page, 'Log In').evaluate((node) => {
        // Opacity multiplies down the tree: 0.9 inside a parent of 0.5 draws at 0.45. The computed
        // colours below do not include it, so it is measured separately and the tests require
        // exactly 1 for the ratio to describe what is seen.
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        // Takes red, green and blue out of a computed colour, as `rgb(0, 188, 218)` becomes 0,
        // 188, 218; a fourth number, the alpha, is dropped.
        const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
        // Turns a 0 to 255 sRGB value into linear light from 0 to 1, as the WCAG contrast formula
        // needs.
        const channel = (v: number) =>
          v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
        const luminance = (css: string) => {
          const [r = 0, g = 0, b = 0] = rgb(css);
          return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        };
        // The text's colour is read from the inner text element when there is one, the background
        // from the button itself.
        const text = node.querySelector('div[dir]') ?? node;
        // Sorted lighter first, so the ratio is at least 1 whichever of text and background is
        // lighter. White on `rgb(0, 188, 218)` has luminances 1 and about 0.41, which gives 1.05 /
        // 0.46, about 2.28.
        const [light, dark] = [
          luminance(getComputedStyle(text).color),
          luminance(getComputedStyle(node).backgroundColor),
        ].sort((a, b) => b - a);
        return { opacity, contrast: (light! + 0.05) / (dark! + 0.05) };
      });
    const plain = await measure(await openWith('default'));
    expect(plain.opacity).toBe(1);
    // White on the product's action colour: the pair's own ratio, no longer lowered by a translucent card.
    expect(plain.contrast).toBeCloseTo(2.28, 1);
    await sessions.current?.close();
    const legible = await measure(await openWith('highContrast'));
    expect(legible.opacity).toBe(1);
    expect(legible.contrast).toBeGreaterThanOrEqual(4.5);
  });

  const switchOf = (page: Page) => page.getByRole('switch', { name: 'High contrast' });
  const actionColour = (page: Page) =>
    button(page, 'Log In').evaluate((node) => getComputedStyle(node).backgroundColor);

  it('turns high contrast on from the sign-in screen, with nothing asked', async () => {
    const page = await openWith('default');
    expect(await actionColour(page)).toBe('rgb(0, 188, 218)');
    await switchOf(page).click();
    await visible(page.getByPlaceholder('Email Address'));
    // Polled, because the sign-in field may be visible before the new shade is drawn.
    await expect.poll(() => actionColour(page)).toBe('rgb(0, 110, 128)');
    await expect(switchOf(page).getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('turns high contrast on from the manage menu without a PIN, and the restart returns to the sales', async () => {
    const page = await openWith('default');
    await signIn(page);
    await enterOnSiteSales(page);
    await page.getByRole('radio', { name: /The Event Staff/ }).click();
    // The process id keeps device names of different test processes apart, as a name in use would
    // be refused.
    await page.getByLabel('Device Name', { exact: true }).fill(`Contrast Gate ${process.pid}`);
    await button(page, 'SUBMIT').click();
    await setUpStaff(page);
    await button(page, 'MANAGE').click();
    await switchOf(page).click();
    // Back on the sales' landing screen, drawn in the darker shades, and no manager was asked for.
    await visible(button(page, 'SELL TICKETS'));
    await expect
      .poll(() => button(page, 'SELL TICKETS').evaluate((node) => getComputedStyle(node).backgroundColor))
      .toBe('rgb(0, 110, 128)');
    // Counted only after the sales screen has taken its new colour, so a PIN prompt had its chance
    // to appear.
    expect(await page.getByLabel('Manager Pin').count()).toBe(0);
    await button(page, 'MANAGE').click();
    await expect(switchOf(page).getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('turns high contrast on from the settings menu, and it stays on after a restart', async () => {
    const page = await openWith('default');
    await signIn(page);
    await button(page, 'Settings').click();
    const toggle = page.getByRole('switch', { name: 'High contrast' });
    // Proves the switch starts off, so that the later "true" comes from the click.
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
    await toggle.click();
    await visible(button(page, DEMO.ticketEvent));
    // The event's name on its card is drawn in the action colour.
    const nameColour = () =>
      page
        .getByText(DEMO.ticketEvent, { exact: true })
        .first()
        .evaluate((node) => getComputedStyle(node).color);
    expect(await nameColour()).toBe('rgb(0, 110, 128)');
    await button(page, 'Settings').click();
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');
    // No sign-in follows the reload: the next step goes straight to Settings, so this also relies
    // on the seller staying signed in.
    await page.reload();
    await button(page, 'Settings').click();
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('shows the event times on the event list with AM/PM', async () => {
    const page = await openWith('default');
    await signIn(page);
    const card = button(page, DEMO.ticketEvent);
    await visible(card);
    expect(await card.innerText()).toMatch(/\d{1,2}:\d{2}(AM|PM) - \d{1,2}:\d{2}(AM|PM)/);
  });
});

describe('a 390 px phone', () => {
  it('never scrolls sideways through a sale and order management, fits every header in its bar, and keeps a cancelled date on one line', async () => {
    const page = await openWith('default', 390, 844);
    const wide: string[] = [];
    const overflowing: string[] = [];
    const bars: Record<string, string> = {};
    await walkSaleAndOrders(page, async (screen) => {
      const width = await pageWidth(page);
      if (width > 390) wide.push(`${screen}: ${width}px`);
      for (const part of await headerOverflow(page)) overflowing.push(`${screen}: ${part}`);
      // The order search's rows wrap: every cell, the order number included, is on the screen.
      if (screen === 'order search') {
        // `evaluateAll` does not wait and accepts an empty list, so zero cells is reported as a
        // failure below instead of passing unnoticed.
        const cells = await page
          .getByRole('table', { name: 'Orders' })
          .getByRole('cell')
          .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().right));
        const outside = cells.filter((right) => right > 390).length;
        if (cells.length === 0 || outside > 0)
          wide.push(`order search: ${outside} of ${cells.length} cells off the screen`);
      }
      // Looked up by the walk's screen name; screens without a bar give undefined and are skipped.
      const pair = BAR_BUTTONS[screen];
      if (pair) bars[screen] = await barButtons(page, pair);
    });
    // Compared as one object, so a failure shows all three results together. `bars` must hold
    // every key of `BAR_BUTTONS`, so a screen the walk no longer reaches, or calls by another
    // name, fails too.
    expect({ wide, overflowing, bars }).toEqual({
      wide: [],
      overflowing: [],
      bars: Object.fromEntries(Object.keys(BAR_BUTTONS).map((screen) => [screen, 'one compact row'])),
    });

    // Carries on from the screen where the walk ended, so this part depends on its last step.
    await page.getByRole('checkbox', { name: 'Cancel General Admission' }).click();
    await button(page, 'CANCEL/REFUND').click();
    await button(page, 'CANCEL ITEMS').click();
    const date = page.getByText(/^\d{2}\/\d{2}\/\d{4}$/).first();
    await visible(date);
    const lines = await date.evaluate((node) => node.getClientRects().length);
    expect(lines).toBe(1);
    expect(await pageWidth(page)).toBeLessThanOrEqual(390);
  });

  it('keeps the step dots on the screen on the purchase form', async () => {
    const page = await openWith('default', 390, 844);
    await signIn(page);
    await enterOnSiteSales(page);
    await page.getByRole('radio', { name: /The Event Staff/ }).click();
    await page.getByLabel('Device Name', { exact: true }).fill(`Phone Gate ${process.pid}`);
    await button(page, 'SUBMIT').click();
    await setUpStaff(page);
    await button(page, 'SELL TICKETS').click();
    await button(page, 'Add one General Admission').click();
    await button(page, /^PURCHASE \d+$/).click();
    await visible(page.getByText('STEP 2. Complete Form'));
    expect(await pageWidth(page)).toBeLessThanOrEqual(390);
    // The page width alone would miss dots that are clipped, since clipped content need not widen
    // the page; their right edge is therefore measured as well.
    const dots = await page.getByRole('img', { name: 'Step 2 of 3' }).boundingBox();
    expect((dots?.x ?? 0) + (dots?.width ?? 0)).toBeLessThanOrEqual(390);
    await expect(page.getByRole('option', { name: 'Extra Large' }).first().isDisabled()).resolves.toBe(true);
  });
});
