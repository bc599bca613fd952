// The store the cloud-document binding writes through. Kept apart from the binding itself so that
// the store can name it at creation while the binding's code (and the fake's, in the demo) comes
// with the first screen that binds a document, never with the first load.

interface Committer {
  commit: (type: string, payload: unknown) => void
}

let attached: Committer | null = null
const attachers: Array<(store: Committer) => void> = []

/**
 * Install in the store (`plugins: [documentStorePlugin]`, with `documentStoreMutations` among the
 * root mutations) so bindings write through it, whether the binding's code is already there or
 * arrives later.
 */
export function documentStorePlugin(store: Committer): void {
  attached = store
  attachers.forEach((attach) => attach(store))
}

/** Runs `attach` with the installed store now and with every store installed later. */
export function onDocumentStoreAttached(attach: (store: Committer) => void): void {
  attachers.push(attach)
  if (attached) attach(attached)
}
