// Bundled on its own and loaded into a real Chromium page by the sanitiser's browser test.
export { loadSanitizer, plainText, sanitizeEmbedHtml, sanitizeHtml } from '../safeHtml'
export { secureFirstSource } from '@/helpers/markupSources'
export { findActiveContent, hostileMarkup } from './hostileMarkup'
