// What a list or a page shows while its records load: one rule for every screen. Only an answer
// that was read and found usable ends in `ready` (where the screen may show its empty state);
// any failure (no answer, the 30 s limit, an error status, an answer the action could not read)
// ends in `failed`, and an answer for a load that a newer one replaced changes nothing.
import { statusOf } from '@/api/usableAnswer'
import { t } from '@/i18n'

export type LoadPhase = 'loading' | 'failed' | 'ready'

export interface LoadState {
  phase: LoadPhase
  /** The status of the failed answer; none when no answer came. */
  status?: number
  /** Counts the loads started, so that only the newest one settles the state. */
  ticket: number
}

export function loadState(phase: LoadPhase = 'loading'): LoadState {
  return { phase, ticket: 0 }
}

export type LoadOutcome<T> = { current: false } | { current: true; ok: true; value: T } | { current: true; ok: false; failure: unknown }

/**
 * Runs `load` for `state` (a reactive one: the component's data). Resolves, never rejects, with
 * whether this load is still the newest and, if so, its value or its failure.
 */
export async function trackLoad<T>(state: LoadState, load: () => Promise<T>): Promise<LoadOutcome<T>> {
  const ticket = ++state.ticket
  state.phase = 'loading'
  state.status = undefined
  try {
    const value = await load()
    if (ticket !== state.ticket) return { current: false }
    state.phase = 'ready'
    return { current: true, ok: true, value }
  } catch (failure) {
    if (ticket !== state.ticket) return { current: false }
    state.phase = 'failed'
    state.status = statusOf(failure)
    return { current: true, ok: false, failure }
  }
}

/** Makes every load still on its way count for nothing (the screen was left or changed subject). */
export function dropLoads(state: LoadState): void {
  state.ticket += 1
}

/**
 * What the user is told when the thing he opened is gone (404) or not his to open (403): the
 * screen then leaves it, and he stays where he was. Null for any other failure, which the
 * screen shows in place with its retry.
 */
export function goneOrRefusedText(status: number | undefined): string | null {
  if (status === 403) return t('store.you_dont_have_permission')
  if (status === 404) return t('components.activity_evaluation.resource_not_found')
  return null
}
