/*
 * Plays the actions of a sale into a store running the last-sale flow and reads back the draft,
 * the paid sale, the toasts and the purchase page. The commit-settled flow runs beside it because
 * the last-sale flow hears COMMIT_SETTLED, while the tests dispatch COMMIT_ORDER. The first group
 * covers one store as a sale goes on, is paid or is taken up again. The second group carries a
 * draft from one store into a new one, as a restart would, to see attendee-item picks return to
 * their tickets.
 */
import { describe, expect, it } from 'vitest';
import type { TicketVariant } from '../domain/catalogue/types';
import { createFlowStore } from '../testing/flowStore';
import { commitSettledFlow } from './commitSettled';
import { createLastSaleFlow } from './lastSale';

/**
 * Each id gets the same ticket name, and there is no remainingQuantity unless a test adds one.
 */
const variant = (id: string): TicketVariant => ({
  productVariantId: id,
  productVariantLocales: { en_US: { name: 'General Admission' } },
  currencySymbol: '$',
  accessCodeData: { hasAccessCode: false, accessCodeIsValid: false },
  description: { translatedDescription: '', shortTranslatedDescription: null, showFullDescription: false },
  quantity: 0,
});

/**
 * Leaves two tickets chosen: each ADJUST_QUANTITY adds 1, so the draft holds a quantity of 2. The
 * event goes in first because the flow takes the draft's productId from it, and the number 5001
 * comes back there as the string '5001'.
 */
async function inSale() {
  const created = await createFlowStore([commitSettledFlow, createLastSaleFlow()]);
  created.store.dispatch({ type: 'SELECT_EVENT', event: { eventId: 3, productId: 5001 } });
  created.store.dispatch({
    type: 'RESTORE_PERSISTED_STATE',
    restored: { reg: { variants: { '11': variant('11') } } },
  });
  created.store.dispatch({ type: 'ADJUST_QUANTITY', id: '11', quantity: '1' });
  created.store.dispatch({ type: 'ADJUST_QUANTITY', id: '11', quantity: '1' });
  return created;
}

/**
 * Without metaData this counts as an ordinary commit, so the flow builds a paid sale from it.
 */
const commit = {
  type: 'COMMIT_ORDER',
  status: 'fulfilled',
  data: { orderNumber: 'A-100', orderId: 77, changeDue: 0 },
};

