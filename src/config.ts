// The build configuration. Deployment settings (hosts, keys, account ids) come from
// VITE_* variables at build time (.env.example lists them); the rest is fixed for this build.
const env = import.meta.env as unknown as Record<string, string | undefined>

function setting(name: string, fallback = ''): string {
  const value = env[`VITE_${name}`]
  return value === undefined ? fallback : value
}

export interface BuildConfig {
  INSTITUTION_DOMAIN: string
  BUILD_TARGET: string
  DISTRIBUTION: string
  COOKIES_DOMAIN: string
  API_URL: string
  ACTION_CABLE_URL: string
  DEFAULT_SUBDOMAIN: string
  MIXPANEL_KEY: string
  DEFAULT_LIMIT_SMALL_FILES_UPLOAD: string
  MAX_RETRIES_CUSTOM_LOGIN: string
  OFFLINE_GROWTH_PROCESS_LIMIT: string
  DUNVERA_INSTITUTION_ID: string
  /** The institution whose imported active users still get a reset-password link on the users page (deployment setting). */
  IMPORTED_RESET_LINK_INSTITUTION_ID: string
  CAROUSEL_SIZE: string
  COOKIE_ACCESS_TOKEN: string
  COOKIE_USER_ID: string
  COOKIE_INSTITUTION_ID: string
  COOKIE_VIDEO_QUALITY: string
  AWS_KEY: string
  S3_BUCKET: string
  /** Address of the cloud storage that takes the browser's multipart video uploads (deployment setting). */
  S3_UPLOAD_URL: string
  S3_COLORS_BUCKET: string
  CDN_DOMAIN: string
  /** Origin that serves SCORM packages instead of the institution's address; "/" is the page's own (deployment setting). */
  SCORM_ORIGIN: string
  FIREBASE_API_TOKEN: string
  FIREBASE_PROJECT_ID: string
  STORAGE_KEY_LOGIN_INFO: string
  STORAGE_KEY_NEW_UPLOADS: string
  STORAGE_KEY_TRANSCODING_UPLOADS: string
  STORAGE_KEY_OFFLINE_PROCESS_LIST: string
  STORAGE_KEY_OFFLINE_PROCESS_ITEM: string
  STORAGE_KEY_OFFLINE_USER: string
  I18N_LOCALE: string
  I18N_FALLBACK_LOCALE: string
  /** Key of the link-preview service (deployment setting). */
  IFRAMELY_API_KEY: string
  /** Address of the link-preview service (deployment setting). */
  LINK_PREVIEW_URL: string
  GTAG_ID: string
  VERSION: string
  /** The privacy-policy page the phone profile's "Termos de uso" opens outside the app (deployment setting). */
  PRIVACY_POLICY_URL: string
  /** How long the JSON API clients wait for an answer before they count it as none (ms). */
  REQUEST_TIMEOUT_MS: number
  /** Error reporter's API key (deployment setting). */
  ERROR_REPORTER_KEY: string
  /** Address of the document viewer service that renders linked documents in a frame (deployment setting). */
  DOCUMENT_VIEWER_URL: string
  /** Base of the short links of YouTube videos. */
  YOUTUBE_SHORT_URL: string
  /** The product's own web domain: on phones, course links into it open inside the app (deployment setting). */
  WEB_DOMAIN: string
  /**
   * Hosts whose frames an embed card may show, comma-separated (deployment setting). A host
   * allows https frames; `http://host` also allows plain http on that host (the demo's loopback).
   */
  EMBED_HOSTS: string
  /** Captcha site key (deployment setting, used only outside the phone shell). */
  RECAPTCHA_SITE_KEY: string
  /** The maker's name and web site shown in the footer (deployment settings). */
  MAKER_NAME: string
  MAKER_SITE: string
  /** Deep-link addresses of the editions' native apps offered to phone browsers (deployment settings). */
  APP_DEEP_LINKS: Record<string, string>
  /** The separate recorder app: its link host and store ids (deployment settings). */
  RECORDER_APP_LINK_HOST: string
  RECORDER_APP_ANDROID_ID: string
  RECORDER_APP_IOS_STORE_ID: string
  RECORDER_APP_IOS_BUNDLE_ID: string
}

