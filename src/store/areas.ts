import type { ModuleTree, Store } from 'vuex'

// The store modules of later areas register with their area's first screen (its route's page
// loader, or a dialog of another area that reads them), not at creation: their state, getters
// and mutations stay out of the first load. Each area registers once, under the registry's names
// and in its order; a registration rebuilds the store's getters, so an area's modules come
// together.
const AREAS = {
  reports: () => import('./reportModules').then((loaded) => loaded.reportModules),
} satisfies Record<string, () => Promise<ModuleTree<any>>>

export type StoreArea = keyof typeof AREAS

let areaStore: Store<any> | null = null
const registering = new Map<StoreArea, Promise<void>>()

/** The store the areas register on: the app's, once created. */
export function bindStoreAreas(store: Store<any>): void {
  areaStore = store
  registering.clear()
}

/** Registers `area`'s modules, once; a failed load is tried again by the next call. */
export function registerStoreArea(area: StoreArea): Promise<void> {
  let running = registering.get(area)
  if (running) return running
  running = AREAS[area]().then((tree) => {
    const store = areaStore
    if (!store) throw new Error(`No store to register the ${area} area on`)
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
