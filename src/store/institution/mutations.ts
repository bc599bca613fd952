import type { MutationTree, Store } from 'vuex'
import type { NormalizedEntity } from '@/api/types'
import { errorReporter } from '@/platform/errorReporter'
import { clearCookie, cookieNames, writeCookie } from '@/storage/cookies'
import { emptyInstitution, type Institution, type InstitutionState } from './state'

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
  // The schedule's other writers and its timers are in livesSchedule.ts.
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
