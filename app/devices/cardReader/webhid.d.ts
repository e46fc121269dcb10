// WebHID, which the DOM library lacks and only some browsers offer: the part the card reader uses.
interface Navigator {
  readonly hid?: import('./hid').HidDevices;
}
