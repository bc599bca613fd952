import { i18n } from '@/i18n'
import { guards, type Guards, type MenuEntry } from './roleChecks'

export * from './roleChecks'
export * from './permissionObject'

// The access guards: the one permission object (./permissionObject; the plug-in that keeps it in step
// with the session and the current institution is ./permissionSync), and the waits and decisions
// the route entry rules and the screens use (their code, ./permissionGuards, comes with the
// first guarded navigation).

export interface GuardAlert {
  context: 'success' | 'error' | 'warning' | 'neutral' | 'info'
  html: string
}

/** The server's answer refusing the user this screen. */
export const isRefusal = (answer: unknown): boolean => (answer as { status?: unknown } | null)?.status === 403

export const refusalAlert = (): GuardAlert => ({
  context: 'warning',
  html: i18n.global.t('store.you_dont_have_permission'),
})

/** Waits for a restored session and the permission library; rejects when `action` on `subject` is not allowed. */
export async function awaitAbility(...args: Parameters<Guards['awaitAbility']>): Promise<void> {
  return (await guards()).awaitAbility(...args)
}

/** The session's role once a session being restored has settled; null without one. */
export async function awaitRole(): Promise<string | null> {
  return (await guards()).awaitRole()
}

/** The institution menu once it is there; rejects after 150 reads 300 ms apart. */
export async function awaitMenu(): Promise<MenuEntry[]> {
  return (await guards()).awaitMenu()
}

/** The current institution once it has an id; rejects after 150 reads 300 ms apart. */
export async function awaitCurrentInstitution(): Promise<Record<string, unknown>> {
  return (await guards()).awaitCurrentInstitution()
}

/** `path` when its tab is in the menu, else the first visible menu entry's route, else `/user`. */
export async function resolveMenuRoute(path: string): Promise<string> {
  return (await guards()).resolveMenuRoute(path)
}

/** Enters `target` when `action` on `subject` is allowed; otherwise goes to `fallback` with the alert. */
export async function guardByAbility(...args: Parameters<Guards['guardByAbility']>): Promise<void> {
  return (await guards()).guardByAbility(...args)
}
