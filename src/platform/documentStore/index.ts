import { activeService } from '../active'
import { FirebaseDocumentStore } from './firebase'
import { documentStoreFake } from './fake'
import type { DocumentStore } from './types'
import { onDocumentStoreAttached } from './attach'

export type * from './types'
export { where, orderBy, limit, startAfter } from './constraints'
export { DocumentTimestamp } from './timestamp'
export { DOCUMENT_STORE_SET, documentStoreMutations, type DocumentStoreSetPayload } from './mutations'
export { DocumentStoreError } from './memory'
export { documentStorePlugin } from './attach'

let browserStore: FirebaseDocumentStore | null = null

export const documentStore: DocumentStore = activeService<DocumentStore>(
  () => (browserStore ??= new FirebaseDocumentStore()),
  import.meta.env.MODE === 'production' ? null : () => documentStoreFake,
)

// Both implementations write through the installed store, so switching the platform mode later
// keeps the binding working.
onDocumentStoreAttached((store) => {
  if (import.meta.env.MODE !== 'production') documentStoreFake.attachStore(store)
  ;(browserStore ??= new FirebaseDocumentStore()).attachStore(store)
})
