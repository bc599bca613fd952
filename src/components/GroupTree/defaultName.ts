// The default name of the next new group or team: the type word and the next free number.

/** The count of a name: the last number of its first run of parenthesised numbers, else 0. */
export function nameCount(name: unknown): number {
  const run = /(?:\(\d+\))+/.exec(String(name ?? ''))
  if (!run) return 0
  const numbers = run[0].match(/\d+/g) ?? []
  return Number(numbers[numbers.length - 1]) || 0
}

export function nextDefaultName(word: string, names: unknown[]): string {
  const highest = names.reduce<number>((max, name) => Math.max(max, nameCount(name)), 0)
  return `${word} (${highest + 1})`
}

/** Names of groups and teams: at least 3 characters once trimmed, at most 128. */
export const NAME_MIN = 3
export const NAME_MAX = 128

export function nameIsValid(name: unknown): boolean {
  const text = String(name ?? '')
  return text.trim().length >= NAME_MIN && text.length <= NAME_MAX
}
