// Web card reader: the sandbox's simulated reader when the build names one, else none.
import type { BuildConfig } from '../../platform/types';
import { createNoopCardReader } from './noop';
import { createSimulatorCardReader } from './simulator';
import type { CardReader } from './types';

export function createWebCardReader(config: Pick<BuildConfig, 'SIMULATOR_ADDRESS'>): CardReader {
  return config.SIMULATOR_ADDRESS
    ? createSimulatorCardReader(config.SIMULATOR_ADDRESS)
    : createNoopCardReader();
}
