// Web card reader: keyboard-emulation readers always, HID readers where the browser offers WebHID,
// and the sandbox's simulated reader when the build names one; a swipe on any of them is one swipe.
import type { BuildConfig } from '../../platform/types';
import { createHidCardReader, type HidDevices } from './hid';
import { createKeyboardCardReader } from './keyboard';
import { createSimulatorCardReader } from './simulator';
import type { CardReaderTransport } from './transport';
import type { CardReader } from './types';

export function createWebCardReader(
  config: Pick<BuildConfig, 'SIMULATOR_ADDRESS'>,
  win: Window = window,
  hid: HidDevices | undefined = win.navigator.hid,
): CardReader {
  const hidReaders = hid ? createHidCardReader(hid) : undefined;
  const transports: CardReaderTransport[] = [createKeyboardCardReader(win)];
  if (hidReaders) transports.push(hidReaders.transport);
  if (config.SIMULATOR_ADDRESS) transports.push(createSimulatorCardReader(config.SIMULATOR_ADDRESS));
  return {
    openDevice() {
      for (const transport of transports) transport.openDevice();
    },
    closeDevice() {
      for (const transport of transports) transport.closeDevice();
    },
    onCardData(listener) {
      const stops = transports.map((transport) => transport.onCardData(listener));
      return () => stops.forEach((stop) => stop());
    },
    canPairCardReader: hidReaders !== undefined,
    pairCardReader: () =>
      hidReaders ? hidReaders.pair() : Promise.reject(new Error('This browser cannot pair a card reader.')),
    async status() {
      return {
        keyboard: true,
        simulator: Boolean(config.SIMULATOR_ADDRESS),
        hid: hidReaders ? { connected: await hidReaders.connected() } : null,
      };
    },
  };
}
