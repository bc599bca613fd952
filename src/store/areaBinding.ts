import type { Module, Store } from 'vuex'

// The store the later areas (./areas) register on, and what they registered there. Kept apart
// from the areas' own code, which comes with the first page that registers one: the store binds
// itself at creation, in the first load.
export const areaBinding = {
  store: null as Store<Record<string, unknown>> | null,
  /** The areas' registrations under way or done, by area. */
  registering: new Map<string, Promise<void>>(),
  /** The top-level modules the areas registered on the bound store, by name. */
  registered: new Map<string, Module<unknown, unknown>>(),
}

/** The store the areas register on: the app's, once created. */
export function bindStoreAreas(store: Store<Record<string, unknown>>): void {
  areaBinding.store = store
  areaBinding.registering.clear()
  areaBinding.registered.clear()
}
