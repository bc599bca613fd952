// What the cycle wizard keeps in the browser between sittings. The wizard open in this tab, and
// what step 1 had typed and not yet saved, live in the tab's session storage: a reload brings
// both back, and another tab starts clean. The furthest step each draft reached lives in local
// storage: reopened another day, a draft goes on where it was left. A refused write of the typed
// text is said (a reload would lose it); the other refusals only cost that comfort. The typed text
// has a key of its own, so that a full storage that refused the wizard's mark still says it once
// of the text.
import { t } from '@/i18n'
import { jsonStorage, sessionJsonStorage } from '@/storage/jsonStorage'
import { keepWork, type WorkAlerts } from '@/storage/keptWork'

export interface TypedOnStep1 {
  name: string
  description: string
}

export interface OpenWizard {
  /** Whose wizard, in which institution (`wizardScope`). */
  scope: string
  cycleId: string | null
}

interface KeptTyped extends OpenWizard {
  typed: TypedOnStep1
}

const OPEN_KEY = 'quorvel_cycle_wizard'
const TYPED_KEY = 'quorvel_cycle_wizard_typed'
const REACHED_KEY = 'quorvel_cycle_wizard_steps'

/** The person and institution a kept place belongs to: another sign-in in the same tab starts clean. */
export function wizardScope(store: { getters: Record<string, any> }): string {
  return `${store.getters.getUser?.id ?? ''}@${store.getters.getCurrentInstitution?.id ?? ''}`
}

const sameCycle = (a: string | null | undefined, b: string | null | undefined) => (a ?? null) === (b ?? null)

/** The wizard this tab had open in the institution, if any. */
export function openWizardIn(scope: string): OpenWizard | null {
  const open = sessionJsonStorage.get<OpenWizard>(OPEN_KEY)
  return open && open.scope === scope ? open : null
}

/** Marks the wizard open on a cycle (none for a new one), with nothing typed yet, or closed with `null`. */
export function keepOpenWizard(open: OpenWizard | null): void {
  sessionJsonStorage.remove(TYPED_KEY)
  if (open) sessionJsonStorage.set(OPEN_KEY, { scope: open.scope, cycleId: open.cycleId })
  else sessionJsonStorage.remove(OPEN_KEY)
}

/** What step 1 of that cycle had typed and not saved when the tab was last reloaded. */
export function typedOnStep1(scope: string, cycleId: string | null): TypedOnStep1 | undefined {
  const kept = sessionJsonStorage.get<KeptTyped>(TYPED_KEY)
  return kept && kept.scope === scope && sameCycle(kept.cycleId, cycleId) ? kept.typed : undefined
}

/**
 * Keeps step 1's typed values while its wizard is open; `null` once they are saved. False, and
 * said once, when the storage refused them: the text is still on the screen, not kept for a reload.
 */
export function keepTypedOnStep1(alerts: WorkAlerts, scope: string, cycleId: string | null, typed: TypedOnStep1 | null): boolean {
  const open = openWizardIn(scope)
  // Typed for another cycle than the open one: not this wizard's. No mark at all (refused as the
  // wizard opened) does not stop the text from being kept.
  if (open && !sameCycle(open.cycleId, cycleId)) return true
  if (!typed) {
    sessionJsonStorage.remove(TYPED_KEY)
    return true
  }
  return keepWork(alerts, TYPED_KEY, { scope, cycleId, typed }, () => t('general.not_stored.draft'), sessionJsonStorage)
}

type Reached = Record<string, number>

const reachedKey = (scope: string, cycleId: string) => `${scope}/${cycleId}`

/** The furthest step the draft reached, 1 when it is not known. */
export function reachedStep(scope: string, cycleId: string): number {
  const step = Number(jsonStorage.get<Reached>(REACHED_KEY)?.[reachedKey(scope, cycleId)])
  return Number.isInteger(step) && step >= 1 && step <= 5 ? step : 1
}

/** Records that the draft reached `step`; a step before the furthest one keeps the furthest. */
export function keepReachedStep(scope: string, cycleId: string, step: number): void {
  const reached = jsonStorage.get<Reached>(REACHED_KEY) ?? {}
  const key = reachedKey(scope, cycleId)
  if ((reached[key] ?? 0) >= step) return
  jsonStorage.set(REACHED_KEY, { ...reached, [key]: step })
}
