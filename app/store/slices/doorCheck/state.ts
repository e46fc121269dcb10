// The shape of the `doorCheck` slice, apart from its handlers, so the root state type reads no action types.
import type { CardReaderResult, NetworkResult, TestPrintResult } from '../../../domain/door/checks';

export interface DoorCheckState {
  network: NetworkResult | null;
  cardReader: CardReaderResult | null;
  testPrint: TestPrintResult | null;
  catalogueReload: 'running' | 'failed' | null;
}
