import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject, usableResourceOrReject } from '@/api/usableAnswer'
import { primaryApiClients } from '@/api/clients'
import type { ApiResponse } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { COURSE_INCLUDE_LIST, type CoursesState } from '.'
import { splitGuard } from './folders/actions'

const SAVING_OFF_MS = 2000

// Loads of the open course can overlap (a progress read while a reload is out, a quick switch of
// course): only the answer to the newest one may replace the open course.
let openCourseLoad = 0
let progressRead = 0

function flatCourse(response: ApiResponse): Record<string, unknown> | undefined {
  const course = flattenJsonApiResponse(response, 'courses')
  return course && !Array.isArray(course) ? course : undefined
}

function withInclude(path: string): string {
  return `${path}?include=${COURSE_INCLUDE_LIST}`
}

function pageNumber(params: Record<string, unknown>): number {
  const value = params['page[number]']
  return value === undefined || value === null || value === '' ? 1 : Number(value)
}

const certificateablesPath = (certificateId: unknown, courseId: unknown) => `certificates/${seg(certificateId)}/certificateables/${seg(courseId)}/certificate_certificateables`

/** The course form's saving flag: on at the call, off 2 s after the answer, whatever it was. */
async function withCourseSaving<T>(commit: (type: string, payload?: unknown) => void, run: () => Promise<T>): Promise<T> {
  commit('setSaving', true)
  try {
    return await run()
  } finally {
    setTimeout(() => commit('setSaving', false), SAVING_OFF_MS)
  }
}

/** The course's link to its certificate as the course form reads it; null for no link. */
export function certificateLinkView(response: ApiResponse): Record<string, unknown> | null {
  const document = response.data as any
  const data = document?.data
  if (!data) return null
  const included = Array.isArray(document.included) && document.included.length
    ? document.included.map((resource: any) => ({
        certificateablesCount: resource?.attributes?.certificateables_count,
        createdAt: resource?.attributes?.created_at,
        name: resource?.attributes?.name,
        published: resource?.attributes?.published,
        updatedAt: resource?.attributes?.updated_at,
      }))
    : null
  return { id: data.id, settingsCertificate: { ...(data.attributes ?? {}) }, relationships: { ...(data.relationships ?? {}) }, included }
}

