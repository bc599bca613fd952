import { initialOf as firstCharacter } from '@/helpers/graphemes'

// The letter groups of the user picker: a user under the first character of its name, upper
// case; the groups in a fixed order, then any other initial in the order it was first met.
const range = (from: string, to: string): string[] =>
  Array.from({ length: to.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, index) => String.fromCharCode(from.charCodeAt(0) + index))

export const FIXED_ORDER: readonly string[] = [
  ...range('0', '9'), '_', 'A', 'Á', 'Â', 'B', 'C', 'D', 'E', 'É', 'Ê', ...range('F', 'I'), 'Í', ...range('J', 'U'), 'Ú', ...range('V', 'Z'),
]

export interface PickerUser {
  id: number
  name: string
  email: string
  thumbUrl: string | null
  selected: boolean
}

export interface LetterGroup {
  letter: string
  users: PickerUser[]
}

export function initialOf(name: string): string {
  return firstCharacter(name.trim())
}

/** Every fixed group, empty. */
export function emptyGroups(): LetterGroup[] {
  return FIXED_ORDER.map((letter) => ({ letter, users: [] }))
}

/**
 * Places a user: moved to the end of its new group when its initial changed, replaced in place
 * when it is there under the same initial, else appended (a group for a new initial at the end).
 */
export function placeUser(groups: LetterGroup[], user: PickerUser, previousInitial: string | undefined): LetterGroup[] {
  const letter = initialOf(user.name)
  let next = groups
  if (previousInitial !== undefined && previousInitial !== letter) {
    next = next.map((group) => (group.letter === previousInitial ? { ...group, users: group.users.filter((entry) => entry.id !== user.id) } : group))
  }
  if (!next.some((group) => group.letter === letter)) next = [...next, { letter, users: [] }]
  return next.map((group) => {
    if (group.letter !== letter) return group
    const at = group.users.findIndex((entry) => entry.id === user.id)
    if (at < 0) return { ...group, users: [...group.users, user] }
    const users = [...group.users]
    users[at] = user
    return { ...group, users }
  })
}
