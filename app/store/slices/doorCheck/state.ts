// The shape of the `doorCheck` slice, apart from its handlers, so the root state type reads no action types.
import type { CardReaderResult, NetworkResult, TestPrintResult } from '../../../domain/door/checks';

export interface DoorCheckState {
  network: NetworkResult | null;
  cardReader: CardReaderResult | null;
  testPrint: TestPrintResult | null;
  catalogueReload: 'running' | 'failed' | null;
  /** The shift report's print from the Shift Summary. */
  shiftReport: ShiftReportPrint | null;
}

export type ShiftReportPrint = { state: 'printing' } | { state: 'done'; ok: boolean; answer: string };
