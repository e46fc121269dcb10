// The build-time configuration as the bundler injected it, for pure helpers that
// cannot reach the platform layer (the catalogue is normalised inside a handler).
import type { BuildConfig } from '../platform/types';

declare const __BUILD_CONFIG__: BuildConfig | undefined;

export function buildProtocol(): string {
  return typeof __BUILD_CONFIG__ === 'object' && __BUILD_CONFIG__ ? __BUILD_CONFIG__.PROTOCOL : '';
}
