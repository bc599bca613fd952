export { default as SafeHtml } from './SafeHtml.vue'
export { sanitizeHtml, vSafeHtml } from './safeHtml'
export { isSafeColor, safeColor, isSafeImageUrl, safeCssUrl } from './cssValues'
