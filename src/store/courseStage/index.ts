import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { markGraded, type CardGrade } from '@/store/courses/courseCard'

export { COURSE_INCLUDE } from './include'

/**
 * `courses` is also the name of the child `courseStage/courses`: until `setCourses` or
 * `resetStageCourses` writes it, the field holds the child's empty state object, not a list.
 */
export interface CourseStageState {
  stageCourse: boolean
  courses: FlatRecord[] | Record<string, never>
  course: Record<string, unknown>
}

const asInteger = (value: unknown) => Number.parseInt(String(value), 10)

const courseStage: Module<Omit<CourseStageState, 'courses'>, unknown> = {
  namespaced: true,
  // No `courses` here: the child of that name stands in the field (see above).
  state: () => ({ stageCourse: false, course: {} }),
  getters: {
    get: (state) => state.course,
    getAll: (state) => (state as CourseStageState).courses,
    isStageCourse: (state) => state.stageCourse,
  },
  mutations: {
    setStageCourse(state, flag: boolean) {
      state.stageCourse = flag
    },
    setCourses(state, list: FlatRecord[]) {
      ;(state as CourseStageState).courses = list
    },
    resetStageCourses(state) {
      ;(state as CourseStageState).courses = []
    },
    setCourse(state, record: Record<string, unknown>) {
      state.course = record
    },
    setCardEvaluated(state, { modId, cardId, grade }: { modId: string | number; cardId: string | number; grade?: CardGrade }) {
      const mods: any[] = Array.isArray(state.course?.$courseMods) ? state.course.$courseMods : []
      const card = mods
        .find((mod) => mod && sameId(mod.id, modId))
        ?.$courseCards?.find((entry: any) => entry && asInteger(entry.id) === asInteger(cardId))
      if (card) markGraded(card, grade)
    },
    updateDate(state, time: string) {
      state.course.updatedAt = time
    },
    addToCourseFinishedPercentage(state, amount: number) {
      state.course.percentFinished = (Number(state.course.percentFinished) || 0) + amount
    },
    addToCourseFinishedMentorPercentage(state, { courseId, percentage }: { courseId: string | number; percentage: number }) {
      const courses = (state as CourseStageState).courses
      const entry = Array.isArray(courses) ? courses.find((course) => course && sameId(course.id, courseId)) : undefined
      const courseIsHeld = sameId(state.course?.id, courseId)
      if (!entry && !courseIsHeld) return
      const value = ((Number.parseFloat(String(state.course.percentFinishedMentor)) || 0) + percentage).toFixed(2)
      if (entry) entry.percentFinishedMentor = value
      if (courseIsHeld) state.course.percentFinishedMentor = value
    },
  },
  actions: {
    /** The player is opened inside a course stage (true) or outside one (false): the cards and the progress read it. */
    setStageCourse({ commit }, flag: boolean) {
      commit('setStageCourse', flag)
    },
    /** The process view empties the stage's courses as it leaves a process, so the next one does not show them. */
    resetStageCourses({ commit }) {
      commit('resetStageCourses')
    },
  },
}

export default courseStage
