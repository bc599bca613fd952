import type { Store } from 'vuex'

// Helpers that read the store (the public institution address) must not import it: the store
// pulls in the API clients, and they import helpers. The store registers itself here when it
// is created, and the helpers look it up when they run.
let current: Store<any> | null = null

export function registerAppStore(store: Store<any> | null): void {
  current = store
}

export function appStore(): Store<any> {
  if (!current) throw new Error('The store is not created yet')
  return current
}
