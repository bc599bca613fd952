import type { RawRuleOf, MongoAbility } from '@casl/ability'
import type { RouteLocationNormalized } from 'vue-router'
import type { Store } from 'vuex'
import { i18n } from '@/i18n'
import { hasTokenCookie } from '@/storage/cookies'

// The access guards: the one permission object, the plug-in that keeps it in step with the
// session and the current institution, and the waits and decisions the route entry rules use.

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
// the first non-empty rule list (a session, a sign-out) or the first guard that asks starts.
let currentRules: AbilityRule[] = []
let libraryAbility: AppAbility | null = null
let loadedLibrary: PermissionLibrary | null = null
let libraryLoad: Promise<AppAbility> | null = null
const libraryListeners: LibraryListener[] = []

function loadLibrary(): Promise<AppAbility> {
  libraryLoad ??= import('./permissionLibrary').then(
    (library) => {
      const ability = library.createMongoAbility<AppAbility>(currentRules)
      libraryAbility = ability
      loadedLibrary = library
      libraryListeners.splice(0).forEach((listener) => listener(ability, library))
      return ability
    },
    (error: unknown) => {
      // The next rules or the next guard try again.
      libraryLoad = null
      throw error
    },
  )
  return libraryLoad
}

/**
 * The app's one permission object; it starts with no rules, which allows nothing. Until the
 * library has arrived it allows nothing either: the guards wait for it (`awaitAbility`).
 */
export const permissionAbility: PermissionAbility = {
  can(action, subject) {
    return libraryAbility ? libraryAbility.can(action, subject) : false
  },
  update(rules) {
    currentRules = rules
    if (libraryAbility) libraryAbility.update(rules)
    else if (rules.length > 0) loadLibrary().catch((error: unknown) => console.warn('[permissions] the permission library could not be loaded', error))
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
    .filter((rule): rule is Record<string, any> => Boolean(rule) && typeof rule === 'object')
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

const POLL_MS = 300
const MAX_READS = 150
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Reads `read` until it yields a value, at most `maxReads` times, `intervalMs` apart. */
async function pollFor<T>(read: () => T | undefined | null, maxReads: number, intervalMs: number): Promise<T | undefined> {
  for (let count = 1; ; count += 1) {
    const value = read()
    if (value !== undefined && value !== null) return value
    if (count >= maxReads) return undefined
    await delay(intervalMs)
  }
}

async function whileTrue(condition: () => boolean): Promise<void> {
  while (condition()) await delay(POLL_MS)
}

export async function awaitAbility(action: string, subject: string): Promise<void> {
  const store = sessionStore()
  await whileTrue(() => Boolean(store.getters.shouldAwaitSingleSignOn))
  await permissionAbility.ready()
  if (!permissionAbility.can(action, subject)) throw new Error(`${action} on ${subject} is not allowed`)
}

export async function awaitRole(): Promise<string | null> {
  const store = sessionStore()
  await whileTrue(() => Boolean(store.getters.shouldAwaitSingleSignOn) && hasTokenCookie())
  return store.getters.getRole ?? null
}

export interface MenuEntry {
  tab: string
  visible?: boolean
  text?: string
  route?: string
  [field: string]: unknown
}

export async function awaitMenu(): Promise<MenuEntry[]> {
  const store = sessionStore()
  const menu = await pollFor(() => (Array.isArray(store.getters.getMenu) ? (store.getters.getMenu as MenuEntry[]) : undefined), MAX_READS, POLL_MS)
  if (!menu) throw new Error(i18n.global.t('store.cant_find_institution_configuration'))
  return menu
}

export async function awaitCurrentInstitution(): Promise<Record<string, any>> {
  const store = sessionStore()
  const institution = await pollFor(() => {
    const current = store.getters.getCurrentInstitution
    return current && current.id !== null && current.id !== undefined && current.id !== '' ? current : undefined
  }, MAX_READS, POLL_MS)
  if (!institution) throw new Error(i18n.global.t('store.cant_find_institution'))
  return institution
}

/** The menu tab a path belongs to; the first matching test decides. */
export function tabOfPath(path: string): string | null {
  if (!path) return null
  if (path.includes('/home')) return 'home'
  if (path.includes('/courses')) return 'courses'
  if (path.includes('/processes') || path.includes('/cycle')) return 'cycles'
  if (path.includes('/channels')) return 'channels'
  return null
}

export async function resolveMenuRoute(path: string): Promise<string> {
  const menu = await awaitMenu()
  const tab = tabOfPath(path)
  if (tab && menu.some((entry) => entry.tab === tab && (tab === 'courses' || entry.visible))) return path
  const entry = menu.find((candidate) => candidate.visible && candidate.route && (!tab || candidate.tab !== tab))
  return entry?.route ?? '/user'
}

/** Role map value: null enters, a text is a target, anything else (false) refuses. */
export type RoleMapValue = string | null | false
export type RoleMap = Partial<Record<string, RoleMapValue>>
export type Proceed = (target?: string) => void

const pathOf = (target: string): string => target.split(/[?#]/)[0]

export async function redirectByRole(
  to: Pick<RouteLocationNormalized, 'path'>,
  proceed: Proceed,
  roleMap: RoleMap,
  menuCheck = false,
  fallback = '/',
  alert: GuardAlert | null = refusalAlert(),
): Promise<void> {
  const role = await awaitRole()
  const has = (key: string) => Object.prototype.hasOwnProperty.call(roleMap, key)
  // A super administrator holds an administrator's rules in every institution: where a map does
  // not name the role, it is decided as an administrator's.
  const decidingRole = role === 'super_admin' && !has(role) && has('admin') ? 'admin' : role
  const entry: RoleMapValue | undefined =
    decidingRole !== null && has(decidingRole)
      ? roleMap[decidingRole]
      : has('default')
        ? roleMap.default
        : undefined

  if (entry !== null && typeof entry !== 'string') {
    if (alert) sessionStore().dispatch('newAlert', alert)
    proceed(fallback)
    return
  }

  const target = entry ?? undefined
  if (!menuCheck) {
    proceed(target)
    return
  }
  const resolved = await resolveMenuRoute(target ? pathOf(target) : to.path)
  if (resolved === to.path) proceed()
  else if (target && resolved === pathOf(target)) proceed(target)
  else proceed(resolved)
}

export async function guardByAbility(
  action: string,
  subject: string,
  proceed: Proceed,
  target?: string,
  fallback = '/processes',
  alert: GuardAlert | null = refusalAlert(),
): Promise<void> {
  try {
    await awaitAbility(action, subject)
  } catch {
    proceed(fallback)
    if (alert) sessionStore().dispatch('newAlert', alert)
    return
  }
  proceed(target)
}
