/*
 * Fetches the course reports and requests the course spreadsheets. Each fetch builds a path under
 * the institution or under one cycle, then passes fetchReportAnswer a callback that flattens the
 * answer and commits it; a failed answer rejects and leaves the state as it was. The export
 * actions with a fixed worksheet all go through requestExports, which posts the body.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import type { FlatRecord } from '@/api/types'
import { fetchReportAnswer, metaOf, requestExport, type ReportQuery } from '@/store/reports/requests'
import type { ReportCoursesState } from './index'

type Id = string | number | null | undefined

/** The reports of one cycle live under the cycle; without one (or with an empty one), the institution's. */
export function coursesBase(cycleId?: Id): string {
  // The three cases are spelled out instead of testing for a falsy value, so an id of 0 would
  // still count as a cycle. 11 gives 'reports/cycles/11'.
  return cycleId === null || cycleId === undefined || cycleId === '' ? 'reports' : `reports/cycles/${seg(cycleId)}`
}

/**
 * Course 701 in cycle 11 gives 'reports/cycles/11/courses/701'; without a cycle it is
 * 'reports/courses/701'. Ids pass through seg, so a slash inside one cannot add path segments.
 */
const coursePath = (courseId: Id, cycleId?: Id): string => `${coursesBase(cycleId)}/courses/${seg(courseId)}`

/**
 * Flattening may give a list or a single record. A list is turned into undefined, which the
 * mutations store as an empty object.
 */
const oneRecord = (value: unknown): FlatRecord | undefined => (Array.isArray(value) ? undefined : (value as FlatRecord | undefined))

interface CoursePayload {
  courseId: Id
  cycleId?: Id
  params?: ReportQuery
}

const key = (name: string) => `reports/courses/${name}`

export default {
  // The default payload lets the action be dispatched with no argument. List and meta are
  // committed from the same response, so the total always belongs to the page shown.
  fetchAll({ commit }, { cycleId, params }: { cycleId?: Id; params?: ReportQuery } = {}) {
    return fetchReportAnswer(`${coursesBase(cycleId)}/courses`, params, (response) => {
      commit('setCourses', flatList(flattenJsonApiResponse(response, 'courses')))
      commit('setCoursesMeta', metaOf(response))
    }, key('fetchAll'), 'courses')
  },
  fetch({ commit }, { courseId, cycleId, params }: CoursePayload) {
    return fetchReportAnswer(coursePath(courseId, cycleId), params, (response) => {
      commit('setCourse', oneRecord(flattenJsonApiResponse(response, 'courses')))
    }, key('fetch'))
  },
  fetchCoursesStatsReport({ commit }, { cycleId, params }: { cycleId?: Id; params?: ReportQuery } = {}) {
    return fetchReportAnswer(`${coursesBase(cycleId)}/courses_stats`, params, (response) => {
      commit('setCoursesStatsReport', metaOf(response))
    }, key('fetchCoursesStatsReport'))
  },
  fetchCourseCardsStats({ commit }, { cycleId, params }: { cycleId?: Id; params?: ReportQuery } = {}) {
    return fetchReportAnswer(`${coursesBase(cycleId)}/course_cards/stats`, params, (response) => {
      const meta = (response.data as { meta?: unknown } | undefined)?.meta
      // The first test is needed because typeof null is also 'object'. The fallback is an empty
      // list, the same value the state starts with.
      commit('setCourseCardsStats', meta && typeof meta === 'object' ? meta : [])
    }, key('fetchCourseCardsStats'))
  },
  fetchCourseCards({ commit }, { courseId, cycleId, params }: CoursePayload) {
    return fetchReportAnswer(`${coursePath(courseId, cycleId)}/course_cards`, params, (response) => {
      commit('setCourseCards', flatList(flattenJsonApiResponse(response, 'course_cards')))
    }, key('fetchCourseCards'))
  },
  fetchCourseModStats({ commit }, { courseId, courseModId, cycleId, params }: CoursePayload & { courseModId: Id }) {
    return fetchReportAnswer(`${coursePath(courseId, cycleId)}/course_mods/${seg(courseModId)}`, params, (response) => {
      commit('setCourseModStats', oneRecord(flattenJsonApiResponse(response, 'course_mods')))
    }, key('fetchCourseModStats'))
  },
  fetchCourseUsers({ commit }, { courseId, cycleId, params }: CoursePayload) {
    return fetchReportAnswer(`${coursePath(courseId, cycleId)}/course_users`, params, (response) => {
      commit('setCourseUsers', flatList(flattenJsonApiResponse(response, 'course_users')))
      commit('setCourseUsersMetaData', metaOf(response))
    }, key('fetchCourseUsers'))
  },

  // Sends the body as given; the three actions below differ only in the filters and worksheet they
  // pass here.
  requestExports(_context, body: Record<string, unknown>) {
    return requestExport('reports/exports/courses', body)
  },
  requestAllCoursesReportExportation({ dispatch }) {
    return dispatch('requestExports', { filters: { courses: { id: null } }, worksheets: ['courses/simplified'] })
  },
  // The payload is the bare course id, not an object as in the fetch actions.
  requestWorksheetsSimplified({ dispatch }, courseId: Id) {
    return dispatch('requestExports', { filters: { courses: { id: courseId } }, worksheets: ['courses/simplified'] })
  },
  requestWorksheetsDetailed({ dispatch }, { groups, courses }: { groups: { includes: unknown[]; except: unknown[] }; courses: { id: Id } }) {
    return dispatch('requestExports', { filters: { groups, courses }, worksheets: ['courses/detailed'] })
  },
} satisfies ActionTree<ReportCoursesState, unknown>
