// One way of hearing a card reader (typed bursts, HID reports, the simulator's stream): the reader
// service opens, closes and listens to each of a device's transports together.
import type { CardReader } from './types';

export type CardReaderTransport = Pick<CardReader, 'openDevice' | 'closeDevice' | 'onCardData'>;
