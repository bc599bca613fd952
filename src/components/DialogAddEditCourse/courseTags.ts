/** A tag as the server keeps it: accents dropped, lower case, only a-z, 0-9, space and hyphen. */
export function sanitizeTag(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9 -]/g, '')
}

/** The list after the pending text is committed: split at spaces, cleaned, each tag once, in order. */
export function withCommittedTags(list: readonly string[], pendingText: string): string[] {
  const added = pendingText
    .split(' ')
    .filter((part) => part !== '')
    .map(sanitizeTag)
    .filter((tag) => tag !== '')
  return [...new Set([...list, ...added])]
}

/** The list without the first occurrence of `tag`. */
export function withoutTag(list: readonly string[], tag: string): string[] {
  const index = list.indexOf(tag)
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)]
}
