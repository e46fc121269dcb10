/*
 * Follows the kept sale through a real store that runs only the last-sale flow. Each test starts
 * from a sale with two tickets chosen, dispatches what might happen next and reads the draft and
 * the paid sale from the `reg` slice. The results therefore depend on the flow and the reducers
 * together: the flow decides what to store, the reducers put it there or clear it.
 */
import { describe, expect, it } from 'vitest';
import type { TicketVariant } from '../domain/catalogue/types';
import { createFlowStore } from '../testing/flowStore';
import { lastSaleFlow } from './lastSale';

/**
 * All variants share one name, so only the id distinguishes 11 from 12.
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
 * The variant has to be restored before its count can be adjusted. Each adjustment adds to the
 * count, so "1" sent twice gives the quantity of 2 that the draft shows.
 */
async function inSale() {
  const created = await createFlowStore([lastSaleFlow]);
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
 * The `fulfilled` status matters: the flow ignores a commit that is still pending or was rejected.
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
    });
    store.dispatch(commit);
    // The flow dispatches no discard on this path, so it is the reducer that clears the draft.
    expect(store.getState().reg.saleDraft).toBeNull();
    expect(store.getState().reg.finalizedSale).toMatchObject({
      productId: '5001',
      finalizeData: { orderId: 77 },
    });
  });

  it('drops the choice, and keeps no paid sale, when the landing notice confirms an interrupted payment', async () => {
    const { store } = await inSale();
    // `fromNotice` makes the flow discard the draft and return before it builds a summary, which
    // is why both values end up null.
    store.dispatch({ ...commit, metaData: { commitKey: 'k-1', fromNotice: true } });
    expect(store.getState().reg.saleDraft).toBeNull();
    expect(store.getState().reg.finalizedSale).toBeNull();
  });

  it.each([
    ['the sale ends', { type: 'RESET_CART_STATE' }, null],
    ['its tickets printed', { type: 'SET_ATTEMPTED_TO_PRINT', printOrderResult: 'Success' }, null],
    ['a print failed', { type: 'SET_ATTEMPTED_TO_PRINT', printOrderResult: 'printer offline' }, 'kept'],
  ])('forgets the paid sale when %s', async (_name, action, expected) => {
    const { store } = await inSale();
    store.dispatch(commit);
    store.dispatch(action);
    // Reduces the summary to null or "kept", as these rows ask only whether it is still there, not
    // what it holds.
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
    // The failed load empties the variants, but the flow does not listen for `GET_PRODUCT`, so the
    // draft is not rebuilt from the empty list.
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
    // Clears the actions recorded during set-up, so that the next `take` lists only the restore
    // and what it set off.
    take();
    store.dispatch({ type: 'RESTORE_SALE_DRAFT', draft });
    // The toast comes before the rewrite. Variant 11 is gone from the catalogue, so no line of the
    // draft remains and the rewritten one is null.
    expect(take()).toEqual(['RESTORE_SALE_DRAFT', 'SHOW_TOASTER', 'SET_SALE_DRAFT']);
    expect(store.getState().ui.toastMessage).toMatchObject({
      text: 'No longer on sale, so left out of the sale: General Admission',
    });
    expect(store.getState().reg.saleDraft).toBeNull();
  });
});
