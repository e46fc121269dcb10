/**
 * Describes the values fixed at build time and the functions that derive them from environment
 * variables, where a missing variable is allowed and an unusable one makes the call throw.
 */
export interface BuildConfigValues {
  PROTOCOL: string;
  DOMAIN_PREFIX: string;
  DOMAIN: string;
  STRIPE_KEY: string;
  STRIPE_API_BASE: string;
  BUILD_TYPE: string;
  VERSION_NAME: string;
  WEB_SITE_HOST: string;
  HELP_SITE_HOST: string;
  COOKIE_DOMAIN: string;
  PLACEHOLDER_BUYER_EMAIL: string;
  SIMULATOR_ADDRESS: string;
  REQUEST_TIMEOUT_MS: number;
  PRINT_BRIDGE_ADDRESS: string;
}
export const DEFAULT_BRIDGE_PORT: number;
export function buildConfig(env: Record<string, string | undefined>): BuildConfigValues;
export function buildConfigDefines(env: Record<string, string | undefined>): Record<string, string>;
