// The default build values, as a build without any environment settings has them.
import { buildConfig } from '../../../scripts/buildConfig.mjs';
import type { BuildConfig } from '../types';

export function createTestConfig(overrides: Partial<BuildConfig> = {}): BuildConfig {
  return { ...(buildConfig({}) satisfies BuildConfig), ...overrides };
}
