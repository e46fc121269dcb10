// Network receipt printers through the print bridge on this machine: GET <address>/printers lists the
// printers it was set up for, POST <address>/jobs sends a job's bytes and answers { "result" } with
// "Success" or the printer's error.
import { z } from 'zod/mini';
import type { HttpClient } from '../../platform/types';
import type { PrinterConnection, PrinterTarget } from './connection';
import { encodePages, PRINTER_LANGUAGES } from './encode';

/** One printer of the bridge's list; a list entry that is not one is left out. */
const listedPrinter = z.object({
  name: z.string(),
  portName: z.string().check(z.startsWith('TCP:')),
  language: z.enum(PRINTER_LANGUAGES),
  paperWidth: z.catch(z.union([z.literal(58), z.literal(80)]), 80),
});

/** The bridge's answer to a job: "Success" or the printer's error. */
const jobAnswer = z.object({ result: z.string().check(z.minLength(1)) });

function toTargets(body: unknown): PrinterTarget[] | null {
  if (!Array.isArray(body)) return null;
  return body.flatMap((entry: unknown): PrinterTarget[] => {
    const listed = listedPrinter.safeParse(entry);
    if (!listed.success) return [];
    const { name, portName, language, paperWidth } = listed.data;
    return [{ record: { macAddress: name, portName }, format: { language, paperWidth } }];
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes every byte as an argument, and engines limit how many a call may take, hence
  // slices of 32768: 70000 bytes go as 32768, 32768 and 4464.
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
      const answer = jobAnswer.safeParse(outcome.body);
      return answer.success
        ? answer.data.result
        : `The print bridge answered without a result (status ${outcome.status}).`;
    },
  };
}
