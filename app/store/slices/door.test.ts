/*
 * Drives the shift and door check reducers with plain action objects and compares the slices they
 * return. The shift part threads one slice through a refused sale, a start and three sale records,
 * so each step builds on the one before. The door check part takes its start action from the
 * journey that asks for the reload, then feeds in a catalogue result.
 */
import { describe, expect, it } from 'vitest';
import { reloadCatalogue } from '../../actions/journeys/door';
import { RECORD_SHIFT_SALE, START_SHIFT } from '../../actions/types/door';
import { GET_PRODUCT } from '../../actions/types/reg';
import { doorCheck, doorCheckInitialState } from './doorCheck';
import { shift, shiftInitialState } from './shift';

const SALE = { orderNumber: 'ST-1', at: 1, method: 'cash', total: 5, tendered: 10, change: 5, tickets: 1 };

describe('shift slice', () => {
  it('records sales only into a started shift, and only sales it can read', () => {
    const none = shift(shiftInitialState, { type: RECORD_SHIFT_SALE, sale: SALE });
    expect(none.current).toBeNull();
    const started = shift(none, {
      type: START_SHIFT,
      shift: { startedAt: 1, staffFirstName: 'Riley', sales: [] },
    });
    // Three records go in and one stays: the 'iou' copy and the null leave the list at [SALE].
    const recorded = [SALE, { ...SALE, method: 'iou' }, null].reduce(
      (slice, sale) => shift(slice, { type: RECORD_SHIFT_SALE, sale }),
      started,
    );
    expect(recorded.current).toMatchObject({ staffFirstName: 'Riley', sales: [SALE] });
    // A start it cannot read leaves the running shift alone.
    expect(shift(recorded, { type: START_SHIFT, shift: 'not a shift' })).toEqual(recorded);
  });
});

describe('doorCheck slice', () => {
  // Taking the journey's first action ties the test to it: it fails if the journey stops opening
  // with the action that marks the reload as running.
  const [startReload] = reloadCatalogue().actionList;
  it.each([
    ['fulfilled', null],
    ['rejected', 'failed'],
  ] as const)('reports a reload the door check asked for as %s', (status, reload) => {
    const running = doorCheck(doorCheckInitialState, startReload);
    expect(running.catalogueReload).toBe('running');
    expect(doorCheck(running, { type: GET_PRODUCT, status }).catalogueReload).toBe(reload);
    // A catalogue load of a sale is none of its business.
    expect(doorCheck(doorCheckInitialState, { type: GET_PRODUCT, status }).catalogueReload).toBeNull();
  });
});
