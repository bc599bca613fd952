// The words' case helpers that the first load's readers take (server names in camelCase, the
// sign-in field's label), apart from the other text helpers of ./stringHelpers.

/** First character upper case, the others lower case. */
export function capitalize(text: string): string {
  if (!text) return ''
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase()
}

/** First character upper case, the rest as it was. */
export function capitalizeFirst(text: string): string {
  if (!text) return ''
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** Cut at `separator`; the first piece unchanged, the others capitalised, joined. */
export function toCamelCase(text: string, separator = '_'): string {
  const [first, ...rest] = text.split(separator)
  return first + rest.map(capitalize).join('')
}
