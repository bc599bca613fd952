import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse, flatList } from '@/api/records'
import { institutionClient, seg } from '@/api/request'
import { usableCollectionOrReject, usableResourceOrReject } from '@/api/usableAnswer'
import { COURSE_INCLUDE } from '../include'

const root = { root: true }

export default {
  async fetchAll({ commit }, stageId: string | number) {
    const response = await usableCollectionOrReject(await institutionClient().get(`course_stages/${seg(stageId)}/courses`), 'courses')
    commit('courseStage/setCourses', flatList(flattenJsonApiResponse(response, 'courses')), root)
    return response
  },
  async fetch({ commit }, { stageId, courseId }: { stageId: string | number; courseId: string | number }) {
    const response = await usableResourceOrReject(
      await institutionClient().get(`course_stages/${seg(stageId)}/courses/${seg(courseId)}`, { include: COURSE_INCLUDE }),
      { type: 'courses', id: courseId },
    )
    const course = flattenJsonApiResponse(response, 'courses')
    if (course && !Array.isArray(course)) commit('courseStage/setCourse', course, root)
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
