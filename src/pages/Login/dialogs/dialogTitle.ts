/**
 * The `{title}` of an account dialog: the preposition joined to the institution's title; empty
 * when the institution has no title. Left as it is: the texts hold markup, so the translator
 * escapes the value on its way in (escaping here too showed "&amp;" to the user).
 */
export function accountDialogTitle(institution: Record<string, any> | null | undefined, preposition: 'do ' | 'ao '): string {
  const title = institution?.customFeatures?.title
  return typeof title === 'string' && title !== '' ? `${preposition}${title}` : ''
}
