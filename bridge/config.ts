// The print bridge's configuration: the printers it may send to, from
// PRINTERS=name@host:port/language[/paper],… (paper 58 or 80 mm, 80 when left out).
import { isIP } from 'node:net';

export const LANGUAGES = ['esc-pos', 'star-prnt', 'star-line'] as const;
export type Language = (typeof LANGUAGES)[number];

export interface ConfiguredPrinter {
  name: string;
  host: string;
  port: number;
  language: Language;
  paperWidth: 58 | 80;
  /** How the app names the printer: `TCP:<host>`, with `:<port>` when it is not the raw printing port 9100. */
  portName: string;
}

export const RAW_PRINT_PORT = 9100;

export function portNameOf(host: string, port: number): string {
  const shown = host.includes(':') ? `[${host}]` : host;
  return port === RAW_PRINT_PORT ? `TCP:${shown}` : `TCP:${shown}:${port}`;
}

const ENTRY =
  /^(?<name>[^@]+)@(?:\[(?<ipv6>[0-9a-fA-F:.]+)\]|(?<host>[A-Za-z0-9.-]+)):(?<port>\d{1,5})\/(?<language>[a-z-]+)(?:\/(?<paper>\d+))?$/;

/** Reads PRINTERS; a mistake names the entry, so the bridge refuses to start rather than print wrongly. */
export function parsePrinters(value: string | undefined): ConfiguredPrinter[] {
  const entries = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const printers = entries.map((entry): ConfiguredPrinter => {
    const match = ENTRY.exec(entry)?.groups;
    if (!match) throw new Error(`PRINTERS entry "${entry}" is not name@host:port/language[/58|80]`);
    const host = match.ipv6 ?? match.host;
    if (match.ipv6 && isIP(match.ipv6) !== 6)
      throw new Error(`PRINTERS entry "${entry}": not an IPv6 address`);
    const port = Number(match.port);
    if (port < 1 || port > 65535) throw new Error(`PRINTERS entry "${entry}": port ${port} is out of range`);
    const language = LANGUAGES.find((known) => known === match.language);
    if (!language)
      throw new Error(`PRINTERS entry "${entry}": language must be one of ${LANGUAGES.join(', ')}`);
    const paper = match.paper === undefined ? 80 : Number(match.paper);
    if (paper !== 58 && paper !== 80)
      throw new Error(`PRINTERS entry "${entry}": paper must be 58 or 80 (mm)`);
    return {
      name: match.name.trim(),
      host,
      port,
      language,
      paperWidth: paper,
      portName: portNameOf(host, port),
    };
  });
  for (const [index, printer] of printers.entries()) {
    const earlier = printers.slice(0, index);
    if (earlier.some((other) => other.portName === printer.portName)) {
      throw new Error(`PRINTERS names ${printer.portName} twice`);
    }
    if (earlier.some((other) => other.name === printer.name)) {
      throw new Error(`PRINTERS names the printer "${printer.name}" twice`);
    }
  }
  return printers;
}

/** Only this machine may reach the bridge: it listens on a loopback address or not at all. */
export function loopbackHost(host: string): string {
  if (host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)) return host;
  throw new Error(`BRIDGE_HOST must be a loopback address (127.0.0.1, ::1 or localhost), not "${host}"`);
}

/** BRIDGE_ALLOWED_ORIGINS: the web origins whose pages may print, comma-separated. */
export function parseOrigins(value: string | undefined, fallback: string): string[] {
  return (value || fallback)
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}