export const config: BuildConfig = {
  INSTITUTION_DOMAIN: setting('INSTITUTION_DOMAIN', 'zantrope'),
  BUILD_TARGET: 'mobile',
  DISTRIBUTION: 'mobile',
  COOKIES_DOMAIN: setting('COOKIES_DOMAIN'),
  API_URL: setting('API_URL'),
  ACTION_CABLE_URL: setting('ACTION_CABLE_URL'),
  DEFAULT_SUBDOMAIN: 'app',
  MIXPANEL_KEY: setting('MIXPANEL_KEY'),
  DEFAULT_LIMIT_SMALL_FILES_UPLOAD: '20',
  MAX_RETRIES_CUSTOM_LOGIN: '20',
  OFFLINE_GROWTH_PROCESS_LIMIT: '20',
  DUNVERA_INSTITUTION_ID: setting('DUNVERA_INSTITUTION_ID'),
  IMPORTED_RESET_LINK_INSTITUTION_ID: setting('IMPORTED_RESET_LINK_INSTITUTION_ID', '75'),
  CAROUSEL_SIZE: '12',
  COOKIE_ACCESS_TOKEN: 'quorvel_token',
  COOKIE_USER_ID: 'quorvel_user_id',
  COOKIE_INSTITUTION_ID: 'quorvel_institution_id',
  COOKIE_VIDEO_QUALITY: 'quorvel_video_quality',
  AWS_KEY: setting('AWS_KEY'),
  S3_BUCKET: setting('S3_BUCKET'),
  S3_UPLOAD_URL: setting('S3_UPLOAD_URL'),
  S3_COLORS_BUCKET: setting('S3_COLORS_BUCKET'),
  CDN_DOMAIN: setting('CDN_DOMAIN'),
  SCORM_ORIGIN: setting('SCORM_ORIGIN'),
  FIREBASE_API_TOKEN: setting('FIREBASE_API_TOKEN'),
  FIREBASE_PROJECT_ID: setting('FIREBASE_PROJECT_ID'),
  STORAGE_KEY_LOGIN_INFO: 'quorvel_login_info',
  STORAGE_KEY_NEW_UPLOADS: 'quorvel_new_uploads',
  STORAGE_KEY_TRANSCODING_UPLOADS: 'quorvel_transcoding_uploads',
  STORAGE_KEY_OFFLINE_PROCESS_LIST: 'quorvel_offline_cycle_list',
  STORAGE_KEY_OFFLINE_PROCESS_ITEM: 'quorvel_offline_cycle_item',
  STORAGE_KEY_OFFLINE_USER: 'quorvel_user',
  I18N_LOCALE: 'pt-br',
  I18N_FALLBACK_LOCALE: 'pt-br',
  IFRAMELY_API_KEY: setting('IFRAMELY_API_KEY'),
  LINK_PREVIEW_URL: setting('LINK_PREVIEW_URL'),
  GTAG_ID: setting('GTAG_ID'),
  VERSION: '2.45.6',
  PRIVACY_POLICY_URL: setting('PRIVACY_POLICY_URL'),
  REQUEST_TIMEOUT_MS: 30000,
  ERROR_REPORTER_KEY: setting('ERROR_REPORTER_KEY'),
  DOCUMENT_VIEWER_URL: setting('DOCUMENT_VIEWER_URL'),
  YOUTUBE_SHORT_URL: setting('YOUTUBE_SHORT_URL', 'https://youtu.be/'),
  WEB_DOMAIN: setting('WEB_DOMAIN'),
  EMBED_HOSTS: setting('EMBED_HOSTS', 'www.youtube.com,player.vimeo.com,www.google.com,docs.google.com,cdn.iframe.ly'),
  RECAPTCHA_SITE_KEY: setting('RECAPTCHA_SITE_KEY'),
  MAKER_NAME: setting('MAKER_NAME', 'Quorvel'),
  MAKER_SITE: setting('MAKER_SITE'),
  APP_DEEP_LINKS: {
    'velbrook-sp': setting('APP_DEEP_LINK_VELBROOK_SP'),
    'corvane-brel': setting('APP_DEEP_LINK_CORVANE_BREL'),
  },
  RECORDER_APP_LINK_HOST: setting('RECORDER_APP_LINK_HOST'),
  RECORDER_APP_ANDROID_ID: setting('RECORDER_APP_ANDROID_ID'),
  RECORDER_APP_IOS_STORE_ID: setting('RECORDER_APP_IOS_STORE_ID'),
  RECORDER_APP_IOS_BUNDLE_ID: setting('RECORDER_APP_IOS_BUNDLE_ID'),
}

/** Cookie names in use carry the phone build's suffix. */
export const cookieNames = {
  accessToken: `${config.COOKIE_ACCESS_TOKEN}_mobile`,
  userId: `${config.COOKIE_USER_ID}_mobile`,
  institutionId: `${config.COOKIE_INSTITUTION_ID}_mobile`,
}

export default config
