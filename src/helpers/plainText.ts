/**
 * The text of a markup, for the moment before the sanitiser is there: parsed in a detached
 * document (which runs no script and loads nothing) and reduced to its characters, which the
 * caller inserts as text.
 */
export function plainText(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  const text = new DOMParser().parseFromString(String(html), 'text/html').body.textContent
  return text ?? ''
}

/**
 * Whether an editor's markup holds anything to read: an emptied editor, or one given only blanks
 * and line breaks, leaves markup without text; a picture, a video or a frame counts as content.
 */
export function hasRichContent(html: string | null | undefined): boolean {
  if (!html) return false
  if (/<(img|video|iframe)\b/i.test(html)) return true
  return plainText(html).trim() !== ''
}
