import type { ActionTree, GetterTree, MutationTree, Store } from 'vuex'
import type { NormalizedEntity } from '@/api/types'
import { clearCookie, cookieNames, writeCookie } from '@/storage/cookies'
import { deepCopy, livesScheduleWriters } from './mutations'
import { emptyInstitution, type InstitutionState } from './state'

// The institution module's later part (see ../moduleParts): the user's institutions, the menu,
// the lives schedule, and the session's writers.

const MENU_EXTRAS: Record<string, { route: string; component: string; icon: string }> = {
  home: { route: '/home', component: 'HomeIcon', icon: 'home' },
  courses: { route: '/courses', component: 'CourseIcon', icon: 'school' },
  channels: { route: '/channels', component: 'ChannelIcon', icon: 'play_circle_outline' },
  cycles: { route: '/processes', component: 'FormationIcon', icon: 'donut_large' },
}

const institutionIdOfRole = (role: NormalizedEntity): number => {
  const data = role.relationships?.institution?.data
  return data && !Array.isArray(data) ? Number.parseInt(String(data.id), 10) : Number.NaN
}

const getters = {
  getInstitutionList: (state) => state.institutionList,
  getCopyPermissionInstitutionList: (state, getters) => {
    const roles: Record<string, NormalizedEntity> = getters.getUser?.roles ?? {}
    const permitted = new Set(
      Object.values(roles)
        .filter((role) => role.attributes?.name === 'admin' || role.attributes?.name === 'editor')
        .map(institutionIdOfRole),
    )
    const sortName = (entry: NormalizedEntity) => String(entry.attributes?.name ?? '').trim().toLowerCase()
    return Object.values(state.institutionList)
      .filter((entry) => permitted.has(Number.parseInt(String(entry.id), 10)))
      .sort((a, b) => sortName(a).localeCompare(sortName(b)))
  },
  getMenu: (state) => {
    const menu = state.institution.customization?.menu
    if (!Array.isArray(menu)) return []
    return menu.map((entry: Record<string, unknown>) => ({ ...entry, ...(MENU_EXTRAS[String(entry?.tab)] ?? {}) }))
  },
  getInstitutionImages: (state) => state.institution.customization?.images ?? {},
  getInstitutionColors: (state) => state.institution.customization?.colors ?? { primary: '', secondary: '' },
  showLivesAlert: (state) => state.livesAlert,
} satisfies GetterTree<InstitutionState, unknown>

const mutations = {
  setMenu(state, menu: unknown[]) {
    const customization = state.institution.customization
    if (!customization || !Array.isArray(customization.menu)) return
    state.institution = { ...state.institution, customization: { ...customization, menu: deepCopy(menu) } }
  },
  persistCurrentInstitution(_state, institution: { id?: string | number | null }) {
    if (institution?.id !== undefined && institution?.id !== null) writeCookie(cookieNames.institutionId, institution.id)
  },
  resetInstitution(state) {
    clearCookie(cookieNames.institutionId)
    state.institution = emptyInstitution(false)
  },
  setInstitutionList(state, list: Record<string, NormalizedEntity>) {
    state.institutionList = list ?? {}
  },
  updateInstitutionFromList(state, { institutionId, attributes }: { institutionId: string | number; attributes: Record<string, unknown> }) {
    const entry = state.institutionList[String(institutionId)]
    if (!entry) return
    state.institutionList = {
      ...state.institutionList,
      [String(institutionId)]: { ...entry, attributes: { ...entry.attributes, ...attributes } },
    }
  },
  // The schedule's timers and the rules of its updates are in livesSchedule.ts.
  updateLivesSchedule(this: Store<unknown>, state, list: unknown) {
    const writers = livesScheduleWriters()
    if (!writers) throw new Error('The lives schedule code is not loaded')
    writers.update(this, state, list)
  },
  removeLiveFromSchedule(state, { mediumId }: { mediumId: number | string }) {
    state.livesSchedule = state.livesSchedule.filter((entry) => String(entry.id) !== String(mediumId))
  },
  setLivesTimers(this: Store<unknown>, state) {
    const writers = livesScheduleWriters()
    if (writers) writers.arm(this, state)
    else state.livesAlert = false
  },
  setLivesAlert(state, value: boolean) {
    state.livesAlert = value
  },
  clearLivesSchedule(this: Store<unknown>, state) {
    state.livesSchedule = []
    state.livesAlert = false
    // Re-arming an empty schedule cancels the timers of the lives that just left it, so none of
    // them can switch the alert on after a sign-out or a change of institution.
    this.commit('setLivesTimers')
  },
} satisfies MutationTree<InstitutionState>

// The screens' own changes, applied within the dispatch once this code is there.
const actions = {
  /** The schedule and its timers are dropped as the session ends. */
  clearLivesSchedule({ commit }, state: unknown) {
    commit('clearLivesSchedule', state)
  },
  /** The institution's menu entries, as its settings or the partner sign-up just chose them. */
  setMenu({ commit }, menu: unknown[]) {
    commit('setMenu', menu)
  },
} satisfies ActionTree<InstitutionState, unknown>

export const institutionLater = { getters, mutations, actions }
