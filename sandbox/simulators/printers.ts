// Virtual receipt printers: the app finds them, prints order views on them; every job is kept and shown.
import { Hono } from 'hono';
import { z } from 'zod';
import { notFound, readJson } from '../errors';
import { escapeHtml, page } from '../html';
import type { AppEnv, SandboxState } from '../state';
import { layOut, printableOrderView } from './printLayout';

interface PrinterRow {
  port_name: string;
  mac_address: string;
  failing: number;
}

export interface PrintJob {
  id: number;
  portName: string;
  what: string;
  result: string;
  orderNumber: string | null;
  text: string;
  created: number;
}

const printSchema = z.looseObject({
  // The app sends null when the event has no printer chosen.
  portName: z.string().nullable(),
  what: z.enum(['ticketsAndReceipt', 'receiptOnly', 'ticketsOnly']),
  // JSON text, as the printer service hands it on; an already parsed record is taken as well.
  orderView: z.union([z.string(), z.record(z.string(), z.unknown())]),
});

export function printJobs(state: SandboxState): PrintJob[] {
  return state.db
    .prepare(
      `SELECT id, port_name AS portName, what, result, order_number AS orderNumber, text, created
       FROM print_jobs ORDER BY id`,
    )
    .all() as PrintJob[];
}

export function printerRoutes(state: SandboxState) {
  const { db } = state;
  const app = new Hono<AppEnv>();
  const findPrinter = (portName: string) =>
    db.prepare('SELECT * FROM printers WHERE port_name = ?').get(portName) as PrinterRow | undefined;

  app.get('/', (c) =>
    c.json(
      (db.prepare('SELECT * FROM printers ORDER BY port_name').all() as PrinterRow[]).map((p) => ({
        macAddress: p.mac_address,
        portName: p.port_name,
      })),
    ),
  );
  app.post('/print', async (c) => {
    const job = await readJson(c, printSchema);
    const printer = job.portName === null ? undefined : findPrinter(job.portName);
    let result = 'Success';
    let text = '';
    let orderNumber: string | null = null;
    if (!printer) result = 'printer not found';
    else if (printer.failing === 1) result = 'printer offline';
    else {
      let view: unknown = job.orderView;
      if (typeof view === 'string') {
        try {
          view = JSON.parse(view);
        } catch {
          view = undefined;
        }
      }
      const parsed = printableOrderView.safeParse(view);
      if (parsed.success) {
        orderNumber = parsed.data.orderNumber;
        text = layOut(parsed.data, job.what);
      } else result = 'order view unreadable';
    }
    if (printer) {
      db.prepare(
        'INSERT INTO print_jobs (port_name, what, result, order_number, text, created) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(printer.port_name, job.what, result, orderNumber, text, state.now());
    }
    return c.json({ result });
  });
  app.post('/fail', async (c) => {
    const { portName, fail } = await readJson(c, z.looseObject({ portName: z.string(), fail: z.boolean() }));
    if (!findPrinter(portName)) throw notFound(`There is no printer on ${portName}.`);
    db.prepare('UPDATE printers SET failing = ? WHERE port_name = ?').run(fail ? 1 : 0, portName);
    return c.json({ portName, failing: fail });
  });
  app.get('/jobs.json', (c) => c.json(printJobs(state)));
  app.get('/jobs', (c) => {
    const printers = db.prepare('SELECT * FROM printers ORDER BY port_name').all() as PrinterRow[];
    const jobs = printJobs(state).reverse();
    return c.html(
      page(
        'Printed jobs',
        `<h1>Virtual printers</h1>
<ul>${printers
          .map(
            (p) =>
              `<li>${escapeHtml(p.port_name)} (${escapeHtml(p.mac_address)}): ${p.failing ? '<span class="failed">offline</span>' : 'ready'}</li>`,
          )
          .join('')}</ul>
<h2>Jobs, newest first</h2>
${
  jobs.length === 0
    ? '<p>No jobs yet.</p>'
    : jobs
        .map(
          (j) =>
            `<div class="job"><h3>#${j.id} ${escapeHtml(j.what)} on ${escapeHtml(j.portName)}: <span class="${
              j.result === 'Success' ? '' : 'failed'
            }">${escapeHtml(j.result)}</span></h3>${j.text ? `<pre>${escapeHtml(j.text)}</pre>` : ''}</div>`,
        )
        .join('\n')
}`,
      ),
    );
  });
  return app;
}
