import type { MutationTree } from 'vuex'
import { errorReporter } from '@/platform/errorReporter'
import type { Institution, InstitutionState } from './state'

// Institution records are plain JSON from the server; a JSON round trip copies them deeply and
// also works on the store's reactive proxies, which structuredClone refuses.
export const deepCopy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)))

/** What the sign-in page's look-up commits; the session's writers and the schedule's are in ./later. */
export const institutionMutations: MutationTree<InstitutionState> = {
  setInstitution(state, payload: Partial<Institution> = {}) {
    state.institution = deepCopy({ ...state.institution, ...payload }) as Institution
    const { id: _id, ...company } = state.institution
    errorReporter.addMetadata('company', company)
  },
}
