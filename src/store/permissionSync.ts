import type { RawRuleOf } from '@casl/ability'
import type { Store } from 'vuex'
import type { AppAbility } from './roleChecks'
import { permissionAbility } from './permissionObject'

// The plug-in that keeps the permission object (./permissionObject) in step with the session and the
// current institution. The app's store takes it with its modules' later parts (./moduleParts).

type AbilityRule = RawRuleOf<AppAbility>

/** What the plug-in reads of the store's state. */
interface SyncedState {
  user?: { rules?: Record<string, unknown> | null }
  institution?: { institution?: { id?: unknown } }
}

export const signedOutRules: AbilityRule[] = [{ action: 'read', subject: 'all' }]

/** The server spells the action field `actions`; the permission object reads `action`. */
export function toAbilityRules(rules: unknown): AbilityRule[] {
  if (!Array.isArray(rules)) return []
  return rules
    .filter((rule): rule is Record<string, unknown> => Boolean(rule) && typeof rule === 'object')
    .map(({ actions, ...rule }) => ({ ...rule, action: rule.action ?? actions }) as AbilityRule)
    .filter((rule) => rule.action !== undefined)
}

function loadRulesOf(store: Store<unknown>, institutionId: unknown): void {
  const rules = (store.state as SyncedState).user?.rules
  const list = rules && institutionId !== null && institutionId !== undefined ? rules[String(institutionId)] : undefined
  permissionAbility.update(toAbilityRules(list))
}

const synced = new WeakSet<Store<unknown>>()

/**
 * Keeps the permission object in step with the session's mutations, once per store. The app's
 * store takes it with its later parts (./moduleParts), before any session opens: until then no
 * rules are held, and the rules it would have read (a signed-out user's none) are the ones held.
 */
export function abilitySyncPlugin(store: Store<unknown>): void {
  const state = (): SyncedState => store.state as SyncedState
  if (synced.has(store)) return
  synced.add(store)
  store.subscribe((mutation) => {
    switch (mutation.type) {
      case 'setInstitution': {
        const id = (mutation.payload as { id?: unknown } | undefined)?.id
        if (id !== undefined && id !== null && state().user?.rules && typeof state().user?.rules === 'object') {
          loadRulesOf(store, id)
        }
        break
      }
      case 'resetUser':
        permissionAbility.update(signedOutRules)
        break
      case 'setUser':
        loadRulesOf(store, state().institution?.institution?.id)
        break
      default:
        break
    }
  })
}
