/*
 * Runs the HID card reader, and then the web reader that combines it with the other transports,
 * against fake devices. `fakeReader` stands for one device and lets a test send reports, while
 * `fakeHid` stands for the browser's device list, chooser and plug notices. Opening is not awaited
 * by the tests, so they call `flush` before looking at its effects. Card data is checked where a
 * subscriber would get it, through `onCardData`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHidCardReader, type HidDevices, type HidReaderDevice, type HidReport } from './hid';
import { createWebCardReader } from './index';

/**
 * A timer callback runs after the promise callbacks already queued, so the fakes' instantly
 * settled `getDevices` and `open` have been followed up by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A report with only a key serial number and a MagnePrint status at their documented offsets. */
function report(): DataView {
  // All other bytes stay zero. The four bytes at 344 are expected back as the hex text 61403000,
  // and the ten at 495 as FFFF9876543210E00008, the two lines of `CARD_DATA`.
  const bytes = new Uint8Array(887);
  bytes.set([0x61, 0x40, 0x30, 0x00], 344);
  bytes.set([0xff, 0xff, 0x98, 0x76, 0x54, 0x32, 0x10, 0xe0, 0x00, 0x08], 495);
  return new DataView(bytes.buffer);
}
const CARD_DATA = 'MagnePrint.Status=61403000\nKSN=FFFF9876543210E00008';

/**
 * The defaults describe a device the reader code accepts; a test passes other collections to get
 * one it must leave alone.
 */
function fakeReader(productName = 'eDynamo', collections = [{ usagePage: 0xff00, usage: 0x01 }]) {
  const listeners = new Set<(event: HidReport) => void>();
  const device = {
    productName,
    vendorId: 0x0801,
    opened: false,
    collections,
    open: vi.fn(async () => {
      device.opened = true;
    }),
    close: vi.fn(async () => {
      device.opened = false;
    }),
    // A set matches by identity, so removal works only with the very function that was added.
    addEventListener: (_type: 'inputreport', listener: (event: HidReport) => void) => listeners.add(listener),
    removeEventListener: (_type: 'inputreport', listener: (event: HidReport) => void) =>
      listeners.delete(listener),
    // Calls the listeners whether or not the device is open, so silence after closing shows that
    // the listener was really removed.
    send: (reportId = 0, data = report()) => listeners.forEach((listener) => listener({ reportId, data })),
    listening: () => listeners.size,
  };
  // `satisfies` checks the shape but keeps the mocks' own types, so tests can still use `send`,
  // `listening` and the call records.
  return device satisfies HidReaderDevice;
}

/**
 * `devices` are those already paired; `chosen` is what the chooser hands back, empty when nothing
 * was picked.
 */
function fakeHid(devices: HidReaderDevice[], chosen: HidReaderDevice[] = []) {
  const events = new EventTarget();
  const hid = {
    getDevices: vi.fn(async () => devices),
    requestDevice: vi.fn(async () => chosen),
    addEventListener: (
      type: 'connect' | 'disconnect',
      listener: (event: { device: HidReaderDevice }) => void,
    ) => events.addEventListener(type, (event) => listener(event as unknown as { device: HidReaderDevice })),
    /** The browser's notice that `device` was plugged in or out. */
    notice: (type: 'connect' | 'disconnect', device: HidReaderDevice) =>
      events.dispatchEvent(Object.assign(new Event(type), { device })),
  };
  return hid satisfies HidDevices;
}

