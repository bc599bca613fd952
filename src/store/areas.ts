import type { ModuleTree, Store } from 'vuex'

// The store modules of later areas register with their area's first screen (its route's page
// loader, or a dialog of another area that reads them), not at creation: their state, getters
// and mutations stay out of the first load. Each area registers once, under the registry's names
// and in its order; a registration rebuilds the store's getters, so an area's modules come
// together.
const AREAS = {
  reports: () => import('./reportModules').then((loaded) => loaded.reportModules),
  processes: () => import('./processModules').then((loaded) => loaded.processModules),
  // The sign-up form's answers: read by the sign-up dialog alone, which registers it as it loads.
  signUp: () => import('./form').then((loaded) => ({ form: loaded.default })),
  // The channel search's results: read by the channel lists' search field alone.
  channels: () => import('./channelsSearch').then((loaded) => ({ channelsSearch: loaded.default })),
} satisfies Record<string, () => Promise<ModuleTree<any>>>

export type StoreArea = keyof typeof AREAS

// The route pages that open an area, by source path: a page of the table registers its area
// before it is drawn (the router's page loader waits for both).
const PAGE_AREAS: Array<[RegExp, StoreArea]> = [
  [/^(pages\/Web\/(Reports|Nest)\/|layouts\/Web\/Nest(\/|$))/, 'reports'],
  [/^pages\/((Web|Mobile)\/Cycles|Web\/Settings\/(Rubrics|Scales))\//, 'processes'],
  [/^pages\/(Web\/Content\/Tabs\/Channels|Mobile\/Channels)\//, 'channels'],
]

/** The store area a route page at `sourcePath` (`pages/Web/Reports/General/index`) opens, if any. */
export function storeAreaOfPage(sourcePath: string): StoreArea | undefined {
  return PAGE_AREAS.find(([pattern]) => pattern.test(sourcePath))?.[1]
}

let areaStore: Store<any> | null = null
const registering = new Map<StoreArea, Promise<void>>()

/** The store the areas register on: the app's, once created. */
export function bindStoreAreas(store: Store<any>): void {
  areaStore = store
  registering.clear()
}

/**
 * Registers `area`'s modules on the bound store, once however often it is called (every page of
 * the area calls it); a failed load is tried again by the next call.
 */
export function registerStoreArea(area: StoreArea): Promise<void> {
  let running = registering.get(area)
  if (running) return running
  running = AREAS[area]().then((tree) => {
    const store = areaStore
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
    }
  })
  running.catch(() => registering.delete(area))
  registering.set(area, running)
  return running
}

/** Every area, for the component and store tests (the app registers each with its screens). */
export function registerEveryStoreArea(): Promise<unknown> {
  if (!areaStore) return Promise.resolve()
  return Promise.all((Object.keys(AREAS) as StoreArea[]).map(registerStoreArea))
}
