// The cloud document store the notification centre reads: documents in collections, addressed by
// slash-separated paths (`collection/doc/collection/doc`), live queries, and a binding that keeps a
// key of the app's store equal to a document or a query result.

export type DocumentData = Record<string, unknown>

export interface DocumentRef {
  readonly kind: 'document'
  readonly path: string
  readonly id: string
}

export interface CollectionRef {
  readonly kind: 'collection'
  readonly path: string
  readonly id: string
}

export type WhereOperator = '==' | '!=' | '<' | '<=' | '>' | '>='
export type OrderDirection = 'asc' | 'desc'

export type QueryConstraint =
  | { readonly type: 'where'; readonly field: string; readonly op: WhereOperator; readonly value: unknown }
  | { readonly type: 'orderBy'; readonly field: string; readonly direction: OrderDirection }
  | { readonly type: 'limit'; readonly count: number }
  | { readonly type: 'startAfter'; readonly values: readonly unknown[] }

export interface Query {
  readonly kind: 'query'
  readonly collection: CollectionRef
  readonly constraints: readonly QueryConstraint[]
}

export interface DocumentSnapshot {
  readonly id: string
  readonly path: string
  readonly exists: boolean
  /** A copy of the document's data; undefined when the document does not exist. */
  data(): DocumentData | undefined
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[]
  readonly size: number
  readonly empty: boolean
}

export interface WriteBatch {
  set(ref: DocumentRef, data: DocumentData, options?: { merge?: boolean }): WriteBatch
  update(ref: DocumentRef, data: DocumentData): WriteBatch
  delete(ref: DocumentRef): WriteBatch
  /** Applies every write at once; nothing is applied when one of them fails. */
  commit(): Promise<void>
}

export interface SignedInUser {
  uid: string
}

/** How a bound document is written into the app's store. */
export type Serializer = (snapshot: DocumentSnapshot) => DocumentData

export interface BindOptions {
  /** Defaults to the document's data plus `id` (which replaces a data field of that name). */
  serialize?: Serializer
  /** The commit of the store to write into; defaults to the store the plugin was installed in. */
  commit?: (type: string, payload: unknown) => void
  /** What the key is set to before the first result arrives; by default it is left as it is. */
  initial?: unknown
}

/** `true` clears the key (null for a document, [] for a query), a function gives the value, `false` keeps it. */
export type UnbindReset = boolean | (() => unknown)

export interface DocumentStore {
  signInWithCustomToken(token: string): Promise<SignedInUser>
  signOut(): Promise<void>
  currentUser(): SignedInUser | null

  doc(path: string): DocumentRef
  collection(path: string): CollectionRef
  query(collection: CollectionRef, ...constraints: QueryConstraint[]): Query

  getDoc(ref: DocumentRef): Promise<DocumentSnapshot>
  getDocs(query: Query | CollectionRef): Promise<QuerySnapshot>
  setDoc(ref: DocumentRef, data: DocumentData, options?: { merge?: boolean }): Promise<void>
  /** Rejects when the document does not exist. */
  updateDoc(ref: DocumentRef, data: DocumentData): Promise<void>
  addDoc(collection: CollectionRef, data: DocumentData): Promise<DocumentRef>
  deleteDoc(ref: DocumentRef): Promise<void>
  writeBatch(): WriteBatch

  /** Calls `next` with the current result and again after every change; returns the unsubscribe. */
  onSnapshot(ref: DocumentRef, next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): () => void
  onSnapshot(query: Query | CollectionRef, next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): () => void

  /**
   * Keeps the store key `key` (a dot path in the root state, e.g. "notifications.details") equal to
   * the document; resolves with the first value written (null when the document does not exist).
   */
  bindDocument(key: string, ref: DocumentRef, options?: BindOptions): Promise<DocumentData | null>
  /** Keeps the store key equal to the query's documents, in the query's order. */
  bindQuery(key: string, query: Query | CollectionRef, options?: BindOptions): Promise<DocumentData[]>
  /** Stops the binding of `key`; `reset` defaults to true. Unknown keys are ignored. */
  unbind(key: string, reset?: UnbindReset): void
  /** Whether `key` is bound now. */
  isBound(key: string): boolean
  /** Gives the binding the store's commit (the store plugin does this). */
  attachStore(store: { commit: (type: string, payload: unknown) => void }): void
}
