import type { MutationTree, Store } from 'vuex'
import { errorReporter } from '@/platform/errorReporter'
import type { Institution, InstitutionState } from './state'

/** The schedule's writers that arm its timers (livesSchedule.ts), installed as their code loads. */
export interface LivesScheduleWriters {
  update(store: Store<unknown>, state: InstitutionState, list: unknown): void
  arm(store: Store<unknown>, state: InstitutionState): void
}

// The timers' code is a chunk of its own that no signed-out page needs: whatever fills the
// schedule (its request, the lives channel, the signed-in area) loads it first, and it installs
// its writers here. Before that nothing can have filled the schedule, so no timer is armed.
let livesWriters: LivesScheduleWriters | null = null

export function installLivesScheduleWriters(writers: LivesScheduleWriters): void {
  livesWriters = writers
}

/** The schedule's writers once their code is there (the later part's mutations use them). */
export const livesScheduleWriters = (): LivesScheduleWriters | null => livesWriters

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