describe('the sale kept for a restart, as a sale goes on', () => {
  it('follows the ticket counts, and a commit replaces the choice with the paid sale', async () => {
    const { store } = await inSale();
    expect(store.getState().reg.saleDraft).toEqual({
      productId: '5001',
      tickets: [{ productVariantId: '11', name: 'General Admission', quantity: 2 }],
      otherStuff: [],
      attendeePicks: [],
    });
    store.dispatch(commit);
    // On this path the last-sale flow dispatches only SET_FINALIZED_SALE, so the draft has to go
    // without a DISCARD_SALE_DRAFT from it.
    expect(store.getState().reg.saleDraft).toBeNull();
    expect(store.getState().reg.finalizedSale).toMatchObject({
      productId: '5001',
      finalizeData: { orderId: 77 },
    });
  });

  it('drops the choice, and keeps no paid sale, when the landing notice confirms an interrupted payment', async () => {
    const { store } = await inSale();
    // With fromNotice the flow discards the draft and returns before it builds a paid sale, hence
    // both nulls below.
    store.dispatch({ ...commit, metaData: { commitKey: 'k-1', fromNotice: true } });
    expect(store.getState().reg.saleDraft).toBeNull();
    expect(store.getState().reg.finalizedSale).toBeNull();
  });

  // The 'kept' row also guards the other two: if the commit had stored no paid sale, they would
  // pass for the wrong reason.
  it.each([
    ['the sale ends', { type: 'RESET_CART_STATE' }, null],
    ['its tickets printed', { type: 'SET_ATTEMPTED_TO_PRINT', printOrderResult: 'Success' }, null],
    ['a print failed', { type: 'SET_ATTEMPTED_TO_PRINT', printOrderResult: 'printer offline' }, 'kept'],
  ])('forgets the paid sale when %s', async (_name, action, expected) => {
    const { store } = await inSale();
    store.dispatch(commit);
    store.dispatch(action);
    expect(store.getState().reg.finalizedSale === null ? null : 'kept').toBe(expected);
  });

  it('keeps the choice through a catalogue load that fails, and drops it on "Start over"', async () => {
    const { store } = await inSale();
    store.dispatch({
      type: 'GET_PRODUCT',
      status: 'rejected',
      error: true,
      data: { status: 0, response: null },
    });
    // The empty catalogue is what makes the next check matter. A draft rebuilt from it would have
    // no tickets left, but the flow does not listen for GET_PRODUCT and so leaves the old draft
    // alone.
    expect(store.getState().reg.variants).toEqual({});
    expect(store.getState().reg.saleDraft).not.toBeNull();
    store.dispatch({ type: 'DISCARD_SALE_DRAFT' });
    expect(store.getState().reg.saleDraft).toBeNull();
  });

  it('names what a fresh catalogue no longer offers when the choice is taken up again', async () => {
    const { store, take } = await inSale();
    const draft = store.getState().reg.saleDraft;
    store.dispatch({
      type: 'RESTORE_PERSISTED_STATE',
      restored: { reg: { variants: { '12': variant('12') } } },
    });
    // Drops the action types recorded so far, so the next take lists only what the restore sets
    // off.
    take();
    store.dispatch({ type: 'RESTORE_SALE_DRAFT', draft });
    // The toast comes before the rewritten draft, following the order in the flow's handler.
    expect(take()).toEqual(['RESTORE_SALE_DRAFT', 'SHOW_TOASTER', 'SET_SALE_DRAFT']);
    expect(store.getState().ui.toastMessage).toMatchObject({
      text: 'No longer on sale, so left out of the sale: General Admission',
    });
    // Ticket 11 was the whole choice and the catalogue now has only 12, so nothing remains to
    // keep. The two share a name, so the match must be made by id.
    expect(store.getState().reg.saleDraft).toBeNull();
  });

  it('names the counts lowered to what is left when the choice is taken up again', async () => {
    const { store } = await inSale();
    const draft = store.getState().reg.saleDraft;
    store.dispatch({
      type: 'RESTORE_PERSISTED_STATE',
      restored: { reg: { variants: { '11': { ...variant('11'), remainingQuantity: 1 } } } },
    });
    // The draft asks for 2 and remainingQuantity is 1, so the ticket ends at 1 and the toast gives
    // both numbers.
    store.dispatch({ type: 'RESTORE_SALE_DRAFT', draft });
    expect(store.getState().reg.variants?.['11']?.quantity).toBe(1);
    expect(store.getState().ui.toastMessage).toMatchObject({
      text: 'Fewer left than chosen, so lowered: General Admission (1 of the 2 chosen)',
    });
  });
});

