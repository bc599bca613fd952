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
