import type { RawRuleOf, MongoAbility } from '@casl/ability'
import type { Store } from 'vuex'
import { loadOnce } from '@/loading/loadOnce'
import { areaBinding } from './areaBinding'

// What the start and the router's first routes ask of the access guards: the session's store, the
// role rule and word of the permission library's arrival. The permission object
// (./permissionObject), the plug-in that keeps it in step with the session, and the other guards
// are in ./permissions, which comes with the store's later parts (./moduleParts) and the first
// guarded navigation.

export type AppAbility = MongoAbility
export type AbilityRule = RawRuleOf<AppAbility>
export type PermissionLibrary = typeof import('./permissionLibrary')
type LibraryListener = (ability: AppAbility, library: PermissionLibrary) => void

/** The app's one permission object: it answers `can` and takes a new rule list as a whole. */
export interface PermissionAbility {
  can(action: string, subject: string): boolean
  update(rules: AbilityRule[]): void
  /** Resolves once the permission library is there and holds the latest rules. */
  ready(): Promise<void>
}

// The permission object itself (./permissionObject) comes with the session's code and the first
// guard: no first page asks it anything. What the start asks of it, to be told once the library
// is there, waits here.
export const libraryArrival = {
  loaded: null as [AppAbility, PermissionLibrary] | null,
  listeners: [] as LibraryListener[],
}

/**
 * Calls `listener` with the library's ability once the library is there (at once when it is):
 * start-up installs the screens' plug-in (`$ability`, `$can`) with it.
 */
export function onPermissionLibrary(listener: LibraryListener): void {
  if (libraryArrival.loaded) listener(...libraryArrival.loaded)
  else libraryArrival.listeners.push(listener)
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

