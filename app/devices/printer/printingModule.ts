// What printing needs and the app's start does not: the layout of tickets and receipts, the encoder of
// printer commands and the USB printer driver. One chunk, fetched ahead in the shell's idle prefetch or on the
// first print (`printingModule` in `encode.ts`).
export { default as WebUSBReceiptPrinter } from '@point-of-sale/webusb-receipt-printer';
export { encodeCommands } from './commands';
export { layOutReceipt, layOutTickets, layOutText } from './layout';
