// Who a group picker counts under each group: its participants, or, in the mentor and manager
// steps of the cycle wizard, the mentors or managers the group brings (the server counts them so
// for those steps), named as those steps name them.

export type CountedRole = 'mentored' | 'mentor' | 'manager'

/** The plural message of a group's count. */
export function groupCountKey(role: string, alternativeParticipantsCountText = false): string {
  if (role === 'mentor') return 'settings.groups.mentors_count'
  if (role === 'manager') return 'settings.groups.managers_count'
  return alternativeParticipantsCountText ? 'settings.groups.participants_count' : 'settings.groups.active_participants'
}

/** The plural message of the institution's count on the root line. */
export function rootCountKey(role: string): string {
  return role === 'mentor' || role === 'manager' ? groupCountKey(role) : 'settings.groups.group_participants'
}

/** The plural term of the search table's count column. */
export function countColumnTerm(role: string): string {
  if (role === 'mentor') return 'general.terms.mentors'
  if (role === 'manager') return 'general.terms.managers'
  return 'general.terms.participants'
}
