import { escapeHtml } from '@/directives/escape'

/**
 * The `{title}` of an account dialog: the preposition joined to the institution's title, escaped
 * because it lands inside a markup message; empty when the institution has no title.
 */
export function accountDialogTitle(institution: Record<string, any> | null | undefined, preposition: 'do ' | 'ao '): string {
  const title = institution?.customFeatures?.title
  return typeof title === 'string' && title !== '' ? escapeHtml(`${preposition}${title}`) : ''
}
