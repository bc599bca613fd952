// The build configuration. Deployment settings (hosts, keys, account ids) come from
// VITE_* variables at build time (.env.example lists them); the rest is fixed for this build.
// Each is read by its full name, which the build replaces with its value: read by a computed
// name, every variable of the build would ship as one more object. The settings the start reads
// are in ./start.
import { config as startConfig, cookieNames, type StartConfig } from './start'

export interface BuildConfig extends StartConfig {
  BUILD_TARGET: string
  DISTRIBUTION: string
  COOKIES_DOMAIN: string
  ACTION_CABLE_URL: string
  MIXPANEL_KEY: string
  DEFAULT_LIMIT_SMALL_FILES_UPLOAD: string
  MAX_RETRIES_CUSTOM_LOGIN: string
  OFFLINE_GROWTH_PROCESS_LIMIT: string
  DUNVERA_INSTITUTION_ID: string
  /** The institution whose imported active users still get a reset-password link on the users page (deployment setting). */
  IMPORTED_RESET_LINK_INSTITUTION_ID: string
  CAROUSEL_SIZE: string
  COOKIE_VIDEO_QUALITY: string
  AWS_KEY: string
  S3_BUCKET: string
  /** Address of the cloud storage that takes the browser's multipart video uploads (deployment setting). */
  S3_UPLOAD_URL: string
  CDN_DOMAIN: string
  /** Origin that serves SCORM packages instead of the institution's address; "/" is the page's own (deployment setting). */
  SCORM_ORIGIN: string
  FIREBASE_API_TOKEN: string
  FIREBASE_PROJECT_ID: string
  STORAGE_KEY_NEW_UPLOADS: string
  STORAGE_KEY_TRANSCODING_UPLOADS: string
  STORAGE_KEY_OFFLINE_PROCESS_LIST: string
  STORAGE_KEY_OFFLINE_PROCESS_ITEM: string
  STORAGE_KEY_OFFLINE_USER: string
  /** Key of the link-preview service (deployment setting). */
  IFRAMELY_API_KEY: string
  /** Address of the link-preview service (deployment setting). */
  LINK_PREVIEW_URL: string
  /** The privacy-policy page the phone profile's "Termos de uso" opens outside the app (deployment setting). */
  PRIVACY_POLICY_URL: string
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
  /** The language the recorder app's page in the Android store is asked in (its `hl`). */
  RECORDER_APP_STORE_LANGUAGE: string
}

// One object: the start's settings, with the others added to it, so that both names read (and a
// test that sets a setting changes) the same values.
export const config: BuildConfig = Object.assign(startConfig, {
  BUILD_TARGET: 'mobile',
  DISTRIBUTION: 'mobile',
  COOKIES_DOMAIN: import.meta.env.VITE_COOKIES_DOMAIN ?? '',
  ACTION_CABLE_URL: import.meta.env.VITE_ACTION_CABLE_URL ?? '',
  MIXPANEL_KEY: import.meta.env.VITE_MIXPANEL_KEY ?? '',
  DEFAULT_LIMIT_SMALL_FILES_UPLOAD: '20',
  MAX_RETRIES_CUSTOM_LOGIN: '20',
  OFFLINE_GROWTH_PROCESS_LIMIT: '20',
  DUNVERA_INSTITUTION_ID: import.meta.env.VITE_DUNVERA_INSTITUTION_ID ?? '',
  IMPORTED_RESET_LINK_INSTITUTION_ID: import.meta.env.VITE_IMPORTED_RESET_LINK_INSTITUTION_ID ?? '75',
  CAROUSEL_SIZE: '12',
  COOKIE_VIDEO_QUALITY: 'quorvel_video_quality',
  AWS_KEY: import.meta.env.VITE_AWS_KEY ?? '',
  S3_BUCKET: import.meta.env.VITE_S3_BUCKET ?? '',
  S3_UPLOAD_URL: import.meta.env.VITE_S3_UPLOAD_URL ?? '',
  CDN_DOMAIN: import.meta.env.VITE_CDN_DOMAIN ?? '',
  SCORM_ORIGIN: import.meta.env.VITE_SCORM_ORIGIN ?? '',
  FIREBASE_API_TOKEN: import.meta.env.VITE_FIREBASE_API_TOKEN ?? '',
  FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
  STORAGE_KEY_NEW_UPLOADS: 'quorvel_new_uploads',
  STORAGE_KEY_TRANSCODING_UPLOADS: 'quorvel_transcoding_uploads',
  STORAGE_KEY_OFFLINE_PROCESS_LIST: 'quorvel_offline_cycle_list',
  STORAGE_KEY_OFFLINE_PROCESS_ITEM: 'quorvel_offline_cycle_item',
  STORAGE_KEY_OFFLINE_USER: 'quorvel_user',
  IFRAMELY_API_KEY: import.meta.env.VITE_IFRAMELY_API_KEY ?? '',
  LINK_PREVIEW_URL: import.meta.env.VITE_LINK_PREVIEW_URL ?? '',
  PRIVACY_POLICY_URL: import.meta.env.VITE_PRIVACY_POLICY_URL ?? '',
  DOCUMENT_VIEWER_URL: import.meta.env.VITE_DOCUMENT_VIEWER_URL ?? '',
  YOUTUBE_SHORT_URL: import.meta.env.VITE_YOUTUBE_SHORT_URL ?? 'https://youtu.be/',
  WEB_DOMAIN: import.meta.env.VITE_WEB_DOMAIN ?? '',
  EMBED_HOSTS: import.meta.env.VITE_EMBED_HOSTS ?? 'www.youtube.com,player.vimeo.com,www.google.com,docs.google.com,cdn.iframe.ly',
  MAKER_NAME: import.meta.env.VITE_MAKER_NAME ?? 'Quorvel',
  MAKER_SITE: import.meta.env.VITE_MAKER_SITE ?? '',
  APP_DEEP_LINKS: {
    'velbrook-sp': import.meta.env.VITE_APP_DEEP_LINK_VELBROOK_SP ?? '',
    'corvane-brel': import.meta.env.VITE_APP_DEEP_LINK_CORVANE_BREL ?? '',
  },
  RECORDER_APP_LINK_HOST: import.meta.env.VITE_RECORDER_APP_LINK_HOST ?? '',
  RECORDER_APP_ANDROID_ID: import.meta.env.VITE_RECORDER_APP_ANDROID_ID ?? '',
  RECORDER_APP_IOS_STORE_ID: import.meta.env.VITE_RECORDER_APP_IOS_STORE_ID ?? '',
  RECORDER_APP_IOS_BUNDLE_ID: import.meta.env.VITE_RECORDER_APP_IOS_BUNDLE_ID ?? '',
  RECORDER_APP_STORE_LANGUAGE: 'pt_BR',
})

export { cookieNames }
export type { StartConfig }

export default config
