import type { RawRuleOf, MongoAbility } from '@casl/ability'
import type { Store } from 'vuex'
import { loadOnce } from '@/helpers/loadOnce'
import { areaBinding } from './areaBinding'

// What the start and the router's first routes ask of the access guards: the one permission
// object, the session's store and the role rule. The plug-in that keeps the permission object in
// step with the session, and the other guards, are in ./permissions, which comes with the store's
// later parts (./moduleParts) and the first guarded navigation.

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

/** The store the app was created with; the guards read the session through it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the guards read the session's modules by name
export function sessionStore(): Store<any> {
  const store = areaBinding.store
  if (!store) throw new Error('The store has not been created yet')
  return store
}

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

export type Guards = typeof import('./permissionGuards')

/** The guards' code, loaded with the first guarded navigation; a failed load is tried again by the next. */
export const guards: () => Promise<Guards> = loadOnce(() => import('./permissionGuards'))

/**
 * Decides a navigation by the user's role: the role map's entry for the role (a super
 * administrator counting as an administrator where the map names no super administrator),
 * else its `default`; with `menuCheck` the target must also be in the institution menu.
 */
export async function redirectByRole(...args: Parameters<Guards['redirectByRole']>): Promise<void> {
  return (await guards()).redirectByRole(...args)
}

