// Every platform service the app core reaches, by kind. Each kind has its own
// folder with its interface, a web implementation and a test double; the web
// set is wired in `platform/web.ts`, the test set in `platform/testing.ts`.
import type { PrinterRecord } from '../domain/settings/types';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Whether the target's cookies go along; "include" when not given. */
  credentials?: 'include' | 'omit';
  /** Ends the exchange early (the request's time limit). */
  signal?: AbortSignal;
}

export type HttpOutcome =
  { ok: true; status: number; body: unknown } | { ok: false; status: number; body: unknown };

/**
 * Sends one request with the target's cookies and reads the answer as JSON.
 * A 2xx answer with an empty body gives `body` null; an unreadable answer or a
 * lost connection is a failure (status 0 when no answer arrived). Never rejects.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

export interface CookieStore {
  /** The cookies visible for a domain, by name. */
  get(domain: string): Promise<Record<string, string>>;
  /** When a cookie of the domain expires (milliseconds since the epoch); null for a session cookie or when unknown. */
  expiry(domain: string, name: string): Promise<number | null>;
  /**
   * Writes one cookie for the domain (used to put the device's session back),
   * expiring at `expires` (milliseconds since the epoch), or with the browser
   * session when null or absent.
   */
  set(domain: string, name: string, value: string, expires?: number | null): Promise<void>;
  clearAll(): Promise<void>;
}

export type Unsubscribe = () => void;

export interface Reachability {
  query(): Promise<boolean>;
  subscribe(listener: (isConnected: boolean) => void): Unsubscribe;
}

export interface Dimensions {
  get(): { width: number; height: number };
  subscribe(listener: (screen: { width: number; height: number }) => void): Unsubscribe;
}

export interface BackButton {
  /** The handler returns true when it handled the press. */
  subscribe(handler: () => boolean): Unsubscribe;
}

export interface KeyboardNotices {
  subscribe(event: 'show' | 'hide', listener: () => void): Unsubscribe;
  dismiss(): void;
}

export interface Linking {
  openURL(url: string): Promise<void>;
}

export interface Permissions {
  check(permission: string): Promise<boolean>;
  request(permission: string): Promise<'granted' | 'denied'>;
}

export interface DeviceInfo {
  /** An identifier of this app installation, stable across restarts. */
  getUniqueId(): Promise<string>;
}

export interface Sha1 {
  hex(text: string): string;
}

export interface Dates {
  now(): Date;
  /** Parses the backend's date texts; null when unreadable. */
  parse(text: unknown): Date | null;
  format(date: Date, pattern: string): string;
  /** English phrase for the distance from `now` to `date`, e.g. "in 2 days". */
  relative(date: Date, now?: Date): string;
}

export type TimerHandle = number;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /**
   * Runs `callback` once the device is idle (no input or drawing waiting), at the latest after
   * `maxWaitMs`; the returned function cancels it.
   */
  whenIdle(callback: () => void, maxWaitMs: number): () => void;
}

export interface BuildConfig {
  PROTOCOL: string;
  DOMAIN_PREFIX: string;
  DOMAIN: string;
  STRIPE_KEY: string;
  STRIPE_API_BASE: string;
  BUILD_TYPE: string;
  VERSION_NAME: string;
  WEB_SITE_HOST: string;
  HELP_SITE_HOST: string;
  COOKIE_DOMAIN: string;
  PLACEHOLDER_BUYER_EMAIL: string;
  /** Address of the sandbox's simulated card reader; empty for none. */
  SIMULATOR_ADDRESS: string;
  /** A request without an answer after this many milliseconds ends as one that got none (status 0). */
  REQUEST_TIMEOUT_MS: number;
  /** Address of the print bridge for network receipt printers; empty for none. */
  PRINT_BRIDGE_ADDRESS: string;
}

export interface CardDetails {
  number: string;
  expMonth: string | number;
  expYear: string | number;
  cvc: string;
  addressZip?: string;
}

/**
 * Why no card token came, read from the service's answer. Only a card error keeps the service's words: other
 * refusals may quote the key, and none of the card's fields is kept.
 */
export interface CardTokenFailure {
  /** The answer's HTTP status; 0 when none came in time. */
  status: number;
  type: string | null;
  code: string | null;
  /** The issuer's reason for a declined card (`insufficient_funds`), when the service gives one. */
  declineCode: string | null;
  /** The service's own message, for a card error only. */
  message: string | null;
}

export type StripeOutcome = { ok: true; token: { id: string } } | { ok: false; error: CardTokenFailure };

