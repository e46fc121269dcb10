// The shape of the `shift` slice, apart from its handlers, so the root state type reads no action types.
import type { ShiftRecords } from '../../../domain/door/shift';

/** The running shift and the ended ones kept (a restore parses both through `storedShifts`). */
export type ShiftState = ShiftRecords;