export default {
  async fetch({ commit }, { courseId, path }: { courseId?: unknown; path?: string }) {
    const load = ++openCourseLoad
    const response = await usableResourceOrReject(await institutionClient().get(withInclude(path ?? `courses/${seg(courseId)}`)), { type: 'courses', id: courseId as string | number | undefined })
    const course = flatCourse(response)
    if (course && load === openCourseLoad) {
      commit('setCourse', { ...course, currentUser: (response.data as any)?.meta?.current_user })
    }
    return response
  },

  async getCourseModules(_context, { courseId, path }: { courseId?: unknown; path?: string }) {
    const response = await okOrReject(await institutionClient().get(withInclude(path ?? `courses/${seg(courseId)}`)))
    return flatCourse(response)?.$courseMods ?? []
  },

  /**
   * One course as a record, leaving the open course and the lists as they are. The server reads a
   * course only with its include list, as every other course read sends it.
   */
  async fetchCourseRecord(_context, courseId: unknown) {
    const response = await okOrReject(await institutionClient().get(withInclude(`courses/${seg(courseId)}`)))
    const course = flatCourse(response)
    // The document's meta says whether the reader grades the course and how many grade it.
    const meta = (response.data as { meta?: { current_user?: unknown; role_count?: unknown } } | undefined)?.meta
    return course ? { ...course, title: course.name, currentUser: meta?.current_user, roleCount: meta?.role_count } : Promise.reject(response)
  },

  async fetchUserCourse({ commit }, { userId, courseId }: { userId: unknown; courseId: unknown }) {
    const load = ++openCourseLoad
    const response = await usableResourceOrReject(await institutionClient().get(withInclude(`users/${seg(userId)}/courses/${seg(courseId)}`)), { type: 'courses', id: courseId as string | number })
    const course = flatCourse(response)
    if (course && load === openCourseLoad) commit('setCourse', course)
    return response
  },

  async fetchProgress({ commit, state }, courseId: unknown) {
    // A progress read never hides a full load's answer: it applies only while no load of the open
    // course started after it, nor a newer progress read, and only to the course it was asked for.
    const load = openCourseLoad
    const read = ++progressRead
    const response = await okOrReject(await institutionClient().get(`courses/${seg(courseId)}?fields[courses]=percent_finished`))
    const progress = flatCourse(response)
    if (progress && load === openCourseLoad && read === progressRead && sameId(state.course?.id, courseId)) {
      const open = state.course
      commit('setCourse', { ...open, ...progress, $courseMods: open.$courseMods })
    }
    return response
  },

  async fetchAll({ commit }, payload: Record<string, unknown> = {}) {
    const { query: params, current } = splitGuard(payload)
    const response = await usableCollectionOrReject(await institutionClient().get('courses', params), 'courses')
    const list = flatList(flattenJsonApiResponse(response, 'courses')).map((course) => ({ ...course, title: course.name }))
    if (current()) commit(pageNumber(params) === 1 ? 'setCourses' : 'concatCourses', list)
    return response
  },

  async fetchRootCourses({ commit }, params: Record<string, unknown> = {}) {
    const response = await usableCollectionOrReject(await institutionClient().get('courses', params), 'courses')
    commit('setRootCourses', flatList(flattenJsonApiResponse(response, 'courses')))
    return response
  },

  async isParticipantCoursesEmpty(_context, role: unknown) {
    const response = await usableCollectionOrReject(await institutionClient().get('courses', { 'page[size]': 1, 'page[number]': 1, role }), 'courses')
    const data = (response.data as any)?.data
    return !Array.isArray(data) || data.length === 0
  },

  async fetchHighlights({ commit }) {
    const response = await usableCollectionOrReject(await primaryApiClients.v2Client.get('courses/timeline'), 'courses')
    commit('setHighlights', flatList(flattenJsonApiResponse(response, 'courses')))
    return response
  },

  async create({ commit }, { name, styleType, styleValue, public: open }: { name: string; styleType: string; styleValue: string; public: boolean }) {
    const response = await okOrReject(
      await institutionClient().post('courses', { data: { attributes: { name, style_type: styleType, style_value: styleValue, public: open } } }),
    )
    const course = flatCourse(response)
    if (course) {
      commit('setCourse', course)
      commit('addCourse', { ...course })
    }
    // The link shown is the last course's until the editor reads this one's: a new course has none.
    commit('resetCertificateable')
    return response
  },

  async update({ commit }, course: Record<string, unknown>) {
    commit('setSaving', true)
    try {
      const attributes = {
        name: course.name,
        description: course.description,
        published: course.published,
        public: course.public,
        video_url: course.videoUrl,
        level: course.level,
        duration: course.duration,
        tag_list: Array.isArray(course.tagList) ? course.tagList.join(',') : '',
        activities_recurrency: course.activitiesRecurrency,
        feedback_recurrency_attempts: course.feedbackRecurrencyAttempts,
        orientation: course.orientation,
        mandatory_activities: course.mandatoryActivities,
        show_activities_answers: course.showActivitiesAnswers,
        show_module_finished_result: course.showModuleFinishedResult,
        instructors: Array.isArray(course.instructors)
          ? course.instructors.map((instructor: Record<string, unknown>) => ({ name: instructor.name, thumb_url: instructor.thumbUrl }))
          : course.instructors,
        style_type: course.styleType,
        style_value: course.styleValue,
      }
      const response = await okOrReject(await institutionClient().put(withInclude(`courses/${seg(course.id)}`), { data: { attributes } }))
      const saved = flatCourse(response)
      if (saved) {
        commit('editCourse', { ...saved })
        commit('setCourse', saved)
      }
      return response
    } finally {
      setTimeout(() => commit('setSaving', false), SAVING_OFF_MS)
    }
  },

  async delete({ commit }, id: unknown) {
    await okOrReject(await institutionClient().delete(`courses/${seg(id)}`))
    commit('removeCourse', id)
    return id
  },

  async duplicate({ rootGetters }, { courseId, institutionIdsArray }: { courseId: unknown; institutionIdsArray: unknown[] | '' }) {
    const ids = Array.isArray(institutionIdsArray) && institutionIdsArray.length ? institutionIdsArray : [rootGetters.getCurrentInstitution?.id]
    return okOrReject(await institutionClient().post(`copies/courses?course_id=${seg(courseId)}`, { data: { attributes: { institution_ids: ids } } }))
  },

  async showCertificateCertificateables({ commit }, courseId: unknown) {
    const response = await okOrReject(await institutionClient().get(`courses/${seg(courseId)}/certificate_certificateable`))
    commit('setCertificateCertificateable', certificateLinkView(response))
    return response
  },

  async createCertificateCertificateable(
    { commit },
    { certificate_id, course_id, certificateable_id, percent, emailConfig }: { certificate_id: unknown; course_id: unknown; certificateable_id?: unknown; percent: unknown; emailConfig: unknown },
  ) {
    return withCourseSaving(commit, async () => {
      const attributes: Record<string, unknown> = { certificate_id, min_achievement: percent, email_config: emailConfig, certificateable_type: 'Course' }
      if (certificateable_id !== undefined && certificateable_id !== null) attributes.certificateable_id = certificateable_id
      const response = await okOrReject(
        await institutionClient().post(`${certificateablesPath(certificate_id, course_id)}?certificateable_type=Course`, { data: { type: 'certificate_certificateables', attributes } }),
      )
      commit('setCertificateCertificateable', certificateLinkView(response))
      commit('updateDate', new Date().toISOString())
      return response
    })
  },

  async updateCertificateCertificateable(
    { commit },
    { certificate_id, course_id, certificateable_id, percent, emailConfig }: { certificate_id: unknown; course_id: unknown; certificateable_id: unknown; percent: unknown; emailConfig: unknown },
  ) {
    return withCourseSaving(commit, async () => {
      const body = { data: { type: 'certificate_certificateables', attributes: { min_achievement: percent, email_config: emailConfig } } }
      const response = await okOrReject(await institutionClient().put(`${certificateablesPath(certificate_id, course_id)}/${seg(certificateable_id)}?certificateable_type=Course`, body))
      commit('setCertificateableUpdatedAt', new Date().toISOString())
      return response
    })
  },

  async updateCertificateCertificateableRelationships({ commit }, { certificateableId, certificateId }: { certificateableId: unknown; certificateId: unknown }) {
    return withCourseSaving(commit, async () => {
      const response = await okOrReject(
        await institutionClient().patch(`certificate_certificateables/${seg(certificateableId)}/relationships/certificates?certificateable_type=Course`, {
          data: { type: 'certificates', id: certificateId },
        }),
      )
      commit('setCertificateableUpdatedAt', new Date().toISOString())
      return response
    })
  },

  async removeCertificateCertificateable({ commit }, { certificate_id, course_id, certificateable_id }: { certificate_id: unknown; course_id: unknown; certificateable_id: unknown }) {
    return withCourseSaving(commit, async () => {
      const response = await okOrReject(await institutionClient().delete(`${certificateablesPath(certificate_id, course_id)}/${seg(certificateable_id)}?certificateable_type=Course`))
      commit('updateDate', new Date().toISOString())
      commit('resetCertificateable')
      return response
    })
  },
} satisfies ActionTree<CoursesState, unknown>