/** Card tokenisation. The card details are sent to the tokeniser only: never logged nor stored. */
export interface StripeClient {
  createCardToken(card: CardDetails): Promise<StripeOutcome>;
}

export interface CardReader {
  openDevice(): void;
  closeDevice(): void;
  /** "OnCardDataReceived" events; the payload carries `card_data`. */
  onCardData(listener: (payload: { card_data: string }) => void): Unsubscribe;
  /** Whether this device can pair a HID card reader (the browser offers WebHID). */
  readonly canPairCardReader: boolean;
  /**
   * Lets the seller choose a HID card reader in the browser's chooser; answers its name once paired.
   * Must be called while handling the seller's tap: the browser opens its chooser only then.
   */
  pairCardReader(): Promise<string>;
  /** The reader services this device listens on, for the door check. */
  status(): Promise<CardReaderStatus>;
}

export interface CardReaderStatus {
  /** Readers that type their swipe, as a keyboard does. */
  keyboard: boolean;
  /** The sandbox's simulated reader. */
  simulator: boolean;
  /** Where the browser offers WebHID: the paired HID readers connected now, by name. */
  hid: { connected: string[] } | null;
}

export type { PrinterRecord };

export interface Printer {
  findPrinters(): Promise<PrinterRecord[]>;
  /** Each answers the printer service's text: "Success" on success, else what went wrong. */
  printTicketsAndReceipt(portName: string | null, orderViewJson: string): Promise<string>;
  printReceiptOnly(portName: string | null, orderViewJson: string): Promise<string>;
  printTicketsOnly(portName: string | null, orderViewJson: string): Promise<string>;
  /** Prints a few lines of plain text on one page (a test print); answers as the others. */
  printText(portName: string | null, lines: readonly string[]): Promise<string>;
  /** Opens the cash drawer wired to the printer (a printer without one ignores it); answers as the others. */
  openCashDrawer(portName: string | null): Promise<string>;
  /** Whether this device can pair a USB receipt printer (the browser offers WebUSB). */
  readonly canPairUsbPrinter: boolean;
  /**
   * Lets the seller choose a USB printer in the browser's chooser; answers it once paired. Must be
   * called while handling the seller's tap: the browser opens its chooser only then.
   */
  pairUsbPrinter(): Promise<PrinterRecord>;
  /**
   * Loads what printing needs ahead of the first print (the shell calls it in an idle moment), so a print
   * does not wait for it; a failure is left for the next print to report.
   */
  prepare(): Promise<void>;
}

/** The whole screen for the app, where the platform allows it (asked for again on a refusal). */
export interface Fullscreen {
  enter(): void;
  exit(): void;
}

/** The app being left: sent to the background, or closed. It may not come back. */
export interface AppLifecycle {
  onLeave(listener: () => void): Unsubscribe;
}

export interface Logger {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export type PaletteName = 'default' | 'highContrast';

/** The device's display preference; a new choice is stored and takes effect as the app starts again. */
export interface DisplayPreferences {
  palette(): PaletteName;
  choosePalette(name: PaletteName): void;
}

export type SoundName = 'admit' | 'refuse';

/** Short sounds where the device allows them (a browser plays none before the first tap). */
export interface Sounds {
  play(name: SoundName): void;
}

/** The camera while it shows and reads codes. */
export interface CameraSession {
  /** The camera has a torch that can be switched. */
  readonly hasTorch: boolean;
  /** Answers whether the torch is on afterwards. */
  setTorch(on: boolean): Promise<boolean>;
  stop(): void;
}

/** A camera that reads the QR codes held up to it. */
export interface CodeCamera {
  /**
   * Shows the camera's picture in `host` (the view the screen drew for it) and reports each code it reads,
   * again and again while the code stays in view, until the session stops. Rejects with the reason in words
   * when there is no camera or it was not allowed.
   */
  start(host: unknown, onCode: (code: string) => void): Promise<CameraSession>;
}

export interface Platform {
  storage: KeyValueStore;
  http: HttpClient;
  cookies: CookieStore;
  reachability: Reachability;
  dimensions: Dimensions;
  backButton: BackButton;
  keyboard: KeyboardNotices;
  linking: Linking;
  permissions: Permissions;
  deviceInfo: DeviceInfo;
  sha1: Sha1;
  dates: Dates;
  timers: Timers;
  config: BuildConfig;
  stripe: StripeClient;
  cardReader: CardReader;
  printer: Printer;
  lifecycle: AppLifecycle;
  fullscreen: Fullscreen;
  logger: Logger;
  display: DisplayPreferences;
  sounds: Sounds;
  camera: CodeCamera;
}
