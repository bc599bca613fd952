/*
 * Links groups to a course in a given role, or removes those links, with a PUT or DELETE on the
 * same path. Both actions build that path with `groupsPath`, touch no state and hand back the
 * response when it is ok.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { GroupLinkPayload } from './index'

const COURSE_ROLES: readonly string[] = ['participants', 'graders']

function groupsPath(courseId: number | string, role: string): string {
  // The role is a segment of the path: only the two course roles may reach the server.
  if (!COURSE_ROLES.includes(role)) throw new Error(`Unknown course role: ${JSON.stringify(role)}`)
  // Encoding keeps an id within its own segment: "3/4" becomes "3%2F4".
  return `courses/${encodeURIComponent(String(courseId))}/${role}/relationships/groups`
}

export default {
  async addGroupsToCourse(_context, { courseId, userRoleInCourse, groupIds, excludedIds = [] }: GroupLinkPayload) {
    const body = {
      data: groupIds.map((id) => ({ type: 'groups', id: String(id) })),
      excluded_ids: excludedIds.join(','),
    }
    const response = await primaryApiClients.institutionClient.put(groupsPath(courseId, userRoleInCourse), body)
    // A failed request rejects with the response itself, not an `Error`.
    if (!response.ok) throw response
    return response
  },

  async deleteGroupsToCourse(_context, { courseId, userRoleInCourse }: Pick<GroupLinkPayload, 'courseId' | 'userRoleInCourse'>) {
    const response = await primaryApiClients.institutionClient.delete(groupsPath(courseId, userRoleInCourse))
    if (!response.ok) throw response
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
