import { initialOf } from '@/helpers/graphemes'

// The initials under which the user picker lists users: digits, "_", A to Z, then any other
// initial in the order first met.
export interface PickedUser {
  status: boolean
  id: number | string
  name: string
}

const FIXED = ['_', ...'0123456789', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']
const SHOWN_FIRST = [...'0123456789', '_', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

/** Users by the upper-cased first letter of their name, in the order received, without `exceptId`. */
export function bucketUsers<U extends { id: number | string; name?: string | null }>(users: U[], exceptId: unknown): Array<[string, U[]]> {
  const buckets = new Map<string, U[]>(FIXED.map((initial) => [initial, []]))
  for (const user of users) {
    if (String(user.id) === String(exceptId)) continue
    const initial = initialOf(String(user.name ?? ''))
    if (!buckets.has(initial)) buckets.set(initial, [])
    buckets.get(initial)!.push(user)
  }
  const others = [...buckets.keys()].filter((initial) => !FIXED.includes(initial))
  return [...SHOWN_FIRST, ...others].map((initial) => [initial, buckets.get(initial) ?? []])
}
