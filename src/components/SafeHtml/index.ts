export { default as SafeHtml } from './SafeHtml.vue'
export { loadSanitizer, sanitizeHtml, sanitizeHtmlAsync, vSafeHtml } from './safeHtml'
export { isSafeColor, safeColor, isSafeImageUrl, safeCssUrl } from './cssValues'
