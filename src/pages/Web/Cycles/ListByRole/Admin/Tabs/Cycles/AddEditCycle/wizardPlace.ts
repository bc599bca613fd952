// What the cycle wizard keeps in the browser between sittings. The wizard open in this tab, with
// what step 1 had typed and not yet saved, lives in the tab's session storage: a reload brings
// both back, and another tab starts clean. The furthest step each draft reached lives in local
// storage: reopened another day, a draft goes on where it was left. A refused write only costs
// that comfort, never the design itself, which is the server's.

export interface TypedOnStep1 {
  name: string
  description: string
}

export interface OpenWizard {
  /** Whose wizard, in which institution (`wizardScope`). */
  scope: string
  cycleId: string | null
  typed?: TypedOnStep1
}

const OPEN_KEY = 'quorvel_cycle_wizard'
const REACHED_KEY = 'quorvel_cycle_wizard_steps'

function storage(kind: 'sessionStorage' | 'localStorage'): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window[kind]
  } catch {
    // Storage can be disabled by the browser's privacy settings; reading it then throws.
    return null
  }
}

function read<T>(kind: 'sessionStorage' | 'localStorage', key: string): T | null {
  try {
    const text = storage(kind)?.getItem(key)
    return text ? (JSON.parse(text) as T) : null
  } catch {
    return null
  }
}

function write(kind: 'sessionStorage' | 'localStorage', key: string, value: unknown): void {
  try {
    if (value === null) storage(kind)?.removeItem(key)
    else storage(kind)?.setItem(key, JSON.stringify(value))
  } catch (error) {
    console.warn(`Could not store ${key}`, error)
  }
}

/** The person and institution a kept place belongs to: another sign-in in the same tab starts clean. */
export function wizardScope(store: { getters: Record<string, any> }): string {
  return `${store.getters.getUser?.id ?? ''}@${store.getters.getCurrentInstitution?.id ?? ''}`
}

const sameCycle = (a: string | null | undefined, b: string | null | undefined) => (a ?? null) === (b ?? null)

/** The wizard this tab had open in the institution, if any. */
export function openWizardIn(scope: string): OpenWizard | null {
  const open = read<OpenWizard>('sessionStorage', OPEN_KEY)
  return open && open.scope === scope ? open : null
}

/** Marks the wizard open on a cycle (none for a new one), with nothing typed yet, or closed with `null`. */
export function keepOpenWizard(open: { scope: string; cycleId: string | null } | null): void {
  write('sessionStorage', OPEN_KEY, open ? { scope: open.scope, cycleId: open.cycleId } : null)
}

/** What step 1 of that cycle had typed and not saved when the tab was last reloaded. */
export function typedOnStep1(scope: string, cycleId: string | null): TypedOnStep1 | undefined {
  const open = openWizardIn(scope)
  return open && sameCycle(open.cycleId, cycleId) ? open.typed : undefined
}

/** Keeps step 1's typed values while its wizard is open; `null` once they are saved. */
export function keepTypedOnStep1(scope: string, cycleId: string | null, typed: TypedOnStep1 | null): void {
  const open = openWizardIn(scope)
  if (!open || !sameCycle(open.cycleId, cycleId)) return
  write('sessionStorage', OPEN_KEY, { ...open, typed: typed ?? undefined })
}

type Reached = Record<string, number>

const reachedKey = (scope: string, cycleId: string) => `${scope}/${cycleId}`

/** The furthest step the draft reached, 1 when it is not known. */
export function reachedStep(scope: string, cycleId: string): number {
  const step = Number(read<Reached>('localStorage', REACHED_KEY)?.[reachedKey(scope, cycleId)])
  return Number.isInteger(step) && step >= 1 && step <= 5 ? step : 1
}

/** Records that the draft reached `step`; a step before the furthest one keeps the furthest. */
export function keepReachedStep(scope: string, cycleId: string, step: number): void {
  const reached = read<Reached>('localStorage', REACHED_KEY) ?? {}
  const key = reachedKey(scope, cycleId)
  if ((reached[key] ?? 0) >= step) return
  write('localStorage', REACHED_KEY, { ...reached, [key]: step })
}
