import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'
import { currentCourseOf, findCourseCard, markGraded, type CardGrade, type CourseMode } from './courseCard'

export type Course = Record<string, any>

export interface CoursesState {
  saving: boolean
  courses: Course[]
  courseHighlights: Course[]
  course: Course
  mod: Record<string, any>
  /**
   * Users enrolled in the course last asked for; null until a page is loaded. Not called
   * `participants`: that key is the state of the `courses/participants` child, which would
   * shadow the list and be overwritten by it.
   */
  participantList: FlatRecord[] | null
  certificateable: Record<string, any> | null
  rootCourses: Course[]
  activityUsersWaiting: Course[]
  activityUsersWaitingPagination: Record<string, any> | null
  activityUsersWaitingMeta: Record<string, any> | null
  activityUsersFinished: Course[]
  activityUsersFinishedPagination: Record<string, any> | null
  activityUsersFinishedMeta: Record<string, any> | null
  activityGraderStatus: Record<string, any> | null
}

export const emptyCourse = (): Course => ({ name: null, $courseMods: [] })
const emptyMod = () => ({ name: '', description: '' })
const asInteger = (value: unknown) => Number.parseInt(String(value), 10)
const sameInteger = (a: unknown, b: unknown) => asInteger(a) === asInteger(b)

export const COURSE_INCLUDE_LIST = [
  'course_mods',
  'course_mods.course_cards',
  'course_mods.course_cards.question',
  'course_mods.course_cards.answers',
  'course_mods.course_cards.media',
  'course_mods.course_cards.question.choices',
  'course_mods.course_cards.medium',
  'course_mods.course_cards.course_card_evaluated',
  'invites',
].join(',')

function openMods(state: CoursesState): any[] {
  return Array.isArray(state.course?.$courseMods) ? state.course.$courseMods : []
}


function listedOpenCourse(state: CoursesState): Course | undefined {
  return state.courses.find((entry) => entry && state.course && sameInteger(entry.id, state.course.id))
}

function userIn(list: Course[], userId: unknown): number {
  return list.findIndex((entry) => entry && sameInteger(entry.id, userId))
}