describe('HID card readers', () => {
  it('opens the paired readers while open, hands on each report as card data, and closes them', async () => {
    const reader = fakeReader();
    const keyboard = fakeReader('USB keyboard', [{ usagePage: 0x01, usage: 0x06 }]);
    const { transport } = createHidCardReader(fakeHid([reader, keyboard]));
    const heard = vi.fn();
    transport.onCardData(heard);
    transport.openDevice();
    await flush();
    expect(reader.open).toHaveBeenCalledOnce();
    expect(keyboard.open).not.toHaveBeenCalled();

    reader.send();
    // Only the report with id 0 becomes card data, hence a single call below.
    reader.send(2);
    expect(heard.mock.calls).toEqual([[{ card_data: CARD_DATA }]]);

    transport.closeDevice();
    expect(reader.close).toHaveBeenCalledOnce();
    expect(reader.listening()).toBe(0);
    reader.send();
    expect(heard).toHaveBeenCalledOnce();
  });

  // Closing comes before the device list has arrived, so the opening still under way must notice
  // it and leave the reader without a listener.
  it('leaves a reader closed when the reader service closed before it was found', async () => {
    const reader = fakeReader();
    const { transport } = createHidCardReader(fakeHid([reader]));
    transport.openDevice();
    transport.closeDevice();
    await flush();
    expect(reader.listening()).toBe(0);
    expect(reader.opened).toBe(false);
  });

  it('pairs the reader picked in the chooser, and lists the connected ones', async () => {
    const reader = fakeReader('Dynamag');
    const hid = fakeHid([reader], [reader]);
    const readers = createHidCardReader(hid);
    await expect(readers.pair()).resolves.toBe('Dynamag');
    expect(hid.requestDevice).toHaveBeenCalledWith({
      filters: [{ vendorId: 0x0801, usagePage: 0xff00, usage: 0x01 }],
    });
    await expect(readers.connected()).resolves.toEqual(['Dynamag']);
    // An empty choice rejects instead of resolving without a name.
    await expect(createHidCardReader(fakeHid([])).pair()).rejects.toThrow('No card reader was paired.');
    const refusing = fakeHid([]);
    refusing.requestDevice.mockRejectedValueOnce(
      new DOMException('A chooser is already open.', 'InvalidStateError'),
    );
    await expect(createHidCardReader(refusing).pair()).rejects.toThrow(
      'No card reader was paired. The browser said: A chooser is already open.',
    );
  });

  it('listens to a reader plugged in while open, and lets go of one unplugged', async () => {
    const reader = fakeReader();
    const hid = fakeHid([]);
    const { transport } = createHidCardReader(hid);
    const heard = vi.fn();
    transport.onCardData(heard);
    // A plug notice before opening must not open the device. The same notice after `openDevice`
    // does, and as the device list is empty, the notice is the only way to this reader.
    hid.notice('connect', reader);
    await flush();
    expect(reader.open).not.toHaveBeenCalled();
    transport.openDevice();
    await flush();
    hid.notice('connect', reader);
    await flush();
    reader.send();
    expect(heard).toHaveBeenCalledOnce();
    hid.notice('disconnect', reader);
    expect(reader.listening()).toBe(0);
    transport.closeDevice();
    // The unplugged reader was already dropped, so closing the transport no longer touches it.
    expect(reader.close).not.toHaveBeenCalled();
  });

  it('gives up on a reader whose open never settles, so pairing answers, and tries it again on the next opening', async () => {
    const reader = fakeReader('Dynamag');
    // Holds one promise that never settles. The first `open` takes it and hangs; later calls find
    // the list empty and succeed.
    const opens = [() => new Promise<void>(() => undefined)];
    reader.open.mockImplementation(async () => {
      const hang = opens.shift();
      if (hang) return hang();
      reader.opened = true;
    });
    const readers = createHidCardReader(fakeHid([], [reader]), 20);
    const heard = vi.fn();
    readers.transport.onCardData(heard);
    readers.transport.openDevice();
    await flush();
    // Pairing still answers with the name although the reader could not be opened, and the report
    // sent next is not heard.
    await expect(readers.pair()).resolves.toBe('Dynamag');
    reader.send();
    expect(heard).not.toHaveBeenCalled();

    readers.transport.closeDevice();
    readers.transport.openDevice();
    await readers.pair();
    reader.send();
    expect(heard).toHaveBeenCalledOnce();
  });

  // The device list is empty, so the reader comes from the chooser alone and must be heard without
  // closing and opening again.
  it('listens to a reader paired while the reader service is open', async () => {
    const reader = fakeReader();
    const readers = createHidCardReader(fakeHid([], [reader]));
    const heard = vi.fn();
    readers.transport.onCardData(heard);
    readers.transport.openDevice();
    await flush();
    await readers.pair();
    reader.send();
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('web card reader', () => {
  it('listens on every transport it has, and says which', async () => {
    const reader = fakeReader();
    const web = createWebCardReader({ SIMULATOR_ADDRESS: '' }, window, fakeHid([reader]));
    const heard = vi.fn();
    web.onCardData(heard);
    web.openDevice();
    await flush();
    reader.send();
    expect(heard).toHaveBeenCalledOnce();
    web.closeDevice();
    expect(web.canPairCardReader).toBe(true);
    // Asked after `closeDevice`: the list of connected readers does not depend on listening.
    await expect(web.status()).resolves.toEqual({
      keyboard: true,
      simulator: false,
      hid: { connected: ['eDynamo'] },
    });
  });

  it('without WebHID offers no pairing', async () => {
    const web = createWebCardReader({ SIMULATOR_ADDRESS: 'http://h/simulators' }, window, undefined);
    expect(web.canPairCardReader).toBe(false);
    // The call must return a rejected promise; an error thrown at once would escape before
    // `expect` could see it.
    await expect(web.pairCardReader()).rejects.toThrow();
    // `hid` is null without WebHID, not an object with a `connected` list.
    await expect(web.status()).resolves.toEqual({ keyboard: true, simulator: true, hid: null });
  });
});
