// Web build configuration: the values the bundler wrote in at build time. Code
// run outside the bundler (scripts run with tsx) gets the default build values.
import { buildConfig } from '../../../scripts/buildConfig.mjs';
import type { BuildConfig } from '../types';

export function readWebConfig(): BuildConfig {
  return (
    typeof __BUILD_CONFIG__ === 'undefined' ? buildConfig({}) : { ...__BUILD_CONFIG__ }
  ) satisfies BuildConfig;
}
