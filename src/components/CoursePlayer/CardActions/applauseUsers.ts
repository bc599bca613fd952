type User = Record<string, any>

/** The users who applauded, most applause first; equal counts keep the server's order. */
export function sortedByApplause(users: User[]): User[] {
  return users
    .map((user, index) => ({ user, index, total: Number(user?.meta?.totalApplauses ?? 0) || 0 }))
    .sort((a, b) => b.total - a.total || a.index - b.index)
    .map((entry) => entry.user)
}
