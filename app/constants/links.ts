// The app's fixed web links and the cookie domain, from the build configuration.
import { readWebConfig } from '../platform/config';
import type { BuildConfig } from '../platform/types';

type LinkConfig = Pick<BuildConfig, 'PROTOCOL' | 'WEB_SITE_HOST' | 'HELP_SITE_HOST' | 'COOKIE_DOMAIN'>;

export interface AppLinks {
  COOKIE_DOMAIN: string;
  PRIVACY_POLICY_LINK: string;
  TERMS_OF_USE_LINK: string;
  HELP_LINK: string;
}

export function appLinks(config: LinkConfig): AppLinks {
  return {
    COOKIE_DOMAIN: config.COOKIE_DOMAIN,
    PRIVACY_POLICY_LINK: `${config.PROTOCOL}${config.WEB_SITE_HOST}/privacy/`,
    TERMS_OF_USE_LINK: `${config.PROTOCOL}${config.WEB_SITE_HOST}/terms/`,
    HELP_LINK: `${config.PROTOCOL}${config.HELP_SITE_HOST}/`,
  };
}

/** The links of this build. Code that holds the platform may also use `appLinks(platform.config)`. */
export const { COOKIE_DOMAIN, PRIVACY_POLICY_LINK, TERMS_OF_USE_LINK, HELP_LINK } = appLinks(readWebConfig());
