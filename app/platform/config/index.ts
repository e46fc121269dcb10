// Web build configuration: the values the bundler wrote in at build time.
import type { BuildConfig } from '../types';

export function readWebConfig(): BuildConfig {
  return { ...__BUILD_CONFIG__ } satisfies BuildConfig;
}
