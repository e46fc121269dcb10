// Web build configuration: the values the bundler wrote in at build time.
import type { BuildConfig } from '../types';

export function readWebConfig(): BuildConfig {
  return { ...__BUILD_CONFIG__ } satisfies BuildConfig;
}

const SECRET_NAME = /SECRET|PASSWORD|TOKEN|PRIVATE/i;
const SECRET_KEY_VALUE = /^(sk|rk)_/;

/**
 * The configuration as it may be printed: a Stripe secret or restricted key,
 * or any value whose name says it is secret, is masked. The publishable key stays.
 */
export function printableConfig(config: BuildConfig): Record<string, string> {
  const printable: Record<string, string> = {};
  for (const [name, value] of Object.entries(config)) {
    const text = String(value);
    printable[name] = SECRET_NAME.test(name) || SECRET_KEY_VALUE.test(text) ? '[hidden]' : text;
  }
  return printable;
}
