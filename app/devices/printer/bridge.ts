// Network receipt printers through the print bridge on this machine: GET <address>/printers lists the
// printers it was set up for, POST <address>/jobs sends a job's bytes and answers { "result" } with
// "Success" or the printer's error.
import type { HttpClient } from '../../platform/types';
import type { PrinterConnection, PrinterTarget } from './connection';
import { encodePages, PRINTER_LANGUAGES } from './encode';

function toTargets(body: unknown): PrinterTarget[] | null {
  if (!Array.isArray(body)) return null;
  return body.flatMap((entry: unknown): PrinterTarget[] => {
    const { name, portName, language, paperWidth } = (entry ?? {}) as Record<string, unknown>;
    const known = PRINTER_LANGUAGES.find((candidate) => candidate === language);
    if (typeof name !== 'string' || typeof portName !== 'string' || !portName.startsWith('TCP:') || !known) {
      return [];
    }
    return [
      {
        record: { macAddress: name, portName },
        format: { language: known, paperWidth: paperWidth === 58 ? 58 : 80 },
      },
    ];
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export function createBridgeConnection(address: string, http: HttpClient): PrinterConnection {
  const unreachable = `The print bridge at ${address} could not be reached. Is it running on this device?`;
  return {
    prefix: 'TCP:',
    async find(signal) {
      const outcome = await http.send({
        url: `${address}/printers`,
        method: 'GET',
        headers: {},
        credentials: 'omit',
        signal,
      });
      if (outcome.status === 0) throw new Error(unreachable);
      const targets = outcome.ok ? toTargets(outcome.body) : null;
      if (!targets)
        throw new Error(
          `The print bridge at ${address} did not list its printers (status ${outcome.status}).`,
        );
      return targets;
    },
    async print(target, pages, signal) {
      const bytes = await encodePages(pages, target.format);
      const outcome = await http.send({
        url: `${address}/jobs`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ portName: target.record.portName, data: toBase64(bytes) }),
        credentials: 'omit',
        signal,
      });
      // The bridge listed its printers a moment ago, so a job without an answer most likely reached it and
      // the answer was lost: the job may have printed.
      if (outcome.status === 0)
        return `The print bridge at ${address} did not answer the print job. It may still print: look at the printer before printing again.`;
      const result = (outcome.body as { result?: unknown } | null)?.result;
      return typeof result === 'string' && result !== ''
        ? result
        : `The print bridge answered without a result (status ${outcome.status}).`;
    },
  };
}
