/** The word with an "s" for more than one; the counts on screen take the message tables' plural forms instead. */
export function pluralize(word: string, count: number): string {
  return count > 1 ? `${word}s` : word
}
