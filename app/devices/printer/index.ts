// Web printer: the sandbox's simulated printers when the build names them, else none.
import type { BuildConfig, HttpClient } from '../../platform/types';
import { createNoopPrinter } from './noop';
import { createSimulatorPrinter } from './simulator';
import type { Printer } from './types';

export function createWebPrinter(config: Pick<BuildConfig, 'SIMULATOR_ADDRESS'>, http: HttpClient): Printer {
  return config.SIMULATOR_ADDRESS
    ? createSimulatorPrinter(config.SIMULATOR_ADDRESS, http)
    : createNoopPrinter();
}
