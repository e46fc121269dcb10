import { describe, expect, it } from 'vitest';
import { closeCardReader, openCardReader } from '../actions/creators/cardReader';
import { CARD_READER_EVENT } from '../actions/types/cardReader';
import { httpFail } from '../platform/testing';
import { createPaymentStore, PRICED, settle } from './paymentTestStore';

/**
 * The lines end in CR LF and the KSN value has spaces around it; the expected record below holds
 * the bare 9010010B, so parsing must trim both.
 */
const READABLE =
  'Track2.Encrypted=ABCDEF\r\nMagnePrint.Status=61403000\r\nKSN= 9010010B \r\nDevice.Serial=B1\r\n';
/**
 * Uses bare LF line ends and has neither a MagnePrint.Status nor a Device.Serial line, and the
 * record derived from it is refused.
 */
const UNREADABLE = 'Track2.Encrypted=ABCDEF\nKSN=9010010B\n';

describe('card reader flow', () => {
  it('gives one record and one commit for two opens and one swipe', async () => {
    const { store, platform, seen, commits } = await createPaymentStore();
    store.dispatch(openCardReader());
    store.dispatch(openCardReader());
    platform.cardReader.swipe(READABLE);
    await settle();

    // Both opens reach the device, but the second finds a wait pending and registers no new
    // listener. One swipe thus gives one close, one event and one commit.
    expect(platform.cardReader.calls).toEqual(['open', 'open', 'close']);
    const events = seen.filter((action) => action.type === CARD_READER_EVENT);
    expect(events).toHaveLength(1);
    expect(events[0].cardPaymentData).toEqual({
      Track2: 'ABCDEF',
      MagnePrintStatus: '61403000',
      KSN: '9010010B',
      DeviceSN: 'B1',
      KeyType: '0',
    });
    expect(commits()).toHaveLength(1);
    expect(store.getState().cart.finalizeData).toEqual({ orderNumber: 'A-100', orderId: 42, changeDue: 0 });
  });

  it('ignores a swipe after a close, and says the reader closed', async () => {
    const { store, platform, take, commits } = await createPaymentStore();
    store.dispatch(openCardReader());
    store.dispatch(closeCardReader());
    expect(take()).toEqual(['OPEN_CARD_READER', 'CLOSE_CARD_READER', 'CARD_READER_CLOSED']);
    platform.cardReader.swipe(READABLE);
    await settle();

    expect(take()).toEqual([]);
    expect(commits()).toHaveLength(0);
  });

  it('waits again only after a new open', async () => {
    const { store, platform, seen, commits } = await createPaymentStore();
    store.dispatch(openCardReader());
    platform.cardReader.swipe(READABLE);
    // The first swipe has already ended the wait, so this one is dropped. Of three swipes only the
    // first and the one after the new open count, which gives two events and two commits.
    platform.cardReader.swipe(READABLE);
    await settle();
    store.dispatch(openCardReader());
    platform.cardReader.swipe(READABLE);
    await settle();

    expect(seen.filter((action) => action.type === CARD_READER_EVENT)).toHaveLength(2);
    expect(commits()).toHaveLength(2);
  });

  it('reports an unreadable swipe as a failed payment and closes the reader, committing nothing', async () => {
    const { store, platform, take, commits } = await createPaymentStore();
    store.dispatch(openCardReader());
    // Empties the list of recorded types, so the exact comparison below starts at the swipe.
    take();
    platform.cardReader.swipe(UNREADABLE);
    await settle();

    // The flow closes the device itself on the swipe, and the CLOSE_CARD_READER that follows the
    // error passes through the flow again, which adds CARD_READER_CLOSED.
    expect(take()).toEqual(['COMPOSE_SERIAL', 'CARD_SWIPE_ERROR', 'CLOSE_CARD_READER', 'CARD_READER_CLOSED']);
    expect(commits()).toHaveLength(0);
    expect(platform.cardReader.isOpen).toBe(false);
    const { ui, cart } = store.getState();
    expect(ui.modals.failedPayment).toBe(true);
    expect(ui.failedPaymentMessage).toBe('Card swipe incomplete, please try again.');
    expect(cart.cardPaymentData).toBeUndefined();
  });

  it.each([
    ['shown', false, ['open', 'close', 'open'], 1],
    ['closed meanwhile', true, ['open', 'close', 'close'], 0],
  ])(
    'after a swipe whose pricing is refused, opens the reader again while the panel is %s',
    async (_name, closeFirst, calls, laterCommits) => {
      const { store, platform, commits } = await createPaymentStore();
      platform.http.route('POST', /\/rui\/priceitems/, httpFail(500));
      store.dispatch(openCardReader());
      if (closeFirst) {
        platform.cardReader.swipe(READABLE);
        store.dispatch(closeCardReader());
      } else platform.cardReader.swipe(READABLE);
      await settle();
      expect(platform.cardReader.calls).toEqual(calls);
      expect(commits()).toHaveLength(0);

      platform.http.route('POST', /\/rui\/priceitems/, PRICED);
      platform.cardReader.swipe(READABLE);
      await settle();
      expect(commits()).toHaveLength(laterCommits);
    },
  );

  it('leaves the swipe record in the cart when the commit is declined', async () => {
    const declined = { ok: false as const, status: 400, body: { code: 2027 } };
    const { store, platform } = await createPaymentStore(declined);
    store.dispatch(openCardReader());
    platform.cardReader.swipe(READABLE);
    await settle();

    const { ui, cart } = store.getState();
    expect(ui.failedPaymentMessage).toBe('Declined, please try a different payment method.');
    expect(cart.finalizeData).toBeUndefined();
    // Only the commit failed, not the reading, so the swipe record stays although no order was
    // finalised.
    expect(cart.cardPaymentData).toMatchObject({ MagnePrintStatus: '61403000' });
  });
});
