import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'

export type CourseRole = 'participants' | 'graders'

export interface GroupLinkPayload {
  courseId: number | string
  userRoleInCourse: CourseRole
  groupIds: Array<number | string>
  excludedIds?: Array<number | string>
}

const COURSE_ROLES: readonly string[] = ['participants', 'graders']

function groupsPath(courseId: number | string, role: string): string {
  // The role is a segment of the path: only the two course roles may reach the server.
  if (!COURSE_ROLES.includes(role)) throw new Error(`Unknown course role: ${JSON.stringify(role)}`)
  return `courses/${encodeURIComponent(String(courseId))}/${role}/relationships/groups`
}

/** Links groups of the group tree to a course in one course role; no state of its own. */
export const coursesGroups: Module<Record<string, never>, any> = {
  namespaced: true,
  actions: {
    async addGroupsToCourse(_context, { courseId, userRoleInCourse, groupIds, excludedIds = [] }: GroupLinkPayload) {
      const body = {
        data: groupIds.map((id) => ({ type: 'groups', id: String(id) })),
        excluded_ids: excludedIds.join(','),
      }
      const response = await primaryApiClients.institutionClient.put(groupsPath(courseId, userRoleInCourse), body)
      if (!response.ok) throw response
      return response
    },

    async deleteGroupsToCourse(_context, { courseId, userRoleInCourse }: Pick<GroupLinkPayload, 'courseId' | 'userRoleInCourse'>) {
      const response = await primaryApiClients.institutionClient.delete(groupsPath(courseId, userRoleInCourse))
      if (!response.ok) throw response
      return response
    },
  },
}

export default coursesGroups
