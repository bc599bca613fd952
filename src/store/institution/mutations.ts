import type { MutationTree, Store } from 'vuex'
import type { NormalizedEntity } from '@/api/types'
import { errorReporter } from '@/platform/errorReporter'
import { clearCookie, cookieNames, writeCookie } from '@/storage/cookies'
import { emptyInstitution, type Institution, type InstitutionState } from './state'

/** The schedule's writers that arm its timers (livesSchedule.ts), installed as their code loads. */
export interface LivesScheduleWriters {
  update(store: Store<any>, state: InstitutionState, list: unknown): void
  arm(store: Store<any>, state: InstitutionState): void
}

// The timers' code is a chunk of its own that no signed-out page needs: whatever fills the
// schedule (its request, the lives channel, the signed-in area) loads it first, and it installs
// its writers here. Before that nothing can have filled the schedule, so no timer is armed.
let livesWriters: LivesScheduleWriters | null = null

export function installLivesScheduleWriters(writers: LivesScheduleWriters): void {
  livesWriters = writers
}

// Institution records are plain JSON from the server; a JSON round trip copies them deeply and
// also works on the store's reactive proxies, which structuredClone refuses.
const deepCopy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)))

export const institutionMutations: MutationTree<InstitutionState> = {
  setInstitution(state, payload: Partial<Institution> = {}) {
    state.institution = deepCopy({ ...state.institution, ...payload }) as Institution
    const { id: _id, ...company } = state.institution
    errorReporter.addMetadata('company', company)
  },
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
  updateLivesSchedule(this: Store<any>, state, list: unknown) {
    if (!livesWriters) throw new Error('The lives schedule code is not loaded')
    livesWriters.update(this, state, list)
  },
  removeLiveFromSchedule(state, { mediumId }: { mediumId: number | string }) {
    state.livesSchedule = state.livesSchedule.filter((entry) => String(entry.id) !== String(mediumId))
  },
  setLivesTimers(this: Store<any>, state) {
    if (livesWriters) livesWriters.arm(this, state)
    else state.livesAlert = false
  },
  setLivesAlert(state, value: boolean) {
    state.livesAlert = value
  },
  clearLivesSchedule(this: Store<any>, state) {
    state.livesSchedule = []
    state.livesAlert = false
    // Re-arming an empty schedule cancels the timers of the lives that just left it, so none of
    // them can switch the alert on after a sign-out or a change of institution.
    this.commit('setLivesTimers')
  },
}
