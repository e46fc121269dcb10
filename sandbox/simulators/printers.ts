// Virtual receipt printers: each listens on a loopback TCP port as a network printer's raw port does,
// reads the ESC/POS stream of a job until the sender closes it, and keeps what it read (text, QR
// payloads, cuts, images, drawer pulses) for the jobs page. One switch makes a printer refuse connections, as one that is
// switched off or unplugged from the network would.
import { createServer, type Server, type Socket } from 'node:net';
import { Hono } from 'hono';
import { z } from 'zod';
import { notFound, readJson } from '../errors';
import { escapeHtml, page } from '../html';
import type { AppEnv, SandboxState } from '../state';
import { decodeEscPos } from './escpos';

/** A job larger than this is not a receipt: the printer drops the connection. */
const MAX_JOB_BYTES = 2 * 1024 * 1024;
/** A sender that goes quiet this long mid-job is dropped, so a stuck client cannot hold the port. */
const IDLE_MS = 15_000;

export interface PrintJob {
  id: number;
  printer: string;
  text: string;
  qrCodes: string[];
  cuts: number;
  feedCuts: number;
  images: number;
  drawerKicks: number;
  bytes: number;
  created: number;
}

export interface VirtualPrinterInfo {
  name: string;
  host: string;
  port: number;
  refusing: boolean;
}

/** The printers as the print bridge's PRINTERS setting names them: they speak ESC/POS on 80 mm paper. */
export const printersSetting = (printers: readonly VirtualPrinterInfo[]) =>
  printers.map((printer) => `${printer.name}@${printer.host}:${printer.port}/esc-pos`).join(',');

interface JobRow extends Omit<PrintJob, 'qrCodes'> {
  qrCodes: string;
}

export function printJobs(state: SandboxState): PrintJob[] {
  return (
    state.db
      .prepare(
        `SELECT id, printer, text, qr_codes AS qrCodes, cuts, feed_cuts AS feedCuts, images,
          drawer_kicks AS drawerKicks, bytes, created FROM print_jobs ORDER BY id`,
      )
      .all() as JobRow[]
  ).map((row) => ({ ...row, qrCodes: JSON.parse(row.qrCodes) as string[] }));
}

class VirtualPrinter {
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  port: number;

  constructor(
    private readonly state: SandboxState,
    readonly name: string,
    readonly host: string,
    port: number,
  ) {
    this.port = port;
  }

  get refusing() {
    return this.server === null;
  }

  /** Starts listening (on the port it had, once it has one). */
  async listen(): Promise<void> {
    if (this.server) return;
    const server = createServer((socket) => this.receive(socket));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, this.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const address = server.address();
    if (address && typeof address === 'object') this.port = address.port;
    this.server = server;
  }

  /** Stops listening: a connection is then refused by the system, as by a printer that is off. */
  async refuse(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private receive(socket: Socket) {
    this.sockets.add(socket);
    const chunks: Buffer[] = [];
    let size = 0;
    socket.setTimeout(IDLE_MS, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_JOB_BYTES) socket.destroy();
      else chunks.push(chunk);
    });
    socket.on('end', () => {
      if (size > 0) this.store(new Uint8Array(Buffer.concat(chunks)));
      socket.end();
    });
    socket.on('error', () => socket.destroy());
    socket.on('close', () => this.sockets.delete(socket));
  }

  private store(bytes: Uint8Array) {
    const job = decodeEscPos(bytes);
    this.state.db
      .prepare(
        `INSERT INTO print_jobs (printer, text, qr_codes, cuts, feed_cuts, images, drawer_kicks, bytes, created)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        this.name,
        job.text,
        JSON.stringify(job.qrCodes),
        job.cuts,
        job.feedCuts,
        job.images,
        job.drawerKicks,
        bytes.length,
        this.state.now(),
      );
  }

  info(): VirtualPrinterInfo {
    return { name: this.name, host: this.host, port: this.port, refusing: this.refusing };
  }
}

export interface VirtualPrinters {
  list(): VirtualPrinterInfo[];
  setRefusing(name: string, refusing: boolean): Promise<void>;
  /** Every printer accepting connections again (a reset). */
  readyAll(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the seed's printers on `host`, on the seed's ports or (`freePorts`) on ports the system picks. */
export async function startVirtualPrinters(
  state: SandboxState,
  host: string,
  freePorts: boolean,
): Promise<VirtualPrinters> {
  const printers = state.seed.printers.map(
    (spec) => new VirtualPrinter(state, spec.name, host, freePorts ? 0 : spec.port),
  );
  try {
    for (const printer of printers) await printer.listen();
  } catch (error) {
    await Promise.all(printers.map((printer) => printer.refuse()));
    throw error;
  }
  const find = (name: string) => {
    const printer = printers.find((candidate) => candidate.name === name);
    if (!printer) throw notFound(`There is no virtual printer named "${name}".`);
    return printer;
  };
  return {
    list: () => printers.map((printer) => printer.info()),
    async setRefusing(name, refusing) {
      const printer = find(name);
      await (refusing ? printer.refuse() : printer.listen());
    },
    async readyAll() {
      for (const printer of printers) await printer.listen();
    },
    async close() {
      await Promise.all(printers.map((printer) => printer.refuse()));
    },
  };
}

export function printerRoutes(state: SandboxState, printers: VirtualPrinters) {
  const app = new Hono<AppEnv>();
  app.get('/', (c) => c.json(printers.list()));
  app.post('/fail', async (c) => {
    const { name, fail } = await readJson(c, z.looseObject({ name: z.string(), fail: z.boolean() }));
    await printers.setRefusing(name, fail);
    return c.json({ name, refusing: fail });
  });
  app.get('/jobs.json', (c) => c.json(printJobs(state)));
  app.get('/jobs', (c) => {
    const jobs = printJobs(state).reverse();
    return c.html(
      page(
        'Printed jobs',
        `<h1>Virtual printers</h1>
<ul>${printers
          .list()
          .map(
            (p) =>
              `<li>${escapeHtml(p.name)} on ${escapeHtml(`${p.host}:${p.port}`)}: ${
                p.refusing ? '<span class="failed">refusing connections</span>' : 'ready'
              }</li>`,
          )
          .join('')}</ul>
<h2>Jobs, newest first</h2>
${
  jobs.length === 0
    ? '<p>No jobs yet.</p>'
    : jobs
        .map(
          (j) =>
            `<div class="job"><h3>#${j.id} on ${escapeHtml(j.printer)}: ${j.bytes} bytes, ${j.cuts} cut${
              j.cuts === 1 ? '' : 's'
            } (${j.feedCuts} after a feed), ${j.images} image${j.images === 1 ? '' : 's'}${
              j.drawerKicks ? ', cash drawer opened' : ''
            }</h3><pre>${escapeHtml(j.text)}</pre>${
              j.qrCodes.length
                ? `<p>QR codes: ${j.qrCodes.map((code) => `<code>${escapeHtml(code)}</code>`).join(', ')}</p>`
                : ''
            }</div>`,
        )
        .join('\n')
}`,
      ),
    );
  });
  return app;
}
