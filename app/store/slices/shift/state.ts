// The shape of the `shift` slice, apart from its handlers, so the root state type reads no action types.

export interface ShiftState {
  /**
   * The shift record, or null before the first shift. A restore only knows it is a record, so it is read
   * through `storedShift`, which checks it field by field.
   */
  current: object | null;
}
