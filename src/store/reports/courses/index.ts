/*
 * Holds the course reports in a namespaced module: state, getters and mutations are here, while
 * the fetch and export actions are loaded from ./actions through lazyActions. Fetched answers
 * reach the state through the mutations, which copy lists and metas and turn a missing record into
 * an empty object. Opening another course's report should start with clearCourseReport, so that
 * its panels do not show the earlier course's figures.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ReportCoursesState {
  /** One page of courses. */
  courses: FlatRecord[]
  /**
   * Belongs to the page in courses, total_count included; its getter is named coursesMeta.
   */
  meta: Record<string, unknown>
  /**
   * An empty object, never null, while no course is held, so readers can look up a field without a
   * null check.
   */
  course: FlatRecord | Record<string, never>
  courseCards: FlatRecord[]
  courseCardsStats: Record<string, unknown> | unknown[]
  coursesStatsReport: Record<string, unknown>
  courseModStats: FlatRecord | Record<string, never>
  /** One page of a course's participants. */
  courseUsers: FlatRecord[]
  courseUsersMetaData: Record<string, unknown>
}

/**
 * lazyActions is given these names apart from the import, so an action added to ./actions has to
 * be listed here too.
 */
const ACTIONS = [
  'fetchAll',
  'fetch',
  'fetchCoursesStatsReport',
  'fetchCourseCardsStats',
  'fetchCourseCards',
  'fetchCourseModStats',
  'fetchCourseUsers',
  'requestExports',
  'requestAllCoursesReportExportation',
  'requestWorksheetsSimplified',
  'requestWorksheetsDetailed',
] as const

// The course reports of the institution or of one cycle, and the course spreadsheets.
const reportsCourses: Module<ReportCoursesState, unknown> = {
  namespaced: true,
  state: () => ({
    courses: [],
    meta: {},
    course: {},
    courseCards: [],
    courseCardsStats: [],
    coursesStatsReport: {},
    courseModStats: {},
    courseUsers: [],
    courseUsersMetaData: {},
  }),
  getters: {
    courses: (state) => state.courses,
    coursesMeta: (state) => state.meta,
    course: (state) => state.course,
    courseCards: (state) => state.courseCards,
    courseCardsStats: (state) => state.courseCardsStats,
    coursesStatsReport: (state) => state.coursesStatsReport,
    courseModStats: (state) => state.courseModStats,
    courseUsers: (state) => state.courseUsers,
    courseUsersMetaData: (state) => state.courseUsersMetaData,
  },
  mutations: {
    setCourses(state, courses: FlatRecord[]) {
      // A new array keeps the state apart from the caller's list; the records inside are still
      // shared.
      state.courses = [...courses]
    },
    setCoursesMeta(state, meta: Record<string, unknown>) {
      state.meta = { ...meta }
    },
    setCourse(state, course: FlatRecord | null | undefined) {
      // Null comes from clearCourseReport and undefined from an answer that held no single record;
      // both become an empty object.
      state.course = course ?? {}
    },
    setCourseCards(state, cards: FlatRecord[]) {
      state.courseCards = [...cards]
    },
    setCourseCardsStats(state, stats: Record<string, unknown> | unknown[]) {
      // Stored as given, because the value may be a list or an object, and spreading a list into
      // an object would change its kind.
      state.courseCardsStats = stats
    },
    setCoursesStatsReport(state, stats: Record<string, unknown>) {
      state.coursesStatsReport = { ...stats }
    },
    setCourseModStats(state, mod: FlatRecord | null | undefined) {
      state.courseModStats = mod ?? {}
    },
    setCourseUsers(state, users: FlatRecord[]) {
      state.courseUsers = [...users]
    },
    setCourseUsersMetaData(state, meta: Record<string, unknown>) {
      state.courseUsersMetaData = { ...meta }
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ACTIONS),
    /**
     * Forgets the figures of the course whose report was open before. Inline, so that they are
     * gone within the dispatch, before the report's panels ask for this course's.
     */
    clearCourseReport({ commit }) {
      // Only what belongs to one course is emptied. The page of courses, its meta and the two
      // stats stay, since they are not tied to the course being opened.
      commit('setCourse', null)
      commit('setCourseModStats', null)
      commit('setCourseCards', [])
      commit('setCourseUsers', [])
      commit('setCourseUsersMetaData', {})
    },
  },
}

export default reportsCourses
