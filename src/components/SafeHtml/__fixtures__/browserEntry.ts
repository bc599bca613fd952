// Bundled on its own and loaded into a real Chromium page by the sanitiser's browser test.
export { sanitizeHtml } from '../safeHtml'
export { findActiveContent, hostileMarkup } from './hostileMarkup'