export const courses: Module<CoursesState, unknown> = {
  namespaced: true,
  state: () => ({
    saving: false,
    courses: [],
    courseHighlights: [],
    course: emptyCourse(),
    mod: emptyMod(),
    participantList: null,
    certificateable: null,
    rootCourses: [],
    activityUsersWaiting: [],
    activityUsersWaitingPagination: null,
    activityUsersWaitingMeta: null,
    activityUsersFinished: [],
    activityUsersFinishedPagination: null,
    activityUsersFinishedMeta: null,
    activityGraderStatus: null,
  }),
  getters: {
    isSaving: (state) => state.saving,
    get: (state) => state.course,
    /** The course the player plays in that mode (see currentCourseOf). */
    current: (state, _getters, rootState) => (mode: CourseMode): Course => currentCourseOf(state.course, (rootState as { courseStage?: { course?: Course | null } }).courseStage?.course, mode),
    getAll: (state) => state.courses,
    getRootCourses: (state) => state.rootCourses,
    getCourseHighlights: (state) => state.courseHighlights,
    getMod: (state) => state.mod,
    getParticipants: (state) => state.participantList,
    getActivityGraderStatus: (state) => state.activityGraderStatus,
    getActivityUsersWaiting: (state) => state.activityUsersWaiting,
    getActivityUsersWaitingPagination: (state) => state.activityUsersWaitingPagination,
    getActivityUsersWaitingMeta: (state) => state.activityUsersWaitingMeta,
    getActivityUsersFinished: (state) => state.activityUsersFinished,
    getActivityUsersFinishedPagination: (state) => state.activityUsersFinishedPagination,
    getActivityUsersFinishedMeta: (state) => state.activityUsersFinishedMeta,
    getCertificateable: (state) => state.certificateable,
  },
  mutations: {
    setCourse(state, course: Course) {
      state.course = course
    },
    resetCourse(state) {
      state.course = emptyCourse()
    },
    setCourses(state, list: Course[]) {
      state.courses = list
    },
    concatCourses(state, list: Course[]) {
      state.courses = [...state.courses, ...list]
    },
    resetCourses(state) {
      state.courses = []
    },
    addCourse(state, course: Course) {
      state.courses.push(course)
    },
    editCourse(state, course: Course) {
      const index = state.courses.findIndex((entry) => entry && sameInteger(entry.id, course.id))
      if (index >= 0) state.courses.splice(index, 1, course)
    },
    removeCourse(state, id: unknown) {
      state.courses = state.courses.filter((entry) => !sameInteger(entry?.id, id))
    },
    setRootCourses(state, list: Course[]) {
      state.rootCourses = list
    },
    setHighlights(state, list: Course[]) {
      state.courseHighlights = list
    },
    setSaving(state, flag: boolean) {
      state.saving = flag
    },
    updateDate(state, date: string) {
      state.course.updatedAt = date
    },
    setMod(state, mod: Record<string, any>) {
      state.mod = mod
    },
    addMod(state, mod: Record<string, any>) {
      if (!Array.isArray(state.course.$courseMods)) state.course.$courseMods = []
      state.course.$courseMods.push(mod)
      const listed = listedOpenCourse(state)
      if (listed) listed.modCount = (Number(listed.modCount) || 0) + 1
    },
    editMod(state, mod: Record<string, any>) {
      const mods = openMods(state)
      const index = asInteger(mod.position) - 1
      if (index < 0 || index >= mods.length) return
      mods.splice(index, 1, { ...mod, $courseCards: mods[index]?.$courseCards })
    },
    removeMod(state, modId: unknown) {
      const mods = openMods(state)
      const index = mods.findIndex((mod) => mod && sameInteger(mod.id, modId))
      if (index < 0) return
      mods.splice(index, 1)
      mods.forEach((mod, position) => {
        mod.position = position + 1
      })
      const listed = listedOpenCourse(state)
      if (listed) listed.modCount = Math.max(0, (Number(listed.modCount) || 0) - 1)
    },
    setModsOrder(state, ids: unknown[]) {
      const mods = openMods(state)
      ids.forEach((id, index) => {
        const mod = mods.find((entry) => entry && sameInteger(entry.id, id))
        if (mod) mod.position = index + 1
      })
    },
    setProperty(_state, { object, key, value }: { object: Record<string, unknown>; key: string; value: unknown }) {
      if (object) object[key] = value
    },
    addToCourseFinishedPercentage(state, amount: number) {
      state.course.percentFinished = (Number(state.course.percentFinished) || 0) + amount
    },
    addToCourseFinishedMentorPercentage(state, amount: number) {
      state.course.percentFinishedMentor = ((Number.parseFloat(String(state.course.percentFinishedMentor)) || 0) + amount).toFixed(2)
    },
    setCardEvaluated(state, { modId, cardId, grade }: { modId: unknown; cardId: unknown; grade?: CardGrade }) {
      const mod = openMods(state).find((entry) => entry && sameInteger(entry.id, modId))
      const card = mod?.$courseCards?.find((entry: any) => entry && sameInteger(entry.id, cardId))
      if (card) markGraded(card, grade)
    },
    setActivityEvaluated(state, cardId: unknown) {
      const card = findCourseCard(state.course, cardId)
      if (card) card.finishedMentor = true
    },
    setParticipants(state, participants: FlatRecord[] | null) {
      state.participantList = participants
    },
    clearParticipants(state) {
      state.participantList = []
    },
    setCertificateCertificateable(state, link: Record<string, any> | null) {
      state.certificateable = link
    },
    resetCertificateable(state) {
      state.certificateable = null
    },
    setCertificateableUpdatedAt(state, date: string) {
      if (state.certificateable?.settingsCertificate) state.certificateable.settingsCertificate.updated_at = date
    },
    setActivityUsersWaiting(state, list: Course[]) {
      state.activityUsersWaiting = list
    },
    addActivityUsersWaiting(state, list: Course[]) {
      state.activityUsersWaiting = [...state.activityUsersWaiting, ...list]
    },
    setActivityUsersWaitingPagination(state, links: Record<string, any> | null) {
      state.activityUsersWaitingPagination = links
    },
    setActivityUsersWaitingMeta(state, meta: Record<string, any> | null) {
      state.activityUsersWaitingMeta = meta
    },
    setActivityUsersFinished(state, list: Course[]) {
      state.activityUsersFinished = list
    },
    addActivityUsersFinished(state, list: Course[]) {
      state.activityUsersFinished = [...state.activityUsersFinished, ...list]
    },
    setActivityUsersFinishedPagination(state, links: Record<string, any> | null) {
      state.activityUsersFinishedPagination = links
    },
    setActivityUsersFinishedMeta(state, meta: Record<string, any> | null) {
      state.activityUsersFinishedMeta = meta
    },
    setActivityGraderStatus(state, counters: Record<string, any> | null) {
      state.activityGraderStatus = counters
    },
    setUserActivityEvaluated(state, { userId, cardId }: { userId: unknown; cardId: unknown }) {
      const index = userIn(state.activityUsersWaiting, userId)
      if (index < 0) return
      const [entry] = state.activityUsersWaiting.splice(index, 1)
      state.activityUsersFinished.push({ ...entry })
      if (state.activityGraderStatus) {
        state.activityGraderStatus.waiting = (Number(state.activityGraderStatus.waiting) || 0) - 1
        state.activityGraderStatus.finished = (Number(state.activityGraderStatus.finished) || 0) + 1
      }
      const card = findCourseCard(state.course, cardId)
      if (card?.meta) card.meta.activitiesToCorrect = (Number(card.meta.activitiesToCorrect) || 0) - 1
    },
    updateUserActivityEvaluation(state, { userId, text, percent }: { userId: unknown; text: string; percent: number }) {
      const entry = state.activityUsersFinished[userIn(state.activityUsersFinished, userId)]
      if (entry?.$courseCardEvaluated) Object.assign(entry.$courseCardEvaluated, { text, percent })
    },
    updateCommentsToCorrect(state, cardId: unknown) {
      const card = findCourseCard(state.course, cardId)
      if (card?.meta) card.meta.commentsToApprove = (Number(card.meta.commentsToApprove) || 0) - 1
    },
    zeroCommentsToCorrect(state, cardId: unknown) {
      const card = findCourseCard(state.course, cardId)
      if (card?.meta) card.meta.commentsToApprove = 0
    },
    mutateCourseInvite(state, invite: Course) {
      if (!Array.isArray(state.course.$invites)) state.course.$invites = []
      const index = state.course.$invites.findIndex((entry: Course) => entry?.role === invite.role)
      if (index >= 0) state.course.$invites.splice(index, 1, invite)
      else state.course.$invites.push(invite)
    },
    insertInvite(state, invite: Course) {
      if (!Array.isArray(state.course.$invites)) state.course.$invites = []
      state.course.$invites.push(invite)
    },
    updateInvite(state, invite: Course) {
      const invites: Course[] = state.course.$invites ?? []
      const index = invites.findIndex((entry) => entry && sameInteger(entry.id, invite.id))
      if (index >= 0) invites.splice(index, 1, invite)
    },
    removeInvite(state, inviteId: unknown) {
      if (Array.isArray(state.course.$invites)) state.course.$invites = state.course.$invites.filter((entry: Course) => !sameInteger(entry?.id, inviteId))
    },
    setInviteesCount(state, { inviteId, inviteesCount }: { inviteId: unknown; inviteesCount: number }) {
      const invite = (state.course.$invites ?? []).find((entry: Course) => entry && sameInteger(entry.id, inviteId))
      if (invite) invite.inviteesCount = inviteesCount
    },
    clearCourseInvites(state) {
      if (Array.isArray(state.course.$invites)) state.course.$invites = state.course.$invites.filter((entry: Course) => entry?.role !== 'participant')
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), [
      'fetch',
      'getCourseModules',
      'fetchCourseRecord',
      'fetchUserCourse',
      'fetchProgress',
      'fetchAll',
      'fetchRootCourses',
      'isParticipantCoursesEmpty',
      'fetchHighlights',
      'create',
      'update',
      'delete',
      'duplicate',
      'createCertificateCertificateable',
      'updateCertificateCertificateable',
      'removeCertificateCertificateable',
      'updateCertificateCertificateableRelationships',
      'showCertificateCertificateables',
    ]),
    /** The player leaves: the open course is forgotten, so the next one does not show its cards. */
    resetCourse({ commit }) {
      commit('resetCourse')
    },
    /**
     * One field of a record the player holds (a card, its question, its answers), in either
     * course, the open one or the stage's: the record is the course's own object, so which
     * module commits makes no difference and the callers need not choose.
     */
    setRecordField({ commit }, payload: { object: Record<string, unknown>; key: string; value: unknown }) {
      commit('setProperty', payload)
    },
    /**
     * A card just finished adds its share to the progress of the course being played: the stage
     * course while the player is inside a course stage, the open course otherwise.
     */
    countFinishedCard({ commit, rootState }, amount: number) {
      const inStage = !!(rootState as { courseStage?: { stageCourse?: boolean } }).courseStage?.stageCourse
      if (inStage) commit('courseStage/addToCourseFinishedPercentage', amount, { root: true })
      else commit('addToCourseFinishedPercentage', amount)
    },
    /**
     * A rateable card just evaluated adds the share of one rateable card (100 divided by how many
     * the course holds) to the mentor's progress of the course evaluated: the stage course, held
     * by `courseStage` with its entry in the stage's list, inside a course stage, the open course
     * otherwise. A course with no rateable card gains nothing.
     */
    countMentorEvaluation({ commit }, { stage, courseId, rateableCards }: { stage: boolean; courseId?: unknown; rateableCards: number }) {
      if (!(rateableCards > 0)) return
      const share = 100 / rateableCards
      if (stage) commit('courseStage/addToCourseFinishedMentorPercentage', { courseId, percentage: share }, { root: true })
      else commit('addToCourseFinishedMentorPercentage', share)
    },
    /**
     * A card's evaluation saved (made or changed): the card shows as evaluated, with the grade sent,
     * in the course evaluated (the stage course inside a course stage).
     */
    markCardEvaluated({ commit }, { stage, modId, cardId, grade }: { stage: boolean; modId: unknown; cardId: unknown; grade?: CardGrade }) {
      if (stage) commit('courseStage/setCardEvaluated', { modId, cardId, grade }, { root: true })
      else commit('setCardEvaluated', { modId, cardId, grade })
    },
    /**
     * The grader's lists after an evaluation by activity was saved: a participant still waiting
     * moves to the evaluated list (a first evaluation), and the evaluated row shows the text and
     * grade sent, so an edit needs no reload.
     */
    recordUserActivityEvaluation({ commit, state }, { userId, cardId, text, percent }: { userId: unknown; cardId: unknown; text: string; percent: number }) {
      if (userIn(state.activityUsersWaiting, userId) >= 0) commit('setUserActivityEvaluated', { userId, cardId })
      commit('updateUserActivityEvaluation', { userId, text, percent })
    },
    /** The participants dialog's table, emptied as it closes. */
    clearParticipants({ commit }) {
      commit('clearParticipants')
    },
    /** The course editor's working copy shown as the open course, so its module and card lists read it. */
    setCourse({ commit }, course: Course) {
      commit('setCourse', course)
    },
    /** The participants' invitations are dropped once the course turned private. */
    clearCourseInvites({ commit }) {
      commit('clearCourseInvites')
    },
  },
}

export default courses
