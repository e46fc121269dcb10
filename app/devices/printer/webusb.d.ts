// WebUSB, which the DOM library lacks and only some browsers offer: the part the printer service uses.
interface Navigator {
  readonly usb?: import('./usb').UsbDevices;
}
