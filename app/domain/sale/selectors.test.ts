/*
 * Checks how a stored event record becomes the view that screens read: well-typed fields pass,
 * wrongly typed ones become undefined, and the same record gives the same view object.
 */
import { describe, expect, it } from 'vitest';
import type { EventRecord } from '../events';
import { selectCurrentEvent, type SaleStateView } from './selectors';

/**
 * The cast lets a test pass malformed events; `org` alone is enough because selectCurrentEvent
 * reads nothing else.
 */
const stateWith = (currentEvent: unknown) => ({ org: { currentEvent } }) as unknown as SaleStateView;

describe('the current event as the sale screens read it', () => {
  it('keeps fields of the expected types, and the fields it does not name', () => {
    const event: EventRecord = {
      eventId: 12,
      productId: 7,
      name: 'Harbour Festival',
      type: 'registration',
      eventLogoUrl: null,
      productImages: [{ imageUrl: 'https://img/1.png' }],
      currencyCode: 'USD',
      primaryColor: '210,50,40',
    };
    // `primaryColor` is not checked by the selector and gets here through its spread of the
    // record.
    expect(selectCurrentEvent(stateWith(event))).toEqual(event);
  });

  it('drops fields whose type a screen would misread', () => {
    const view = selectCurrentEvent(
      stateWith({
        eventId: { id: 1 },
        name: 5,
        eventLogoUrl: 7,
        productImages: ['x', { imageUrl: 3 }],
        currencyCode: [],
      }),
    );
    // A bad image becomes an empty object instead of being removed, so the others keep their
    // positions.
    expect(view).toMatchObject({
      eventId: undefined,
      name: undefined,
      eventLogoUrl: undefined,
      productImages: [{}, { imageUrl: undefined }],
      currencyCode: undefined,
    });
  });

  it('gives one view per stored record, and an empty one without an event', () => {
    const state = stateWith({ eventId: 1, name: 'A' });
    // toBe compares identity: views are cached by the record object, so an equal copy of the
    // record would get another view.
    expect(selectCurrentEvent(state)).toBe(selectCurrentEvent(state));
    expect(selectCurrentEvent(stateWith(null))).toEqual({});
  });
});
