import type { RawRuleOf, MongoAbility } from '@casl/ability'
import type { Store } from 'vuex'
import { i18n } from '@/i18n'
import { loadOnce } from '@/helpers/loadOnce'

// The access guards: the one permission object, the plug-in that keeps it in step with the
// session and the current institution, and the waits and decisions the route entry rules use
// (their code, ./permissionGuards, comes with the first guarded navigation).

export type AppAbility = MongoAbility
type AbilityRule = RawRuleOf<AppAbility>
type PermissionLibrary = typeof import('./permissionLibrary')
type LibraryListener = (ability: AppAbility, library: PermissionLibrary) => void

/** The app's one permission object: it answers `can` and takes a new rule list as a whole. */
export interface PermissionAbility {
  can(action: string, subject: string): boolean
  update(rules: AbilityRule[]): void
  /** Resolves once the permission library is there and holds the latest rules. */
  ready(): Promise<void>
}

// The rules are kept here; the library's ability is made from them once its chunk arrives, which
// the first guard or screen that asks starts (`ready`). No first page asks anything: a session
// fetches it once its first page is drawn (see ./user/sessionActions), so that a stored
// session's home is drawn without waiting for it, and a guard finds it there later, offline too.
let currentRules: AbilityRule[] = []
let libraryAbility: AppAbility | null = null
let loadedLibrary: PermissionLibrary | null = null
const libraryListeners: LibraryListener[] = []

// The next rules or the next guard try a failed load again.
const loadLibrary: () => Promise<AppAbility> = loadOnce(() =>
  import('./permissionLibrary').then((library) => {
    const ability = library.createMongoAbility<AppAbility>(currentRules)
    libraryAbility = ability
    loadedLibrary = library
    libraryListeners.splice(0).forEach((listener) => listener(ability, library))
    return ability
  }),
)

/**
 * The app's one permission object; it starts with no rules, which allows nothing. Until the
 * library has arrived it allows nothing either: the guards, and a screen that asks it, wait for
 * it (`awaitAbility`, `ready`).
 */
export const permissionAbility: PermissionAbility = {
  can(action, subject) {
    return libraryAbility ? libraryAbility.can(action, subject) : false
  },
  update(rules) {
    currentRules = rules
    libraryAbility?.update(rules)
  },
  async ready() {
    await loadLibrary()
  },
}

/**
 * Calls `listener` with the library's ability once the library is there (at once when it is):
 * start-up installs the screens' plug-in (`$ability`, `$can`) with it.
 */
export function onPermissionLibrary(listener: LibraryListener): void {
  if (libraryAbility && loadedLibrary) listener(libraryAbility, loadedLibrary)
  else libraryListeners.push(listener)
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

let boundStore: Store<any> | null = null

/** The store this plug-in was registered with; the guards read the session through it. */
export function sessionStore(): Store<any> {
  if (!boundStore) throw new Error('The store has not been created yet')
  return boundStore
}

function loadRulesOf(store: Store<any>, institutionId: unknown): void {
  const rules = store.state.user?.rules
  const list = rules && institutionId !== null && institutionId !== undefined ? rules[String(institutionId)] : undefined
  permissionAbility.update(toAbilityRules(list))
}

export function abilitySyncPlugin(store: Store<any>): void {
  boundStore = store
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

export interface MenuEntry {
  tab: string
  visible?: boolean
  text?: string
  route?: string
  [field: string]: unknown
}

/** Role map value: null enters, a text is a target, anything else (false) refuses. */
export type RoleMapValue = string | null | false
export type RoleMap = Partial<Record<string, RoleMapValue>>
export type Proceed = (target?: string) => void

type Guards = typeof import('./permissionGuards')

/** The guards' code, loaded with the first guarded navigation; a failed load is tried again by the next. */
const guards: () => Promise<Guards> = loadOnce(() => import('./permissionGuards'))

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

/**
 * Decides a navigation by the user's role: the role map's entry for the role (a super
 * administrator counting as an administrator where the map names no super administrator),
 * else its `default`; with `menuCheck` the target must also be in the institution menu.
 */
export async function redirectByRole(...args: Parameters<Guards['redirectByRole']>): Promise<void> {
  return (await guards()).redirectByRole(...args)
}

/** Enters `target` when `action` on `subject` is allowed; otherwise goes to `fallback` with the alert. */
export async function guardByAbility(...args: Parameters<Guards['guardByAbility']>): Promise<void> {
  return (await guards()).guardByAbility(...args)
}
