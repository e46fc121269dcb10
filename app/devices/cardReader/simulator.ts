// Card reader of the sandbox's simulator: while the reader is open, swipes arrive
// as "OnCardDataReceived" server-sent events whose data is { "card_data": ... }.
// The card data is handed on as it is and never logged.
import type { CardReaderTransport } from './transport';
import { createCardDataListeners } from './listeners';

export const CARD_DATA_EVENT = 'OnCardDataReceived';

type EventSourceFactory = (url: string) => Pick<EventSource, 'addEventListener' | 'close'>;

function readCardData(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  try {
    const payload = JSON.parse(data) as { card_data?: unknown } | null;
    return payload && typeof payload.card_data === 'string' ? payload.card_data : null;
  } catch {
    return null;
  }
}

export function createSimulatorCardReader(
  address: string,
  openStream: EventSourceFactory = (url) => new EventSource(url),
) {
  const listeners = createCardDataListeners();
  let stream: ReturnType<EventSourceFactory> | null = null;
  return {
    openDevice() {
      if (stream) return;
      stream = openStream(`${address}/reader/events`);
      stream.addEventListener(CARD_DATA_EVENT, (event) => {
        const cardData = readCardData((event as MessageEvent).data);
        if (cardData !== null) listeners.emit(cardData);
      });
    },
    closeDevice() {
      stream?.close();
      stream = null;
    },
    onCardData: (listener) => listeners.add(listener),
  } satisfies CardReaderTransport;
}
