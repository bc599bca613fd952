import type { RawRuleOf } from '@casl/ability'
import type { Store } from 'vuex'
import { i18n } from '@/i18n'
import { guards, permissionAbility, type AppAbility, type Guards, type MenuEntry } from './roleChecks'

export * from './roleChecks'

// The access guards: the one permission object (./roleChecks), the plug-in that keeps it in step
// with the session and the current institution, and the waits and decisions the route entry
// rules use (their code, ./permissionGuards, comes with the first guarded navigation).

type AbilityRule = RawRuleOf<AppAbility>

export const signedOutRules: AbilityRule[] = [{ action: 'read', subject: 'all' }]

/** The server spells the action field `actions`; the permission object reads `action`. */
export function toAbilityRules(rules: unknown): AbilityRule[] {
  if (!Array.isArray(rules)) return []
  return rules
    .filter((rule): rule is Record<string, unknown> => Boolean(rule) && typeof rule === 'object')
    .map(({ actions, ...rule }) => ({ ...rule, action: rule.action ?? actions }) as AbilityRule)
    .filter((rule) => rule.action !== undefined)
}

function loadRulesOf(store: Store<any>, institutionId: unknown): void {
  const rules = store.state.user?.rules
  const list = rules && institutionId !== null && institutionId !== undefined ? rules[String(institutionId)] : undefined
  permissionAbility.update(toAbilityRules(list))
}

const synced = new WeakSet<Store<any>>()

/**
 * Keeps the permission object in step with the session's mutations, once per store. The app's
 * store takes it with its later parts (./moduleParts), before any session opens: until then no
 * rules are held, and the rules it would have read (a signed-out user's none) are the ones held.
 */
export function abilitySyncPlugin(store: Store<any>): void {
  if (synced.has(store)) return
  synced.add(store)
  store.subscribe((mutation) => {
    switch (mutation.type) {
      case 'setInstitution': {
        const id = (mutation.payload as { id?: unknown } | undefined)?.id
        if (id !== undefined && id !== null && store.state.user?.rules && typeof store.state.user.rules === 'object') {
          loadRulesOf(store, id)
        }
        break
      }
      case 'resetUser':
        permissionAbility.update(signedOutRules)
        break
      case 'setUser':
        loadRulesOf(store, store.state.institution?.institution?.id)
        break
      default:
        break
    }
  })
}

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
