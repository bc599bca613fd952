import type { Store } from 'vuex'
import { installLivesScheduleWriters } from './mutations'

// The lives schedule of the current institution: the timers of the institution module's
// `livesSchedule` list and `livesAlert` flag, and the rules of its updates. The mutations
// themselves (global names, like the rest of that module) are in mutations.ts beside the state,
// and run this code once it is loaded (it installs itself there as it loads); the request is in
// livesScheduleActions.ts, with the module's account actions.

export interface LiveScheduleEntry {
  id: number | string
  scheduledAt: string
  finishedAt: string
  startTimer?: () => void
  endTimer?: () => void
  [field: string]: unknown
}

type ScheduleInput = Pick<LiveScheduleEntry, 'id' | 'scheduledAt' | 'finishedAt'>

/** setTimeout takes at most 2^31 − 1 ms; a longer wait would fire at once. */
export const MAX_TIMER_DELAY = 2 ** 31 - 1

/** A cancellable one-shot wait of any length: longer waits are chained in pieces. */
export interface LongTimer {
  cancel(): void
}

export function setLongTimeout(callback: () => void, delay: number): LongTimer {
  let handle: ReturnType<typeof setTimeout> | null = null
  let cancelled = false
  const due = Date.now() + Math.max(0, delay)
  const arm = (): void => {
    const left = due - Date.now()
    if (left > MAX_TIMER_DELAY) {
      handle = setTimeout(arm, MAX_TIMER_DELAY)
      return
    }
    handle = setTimeout(() => {
      handle = null
      if (!cancelled) callback()
    }, Math.max(0, left))
  }
  arm()
  return {
    cancel() {
      cancelled = true
      if (handle !== null) clearTimeout(handle)
      handle = null
    },
  }
}

// The timers of each store's schedule. They are cancelled whenever the timers are armed again and
// when the schedule is cleared, so a live that left the schedule (removed, signed out, another
// institution) can never switch the alert on later.
const timersByStore = new WeakMap<object, Set<LongTimer>>()

function timersOf(store: object): Set<LongTimer> {
  let timers = timersByStore.get(store)
  if (!timers) {
    timers = new Set()
    timersByStore.set(store, timers)
  }
  return timers
}

function cancelTimers(store: object): void {
  const timers = timersOf(store)
  timers.forEach((timer) => timer.cancel())
  timers.clear()
}

function instant(value: unknown): number {
  const time = typeof value === 'string' || typeof value === 'number' ? Date.parse(String(value)) : Number.NaN
  return time
}

/** Whether a live is on air at `now`: started strictly before and ending strictly after. */
export function isOnAir(entry: Pick<LiveScheduleEntry, 'scheduledAt' | 'finishedAt'>, now = Date.now()): boolean {
  return instant(entry.scheduledAt) < now && now < instant(entry.finishedAt)
}

interface InstitutionLivesState {
  livesSchedule: LiveScheduleEntry[]
  livesAlert: boolean
}

/** Recomputes the alert and arms the start and end timers of every entry, in schedule order. */
function armLivesTimers(store: Store<any>, state: InstitutionLivesState): void {
  cancelTimers(store)
  const timers = timersOf(store)
  store.commit('setLivesAlert', false)
  const anyOnAir = (): boolean => state.livesSchedule.some((entry) => isOnAir(entry))

  const armed = state.livesSchedule.map((entry) => {
    const start = instant(entry.scheduledAt)
    const end = instant(entry.finishedAt)
    const startTimer = (): void => {
      const now = Date.now()
      if (now > start && now < end) store.commit('setLivesAlert', true)
      else if (now < start) timers.add(setLongTimeout(() => store.commit('setLivesAlert', true), start - now))
    }
    const endTimer = (): void => {
      const now = Date.now()
      if (now < end) timers.add(setLongTimeout(() => store.commit('setLivesAlert', anyOnAir()), end - now))
    }
    return { ...entry, startTimer, endTimer }
  })
  state.livesSchedule = armed
  armed.forEach((entry) => {
    entry.startTimer()
    entry.endTimer()
  })
}

function updateLivesSchedule(store: Store<any>, state: InstitutionLivesState, list: unknown): void {
  const incoming = (Array.isArray(list) ? (list as ScheduleInput[]) : []).filter((entry) => entry && entry.id !== undefined && entry.id !== null)
  const ids = new Set(incoming.map((entry) => String(entry.id)))
  const kept = state.livesSchedule.filter((entry) => !ids.has(String(entry.id)))
  // One entry per id even when the list itself repeats one: the last occurrence wins.
  const unique = [...new Map(incoming.map((entry) => [String(entry.id), entry])).values()]
  state.livesSchedule = [
    ...kept,
    ...unique.map((entry) => ({ id: entry.id, scheduledAt: entry.scheduledAt, finishedAt: entry.finishedAt })),
  ]
  store.commit('setLivesTimers')
}

// The institution module's `updateLivesSchedule` and `setLivesTimers` run these from now on.
installLivesScheduleWriters({
  update: (store, state, list) => updateLivesSchedule(store, state as unknown as InstitutionLivesState, list),
  arm: (store, state) => armLivesTimers(store, state as unknown as InstitutionLivesState),
})
