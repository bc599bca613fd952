import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export type CourseRole = 'participants' | 'graders'

export interface GroupLinkPayload {
  courseId: number | string
  userRoleInCourse: CourseRole
  groupIds: Array<number | string>
  excludedIds?: Array<number | string>
}

/** Links groups of the group tree to a course in one course role; no state of its own. */
export const coursesGroups: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['addGroupsToCourse', 'deleteGroupsToCourse']),
}

export default coursesGroups
