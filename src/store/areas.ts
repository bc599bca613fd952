import type { Module, ModuleTree } from 'vuex'
import { areaBinding } from './areaBinding'
import { loadLaterParts } from './moduleParts'

export { bindStoreAreas } from './areaBinding'

// The store modules of later areas register with their area's first screen (its route's page
// loader, or a dialog of another area that reads them), not at creation: their state, getters
// and mutations stay out of the first load. Each area registers once, under the registry's names
// and in its order; a registration rebuilds the store's getters, so an area's modules come
// together.
const AREAS = {
  // Every signed-in screen's modules but those the start and the sign-in need (./modules.ts):
  // registered by every route page outside the signed-out group, and before the later areas.
  signedIn: () => import('./signedInModules').then((loaded) => loaded.signedInModules),
  // The home's lists: the home registers them alone before it is drawn, and the signed-in area
  // once it is there (see HomePageMixin); the signed-in area holds them too, for a home reached later.
  home: () => import('./home').then((loaded) => ({ home: loaded.default })),
  reports: () => import('./reportModules').then((loaded) => loaded.reportModules),
  processes: () => import('./processModules').then((loaded) => loaded.processModules),
  // The sign-up form's answers: read by the sign-up dialog alone, which registers it as it loads;
  // the dialog reads and writes the session too (the modules' later parts, ./moduleParts).
  signUp: () => Promise.all([import('./form'), loadLaterParts()]).then(([loaded]) => ({ form: loaded.default })),
  // The channel search's results: read by the channel lists' search field alone.
  channels: () => import('./channelsSearch').then((loaded) => ({ channelsSearch: loaded.default })),
  // The session's own modules (./sessionModules.ts): also part of the signed-in area, and
  // registered earlier by what reaches them before a page: the session's follow-ups, the root
  // view's notification pop-up, the phone's camera.
  session: () => import('./sessionModules').then((loaded) => loaded.sessionModules),
} satisfies Record<string, () => Promise<ModuleTree<any>>>

export type StoreArea = keyof typeof AREAS

// The route pages that open an area, by source path: a page of the table registers its area
// before it is drawn (the router's page loader waits for both).
const PAGE_AREAS: Array<[RegExp, StoreArea]> = [
  [/^(pages\/Web\/(Reports|Nest)\/|layouts\/Web\/Nest(\/|$))/, 'reports'],
  [/^pages\/((Web|Mobile)\/Cycles|Web\/Settings\/(Rubrics|Scales))\//, 'processes'],
  [/^pages\/(Web\/Content\/Tabs\/Channels|Mobile\/Channels)\//, 'channels'],
]

// The route pages of the signed-out group (sign-in, sign-up, invitations, single sign-on,
// password recovery, terms): they read only the modules registered at creation, and a
// signed-out visit brings no signed-in screen's modules. The public certificate page shows the
// certificate through the signed-in screens' certificate code, so it registers them.
const HOME_PAGES = /^pages\/(Web|Mobile)\/Home\/index$/

const SIGNED_OUT_PAGES = /^pages\/(Login|TermsOfUse|Mobile\/SignUp|Web\/(SignUp|SignUpCPF|RegisterAssociation|SingleSignOn|ChangePassword))\//

/** The later store area a route page at `sourcePath` (`pages/Web/Reports/General/index`) opens, if any. */
export function storeAreaOfPage(sourcePath: string): StoreArea | undefined {
  return PAGE_AREAS.find(([pattern]) => pattern.test(sourcePath))?.[1]
}

/**
 * The store areas the router's page loader registers for the route page at `sourcePath`, in
 * registration order: none for the signed-out group; the home's own lists for the home; else the
 * signed-in area, then the page's later area if it has one.
 */
export function routePageStoreAreas(sourcePath: string): StoreArea[] {
  if (SIGNED_OUT_PAGES.test(sourcePath)) return []
  if (HOME_PAGES.test(sourcePath)) return ['home']
  const later = storeAreaOfPage(sourcePath)
  return later ? ['signedIn', later] : ['signedIn']
}

const { registering, registered } = areaBinding

/**
 * The session's own modules (./sessionModules.ts) end with the session by steps of their own
 * (the notification centre unbinds, the upload queue is reset, the device unregisters with what
 * it holds), so a sign-out leaves them to those steps.
 */
export const ENDED_BY_SESSION_STEPS = ['sync', 'notifications', 'firebase', 'pushNotifications', 'videoUpload']

/**
 * Registers `area`'s modules on the bound store, once however often it is called (every page of
 * the area calls it); a failed load is tried again by the next call.
 */
export function registerStoreArea(area: StoreArea): Promise<void> {
  let running = registering.get(area)
  if (running) return running
  running = AREAS[area]().then((tree) => {
    const store = areaBinding.store
    if (!store) {
      // No store yet (a test's page loaded before its store): nothing to register on, and the
      // next call, once a store is bound, registers.
      registering.delete(area)
      return
    }
    for (const [name, module] of Object.entries(tree)) {
      if (store.hasModule(name)) continue
      // A copy written before the area came (restored or offline) is kept.
      store.registerModule(name, module, { preserveState: Object.prototype.hasOwnProperty.call(store.state, name) })
      registered.set(name, module)
    }
  })
  running.catch(() => registering.delete(area))
  registering.set(area, running)
  return running
}

/**
 * Registers `areas` in the order given (the registry's order across areas), their chunks loading
 * side by side. The router's pages (all but the sign-in page, which the start brings) read the
 * modules' later parts (./moduleParts) as well: they are waited for beside the areas.
 */
export function registerStoreAreas(areas: readonly StoreArea[]): Promise<void> {
  const parts = loadLaterParts()
  // Fetched at once: the registration in turn below finds each import settled or on its way.
  for (const area of areas) if (!registering.has(area)) AREAS[area]().catch(() => undefined)
  const registered = areas.reduce<Promise<void>>((previous, area) => previous.then(() => registerStoreArea(area)), Promise.resolve())
  return Promise.all([parts, registered]).then(() => undefined)
}

/** Every area, for the component and store tests (the app registers each with its screens). */
export function registerEveryStoreArea(): Promise<unknown> {
  if (!areaBinding.store) return Promise.resolve()
  return Promise.all((Object.keys(AREAS) as StoreArea[]).map(registerStoreArea))
}

/**
 * The state a module registers with, its children's inside it. A module whose state is one
 * object rather than a factory shares that object (between two keys of the registry) and keeps it.
 */
function initialState(module: Module<unknown, unknown>, current: unknown): unknown {
  const children = Object.entries(module.modules ?? {})
  const fresh = typeof module.state === 'function'
  if (!fresh && children.length === 0) return current
  // The store's own object is never written outside a mutation: a copy takes the children.
  const own: Record<string, unknown> = fresh ? (module.state as () => Record<string, unknown>)() ?? {} : { ...(current as Record<string, unknown>) }
  for (const [name, child] of children) own[name] = initialState(child, (current as Record<string, unknown> | undefined)?.[name])
  return own
}

/**
 * Puts every module the areas registered back to the state it registered with, at a sign-out:
 * the next person on the same device starts from nothing of the previous account's records (its
 * open process, its feedback's ratings and analysis, its lists). The modules stay registered.
 */
export function resetStoreAreas(): void {
  const store = areaBinding.store
  if (!store || registered.size === 0) return
  const state: Record<string, unknown> = { ...store.state }
  for (const [name, module] of registered) {
    if (ENDED_BY_SESSION_STEPS.includes(name) || !store.hasModule(name)) continue
    state[name] = initialState(module, store.state[name])
  }
  store.replaceState(state)
}
