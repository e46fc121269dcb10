// The shape of the `shift` slice, apart from its handlers, so the root state type reads no action types.

export interface ShiftState {
  /** Read through `storedShift`: a restored record is checked field by field. */
  current: unknown;
}
