// The settings the start and the sign-in page's first view read (the clients, the translator,
// the cookies, the institution's look-up and colours). The build's whole configuration, which
// includes these, is `config` from '@/config': the start imports this part alone, so that the
// other settings come with the code that reads them.

import type { LocaleName } from '@/i18n/languages'

export interface StartConfig {
  INSTITUTION_DOMAIN: string
  API_URL: string
  DEFAULT_SUBDOMAIN: string
  COOKIE_ACCESS_TOKEN: string
  COOKIE_USER_ID: string
  COOKIE_INSTITUTION_ID: string
  S3_COLORS_BUCKET: string
  STORAGE_KEY_LOGIN_INFO: string
  I18N_LOCALE: LocaleName
  I18N_FALLBACK_LOCALE: LocaleName
  GTAG_ID: string
  VERSION: string
  /** How long the JSON API clients wait for an answer before they count it as none (ms). */
  REQUEST_TIMEOUT_MS: number
  /** Error reporter's API key (deployment setting). */
  ERROR_REPORTER_KEY: string
  /** Captcha site key (deployment setting, used only outside the phone shell). */
  RECAPTCHA_SITE_KEY: string
}

export const config: StartConfig = {
  INSTITUTION_DOMAIN: import.meta.env.VITE_INSTITUTION_DOMAIN ?? 'zantrope',
  API_URL: import.meta.env.VITE_API_URL ?? '',
  DEFAULT_SUBDOMAIN: 'app',
  COOKIE_ACCESS_TOKEN: 'quorvel_token',
  COOKIE_USER_ID: 'quorvel_user_id',
  COOKIE_INSTITUTION_ID: 'quorvel_institution_id',
  S3_COLORS_BUCKET: import.meta.env.VITE_S3_COLORS_BUCKET ?? '',
  STORAGE_KEY_LOGIN_INFO: 'quorvel_login_info',
  I18N_LOCALE: 'pt-br',
  I18N_FALLBACK_LOCALE: 'pt-br',
  GTAG_ID: import.meta.env.VITE_GTAG_ID ?? '',
  VERSION: '2.45.6',
  REQUEST_TIMEOUT_MS: 30000,
  ERROR_REPORTER_KEY: import.meta.env.VITE_ERROR_REPORTER_KEY ?? '',
  RECAPTCHA_SITE_KEY: import.meta.env.VITE_RECAPTCHA_SITE_KEY ?? '',
}

/** Cookie names in use carry the phone build's suffix. */
export const cookieNames = {
  accessToken: `${config.COOKIE_ACCESS_TOKEN}_mobile`,
  userId: `${config.COOKIE_USER_ID}_mobile`,
  institutionId: `${config.COOKIE_INSTITUTION_ID}_mobile`,
}