describe('attendee-item picks of a sale taken up again', () => {
  // Seeds both stores with its two sizes at quantity 0. Code that wrote counts into this shared
  // object would carry the first store's picks into the second.
  const SHIRT = {
    productId: '300',
    translatedName: 'Festival T-Shirt',
    attendeeItem: true,
    allVariants: true,
    required: true,
    maxQuantityPerOrder: 99999,
    $addedVariantsCount: 0,
    productVariants: Object.fromEntries(
      ['301', '302'].map((id) => [
        id,
        { productId: '300', productVariantId: id, quantity: 0, translatedName: id },
      ]),
    ),
  };

  type Store = Awaited<ReturnType<typeof createFlowStore>>['store'];

  // Only the draft passes between the stores, and the second one gets a new flow with no picks
  // held in memory. The first page must be built before pick runs, since picks are set on its
  // lines. In the second store RESTORE_SALE_DRAFT has to precede the page build, because the flow
  // holds the picks until that build and then lays them on.
  async function pickedAndRestarted(pick: (store: Store) => void) {
    const first = await createFlowStore([commitSettledFlow, createLastSaleFlow()]);
    first.store.dispatch({ type: 'SELECT_EVENT', event: { eventId: 3, productId: 5001 } });
    first.store.dispatch({
      type: 'RESTORE_PERSISTED_STATE',
      restored: { reg: { variants: { '11': variant('11') }, attendeeItems: { '300': SHIRT } } },
    });
    first.store.dispatch({ type: 'ADJUST_QUANTITY', id: '11', quantity: '1' });
    first.store.dispatch({ type: 'ADJUST_QUANTITY', id: '11', quantity: '1' });
    first.store.dispatch({ type: 'BUILD_PURCHASE_PAGE_VARIANTS' });
    pick(first.store);
    const draft = first.store.getState().reg.saleDraft;
    // A restart: a fresh catalogue, then "Continue the last sale" and "Purchase".
    const { store } = await createFlowStore([commitSettledFlow, createLastSaleFlow()]);
    store.dispatch({ type: 'SELECT_EVENT', event: { eventId: 3, productId: 5001 } });
    store.dispatch({
      type: 'RESTORE_PERSISTED_STATE',
      restored: {
        reg: { variants: { '11': variant('11') }, attendeeItems: { '300': SHIRT }, saleDraft: draft },
      },
    });
    store.dispatch({ type: 'RESTORE_SALE_DRAFT', draft });
    store.dispatch({ type: 'BUILD_PURCHASE_PAGE_VARIANTS' });
    return { draft, store };
  }

  // ticketIndex is the position of the line on the purchase page, so with two tickets of variant
  // 11 it is 0 or 1.
  const choose = (ticketIndex: number, value: string) => (store: Store) =>
    store.dispatch({
      type: 'SET_ATTENDEE_ITEM',
      ticketIndex,
      attendeeItem: SHIRT,
      attendeeItemIndex: 0,
      attendeeItemId: value,
    });

  // The first ticket takes 302 and the second 301, so picks restored in catalogue order instead of
  // by ticket would fail. The second number in the form's field names is the ticket's index.
  it('brings each pick back on its ticket, in the form too, counted once', async () => {
    const { draft, store } = await pickedAndRestarted((s) => {
      choose(0, '302')(s);
      choose(1, '301')(s);
    });
    expect((draft as { attendeePicks: unknown[] }).attendeePicks).toHaveLength(2);
    const lines = store.getState().reg.purchasePageVariants;
    expect(lines.map((line) => line.attendeeItems['300'].$selectedVariantId)).toEqual(['302', '301']);
    expect(store.getState().form.purchaseOrder?.values).toMatchObject({
      '11-0-AttendeeItem-300-0': '302',
      '11-1-AttendeeItem-300-0': '301',
    });
    const variants = store.getState().reg.attendeeItems?.['300'].productVariants;
    expect([variants?.['301'].quantity, variants?.['302'].quantity]).toEqual([1, 1]);
    // Laid on once: a later purchase page of the same sale is built without them.
    store.dispatch({ type: 'BUILD_PURCHASE_PAGE_VARIANTS' });
    // The flow emptied its held picks at the first build, so this one lays on nothing and the
    // count stays 1 instead of reaching 2.
    expect(store.getState().reg.attendeeItems?.['300'].productVariants?.['301'].quantity).toBe(1);
  });

  // The shirt has sizes 301 and 302 but no 303. The ticket line and its shirt must still exist,
  // since reading the selection from a missing one would throw.
  it('leaves a ticket at "Select" whose picked size is gone', async () => {
    const { store } = await pickedAndRestarted(choose(0, '303'));
    expect(
      store.getState().reg.purchasePageVariants[0].attendeeItems['300'].$selectedVariantId,
    ).toBeUndefined();
  });
});
