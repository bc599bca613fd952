// Bundled on its own and loaded into a real Chromium page by the sanitiser's browser test.
export { loadSanitizer, plainText, sanitizeHtml } from '../safeHtml'
export { findActiveContent, hostileMarkup } from './hostileMarkup'
