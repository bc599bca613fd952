import { activeService } from '../active'
import { FirebaseDocumentStore } from './firebase'
import { documentStoreFake } from './fake'
import type { DocumentStore } from './types'

export type * from './types'
export { where, orderBy, limit, startAfter } from './constraints'
export { DocumentTimestamp } from './timestamp'
export { DOCUMENT_STORE_SET, documentStoreMutations, type DocumentStoreSetPayload } from './mutations'
export { DocumentStoreError } from './memory'

let browserStore: FirebaseDocumentStore | null = null

export const documentStore: DocumentStore = activeService<DocumentStore>(
  () => (browserStore ??= new FirebaseDocumentStore()),
  import.meta.env.MODE === 'production' ? null : () => documentStoreFake,
)

/**
 * Install in the store (`plugins: [documentStorePlugin]`, with `documentStoreMutations` among the
 * root mutations) so bindings write through it. It attaches to both implementations, so switching
 * the platform mode later keeps the binding working.
 */
export function documentStorePlugin(store: { commit: (type: string, payload: unknown) => void }): void {
  if (import.meta.env.MODE !== 'production') documentStoreFake.attachStore(store)
  ;(browserStore ??= new FirebaseDocumentStore()).attachStore(store)
}
