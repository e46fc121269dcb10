// HID card readers through WebHID, where the browser offers it (Chrome and Edge on desktop and
// Android). Pairing asks the seller to pick the reader in the browser's chooser, after which the
// browser remembers it for this site. While the reader is open every paired reader that is
// connected is opened and each of its input reports is read as one swipe.
import { isRecord } from '../../utils/isRecord';
import { createCardDataListeners } from './listeners';
import { MAGTEK_READER_USAGE, MAGTEK_VENDOR_ID, parseHidReport } from './magtek/hidReport';
import { toCardData } from './magtek/swipeFields';
import type { CardReaderTransport } from './transport';

/** The part of a WebHID device used here. */
export interface HidReaderDevice {
  readonly productName: string;
  readonly vendorId: number;
  readonly opened: boolean;
  readonly collections: readonly { usagePage?: number; usage?: number }[];
  open(): Promise<void>;
  close(): Promise<void>;
  addEventListener(type: 'inputreport', listener: (event: HidReport) => void): void;
  removeEventListener(type: 'inputreport', listener: (event: HidReport) => void): void;
}

export interface HidReport {
  readonly reportId: number;
  readonly data: DataView;
}

/** The part of `navigator.hid` used here. */
export interface HidDevices {
  getDevices(): Promise<HidReaderDevice[]>;
  addEventListener(
    type: 'connect' | 'disconnect',
    listener: (event: { device: HidReaderDevice }) => void,
  ): void;
  requestDevice(options: {
    filters: { vendorId: number; usagePage: number; usage: number }[];
  }): Promise<HidReaderDevice[]>;
}

const FILTER = { vendorId: MAGTEK_VENDOR_ID, ...MAGTEK_READER_USAGE };

const isReader = (device: HidReaderDevice) =>
  device.vendorId === MAGTEK_VENDOR_ID &&
  device.collections.some(
    (collection) =>
      collection.usagePage === MAGTEK_READER_USAGE.usagePage &&
      collection.usage === MAGTEK_READER_USAGE.usage,
  );

export const hidReaderName = (device: HidReaderDevice) => device.productName || 'MagTek card reader';

/** How long a reader may take to open; one that takes longer is left out until the next opening. */
export const HID_OPEN_LIMIT_MS = 3000;

/** Whether `device` opened within `ms`: an open that never settles must not hold up pairing or later opens. */
async function openedWithin(device: HidReaderDevice, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([device.open().then(() => true as const), late]);
  } finally {
    clearTimeout(timer);
  }
}

export function createHidCardReader(hid: HidDevices, openLimitMs = HID_OPEN_LIMIT_MS) {
  const listeners = createCardDataListeners();
  const attached = new Set<HidReaderDevice>();
  /** Counts opens and closes, so an open that finishes after a close leaves the reader closed. */
  let session = 0;
  let open = false;

  // The reader's report has no report id; reports of any other id are not swipes.
  const onReport = (event: HidReport) => {
    if (!open || event.reportId !== 0) return;
    listeners.emit(toCardData(parseHidReport(event.data)));
  };

  async function attach(device: HidReaderDevice, forSession: number) {
    if (!isReader(device) || attached.has(device)) return;
    if (!device.opened && !(await openedWithin(device, openLimitMs))) return;
    if (forSession !== session) {
      await device.close();
      return;
    }
    device.addEventListener('inputreport', onReport);
    attached.add(device);
  }

  async function attachAll(forSession: number) {
    const devices = await hid.getDevices();
    if (forSession !== session) return;
    // A reader that cannot be opened (another tab holds it) is left out; the door check names those connected.
    await Promise.all(devices.map((device) => attach(device, forSession).catch(() => undefined)));
  }

  // A reader plugged in while the swipe panel shows is heard at once; one unplugged is let go.
  hid.addEventListener('connect', ({ device }) => {
    if (open) void attach(device, session).catch(() => undefined);
  });
  hid.addEventListener('disconnect', ({ device }) => {
    device.removeEventListener('inputreport', onReport);
    attached.delete(device);
  });

  const transport = {
    openDevice() {
      if (open) return;
      open = true;
      session += 1;
      void attachAll(session).catch(() => undefined);
    },
    closeDevice() {
      open = false;
      session += 1;
      for (const device of attached) {
        device.removeEventListener('inputreport', onReport);
        void device.close().catch(() => undefined);
      }
      attached.clear();
    },
    onCardData: (listener) => listeners.add(listener),
  } satisfies CardReaderTransport;

  return {
    transport,
    async pair(): Promise<string> {
      let chosen: HidReaderDevice[];
      try {
        chosen = await hid.requestDevice({ filters: [FILTER] });
      } catch (error) {
        // The browser refused the chooser (another one open, no permission): say so in its words.
        const message = isRecord(error) ? error.message : undefined;
        const reason = typeof message === 'string' && message ? ` The browser said: ${message}` : '';
        throw new Error(`No card reader was paired.${reason}`);
      }
      const [device] = chosen.filter(isReader);
      if (!device) throw new Error('No card reader was paired.');
      if (open) await attach(device, session).catch(() => undefined);
      return hidReaderName(device);
    },
    async connected(): Promise<string[]> {
      return (await hid.getDevices()).filter(isReader).map(hidReaderName);
    },
  };
}
