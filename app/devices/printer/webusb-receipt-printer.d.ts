// The receipt-printer library for WebUSB ships without types; this is the part the app uses.
declare module '@point-of-sale/webusb-receipt-printer' {
  /** What a USB printer reports once connected (the "connected" event). */
  export interface UsbPrinterInfo {
    productName?: string;
    serialNumber?: string;
    vendorId: number;
    productId: number;
    language: string;
    codepageMapping?: string;
  }

  export default class WebUSBReceiptPrinter {
    connect(): Promise<void>;
    reconnect(device: { serialNumber?: string; vendorId: number; productId: number }): Promise<void>;
    print(data: Uint8Array): Promise<void>;
    disconnect(): Promise<void>;
    addEventListener(event: 'connected', listener: (info: UsbPrinterInfo) => void): void;
  }
}
