// The "Environment Config:" line written when the app starts.
import type { BuildConfig, Logger } from '../platform/types';

const SECRET_NAME = /SECRET|PASSWORD|TOKEN|PRIVATE/i;
const SECRET_KEY_VALUE = /^(sk|rk)_/;

/**
 * The configuration as it may be printed: a Stripe secret or restricted key, or
 * any value whose name says it is secret, is masked. The publishable key stays.
 */
export function printableConfig(config: BuildConfig): Record<string, string> {
  const printable: Record<string, string> = {};
  for (const [name, value] of Object.entries(config)) {
    const text = String(value);
    printable[name] = SECRET_NAME.test(name) || SECRET_KEY_VALUE.test(text) ? '[hidden]' : text;
  }
  return printable;
}

export function logEnvironmentConfig(platform: { config: BuildConfig; logger: Logger }): void {
  platform.logger.log('Environment Config:', printableConfig(platform.config));
}
