// What every route of the sandbox shares: the database, the seed it was filled from, the run-time switches.
import type { HttpBindings } from '@hono/node-server';
import type { Db } from './db';
import type { PinChecks } from './pinChecks';
import type { Seed } from './seed';
import type { Throttle } from './throttle';

export interface Fault {
  match: string;
  /** Only a path that ends with `match`, not one that goes on past it. */
  atEnd?: boolean;
  method?: string;
  latencyMs?: number;
  status?: number;
  code?: number;
  drop?: boolean;
  /** The request is handled (an order is stored), then its connection is dropped before the answer. */
  dropAfter?: boolean;
  /** How many requests the fault applies to; every matching one when absent. */
  times?: number;
}

/** What a reset fills the database from: the seed the sandbox started with, or the large demo catalogue. */
export type SeedChoice = 'started' | 'large';

export interface SandboxState {
  db: Db;
  seed: Seed;
  /** host:port the app is built for; image templates and redirects use it. */
  origin: string;
  stripeKey: string;
  settings: { orderViewEmptyMs: number };
  faults: Fault[];
  /** Until this clock time (ms) the sandbox answers nothing at all, as if it were stopped. */
  outageUntil: number;
  /** Failed sign-ins, PIN checks and password resets, per account and per device. */
  throttle: Throttle;
  /** Sessions that passed an event's manager PIN check lately. */
  pinChecks: PinChecks;
  now(): number;
}

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { userIds: number[] };
};
