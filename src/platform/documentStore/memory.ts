/*
 * Keeps documents in a map and answers reads, queries, writes and live listeners from it without a
 * network. Reads, writes and new listeners first pass a guard, which raises a planned failure or
 * refuses a signed-out user. A write changes the map, is recorded, and then re-evaluates the
 * active listeners, which are called only when their result differs from the last one delivered.
 * Data is cloned as documents are stored and as snapshots are made. Tests steer the store through
 * its control methods, and binding calls go to a separate binding object.
 */
import { StoreBinding } from './binding'
import { DocumentStoreError } from './errors'
import { collectionRef, documentRef, queryOf } from './references'
import { cloneData, compareValues, fieldValue, setFieldValue } from './values'
import type {
  BindOptions, CollectionRef, DocumentData, DocumentRef, DocumentSnapshot, DocumentStore, Query, QueryConstraint,
  QuerySnapshot, SignedInUser, UnbindReset, WhereOperator, WriteBatch,
} from './types'

export interface MemoryStoreSettings {
  /** Reads, writes and listeners fail with "permission-denied" until a sign-in succeeded. */
  requireSignIn: boolean
}

export type FailingOperation = 'signIn' | 'read' | 'write' | 'listen'

/**
 * Holds the data as the caller passed it, not the document that resulted from a merge or update.
 * Deletes carry no data.
 */
export interface RecordedWrite {
  op: 'set' | 'update' | 'delete'
  path: string
  data?: DocumentData
}

/**
 * The signature is the JSON text of the last delivered result. Null means the first result is
 * still to come, which notify and isListening both rely on.
 */
type Listener =
  | { kind: 'document'; ref: DocumentRef; next: (snapshot: DocumentSnapshot) => void; error?: (error: Error) => void; signature: string | null }
  | { kind: 'query'; query: Query; next: (snapshot: QuerySnapshot) => void; error?: (error: Error) => void; signature: string | null }

type PendingWrite =
  | { op: 'set'; ref: DocumentRef; data: DocumentData; merge: boolean }
  | { op: 'update'; ref: DocumentRef; data: DocumentData }
  | { op: 'delete'; ref: DocumentRef }

/**
 * Passed on from here because the index module takes the error class from this module.
 */
export { DocumentStoreError }


function newId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
  let id = ''
  // Draws 20 characters from an alphabet of 62. Nothing checks whether the id is already taken.
  for (let i = 0; i < 20; i += 1) id += alphabet[Math.floor(Math.random() * alphabet.length)]
  return id
}

/** The user id a custom token names, when it is a readable signed token with a `uid` claim. */
function uidFromToken(token: string): string {
  // The middle part of a signed token is base64url, so - and _ are mapped back to + and / for
  // atob. Text without a dot has no second part, so the replace call throws and the catch leads to
  // the demo user, as does a uid that is missing, empty or not a string.
  try {
    const payload = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))) as { uid?: unknown }
    if (typeof payload.uid === 'string' && payload.uid) return payload.uid
  } catch {
    // Not a signed token: any non-empty text signs in as the one demo user.
  }
  return 'demo-user'
}

/**
 * Copied by spread at construction and on reset, so configure never alters this object.
 */
const defaults: MemoryStoreSettings = { requireSignIn: false }

/**
 * A document store held in memory, with the same live behaviour as the cloud one: listeners get
 * the current result first (asynchronously) and then every change that alters their result.
 */
export class MemoryDocumentStore implements DocumentStore {
  /** Every write applied, in order. */
  writes: RecordedWrite[] = []
  /**
   * Keyed by full path. There is no tree: a collection exists only as the shared prefix of its
   * documents' paths.
   */
  private documents = new Map<string, DocumentData>()
  private listeners = new Set<Listener>()
  private user: SignedInUser | null = null
  private settings: MemoryStoreSettings = { ...defaults }
  /**
   * Holds at most one planned error per kind of operation, so a second failNext of the same kind
   * replaces the first.
   */
  private failures = new Map<FailingOperation, Error>()
  private binding = new StoreBinding(this)
  private writeWatchers = new Set<(paths: string[]) => void>()

  // ---- control surface of the tests and the demo

  configure(overrides: Partial<MemoryStoreSettings>): this {
    this.settings = { ...this.settings, ...overrides }
    return this
  }

  /** The next operation of that kind fails with `error`. */
  failNext(operation: FailingOperation, error: Error = new DocumentStoreError('unavailable', 'The document store is unavailable')): void {
    this.failures.set(operation, error)
  }

  /** Writes documents directly (path → data), telling the listeners once. */
  seed(documents: Record<string, DocumentData>): void {
    for (const [path, data] of Object.entries(documents)) {
      // Seeding skips the guard and the write record, so it works while signed out and does not
      // use up a planned write failure.
      this.documents.set(this.doc(path).path, cloneData(data))
    }
    this.notify()
  }

  /** Puts these documents in place of all the store holds, telling the listeners once. */
  replaceDocuments(documents: Record<string, DocumentData>): void {
    // Nothing is notified between the clearing and the seeding, so a listener whose result is the
    // same before and after hears nothing.
    this.documents.clear()
    this.seed(documents)
  }

  /** Tells `watcher` the paths of every write applied from now on (not of seeds); returns the way to stop. */
  watchWrites(watcher: (paths: string[]) => void): () => void {
    this.writeWatchers.add(watcher)
    return () => this.writeWatchers.delete(watcher)
  }

  /** A copy of one document's data, or undefined. */
  peek(path: string): DocumentData | undefined {
    const data = this.documents.get(this.doc(path).path)
    return data === undefined ? undefined : cloneData(data)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Whether a live query over this collection has had its first result: what is written now reaches it as a change. */
  isListening(collectionPath: string): boolean {
    const path = this.collection(collectionPath).path
    for (const listener of this.listeners) {
      if (listener.kind === 'query' && listener.signature !== null && listener.query.collection.path === path) return true
    }
    return false
  }

  get boundKeys(): string[] {
    return this.binding.boundKeys
  }

  /** Empties the store, signs out, drops listeners and bindings; the attached store stays attached. */
  reset(): void {
    this.binding.stopAll()
    // Listeners are dropped before the documents and no notify follows, so the emptying is not
    // reported to them. One still waiting for its first result finds itself gone from the set and
    // stays silent.
    this.listeners.clear()
    this.documents.clear()
    this.writes = []
    this.user = null
    this.settings = { ...defaults }
    this.failures.clear()
  }

  /**
   * Removes the planned error as it hands it over, so it strikes once.
   */
  private takeFailure(operation: FailingOperation): Error | null {
    const error = this.failures.get(operation) ?? null
    this.failures.delete(operation)
    return error
  }

  /**
   * The planned failure is taken first, so it is used up even when the sign-in check would have
   * refused the operation anyway.
   */
  private guard(operation: FailingOperation): void {
    const failure = this.takeFailure(operation)
    if (failure) throw failure
    if (this.settings.requireSignIn && !this.user) {
      throw new DocumentStoreError('permission-denied', 'Missing or insufficient permissions: not signed in')
    }
  }

  // ---- sign-in

  async signInWithCustomToken(token: string): Promise<SignedInUser> {
    // Calls takeFailure rather than guard, because with requireSignIn on the guard would refuse
    // the very sign-in that lifts the restriction.
    const failure = this.takeFailure('signIn')
    if (failure) throw failure
    if (typeof token !== 'string' || token.trim() === '') {
      throw new DocumentStoreError('invalid-argument', 'The custom token is empty')
    }
    this.user = { uid: uidFromToken(token) }
    return { ...this.user }
  }

  async signOut(): Promise<void> {
    this.user = null
  }

  currentUser(): SignedInUser | null {
    return this.user ? { ...this.user } : null
  }

  // ---- references

  doc(path: string): DocumentRef {
    return documentRef(path)
  }

  collection(path: string): CollectionRef {
    return collectionRef(path)
  }

  query(collection: CollectionRef, ...constraints: QueryConstraint[]): Query {
    return queryOf(collection, constraints)
  }

  // ---- reads

  private snapshotOf(path: string): DocumentSnapshot {
    const data = this.documents.get(path)
    // Copied now, so later writes do not change a snapshot already handed out, and cloned again in
    // data(), so callers cannot change it either.
    const copy = data === undefined ? undefined : cloneData(data)
    return { id: path.slice(path.lastIndexOf('/') + 1), path, exists: data !== undefined, data: () => (copy === undefined ? undefined : cloneData(copy)) }
  }

  /**
   * Works on paths and applies the constraints in a fixed order whatever order they were given in:
   * where filters, presence of the ordered fields, sorting, startAfter, then limit.
   */
  private run(query: Query): QuerySnapshot {
    const prefix = `${query.collection.path}/`
    const orders = query.constraints.filter((c) => c.type === 'orderBy')
    // Keeps direct children only. For the collection users/u1/notes, users/u1/notes/n1 stays,
    // while users/u1/notes/n1/parts/p1 goes because its remainder still contains a slash.
    let paths = [...this.documents.keys()].filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    for (const constraint of query.constraints) {
      if (constraint.type === 'where') {
        paths = paths.filter((path) => matches(fieldValue(this.documents.get(path)!, constraint.field), constraint.op, constraint.value))
      }
    }
    // A query ordered by a field leaves out the documents without it.
    paths = paths.filter((path) => orders.every((order) => fieldValue(this.documents.get(path)!, order.field) !== undefined))
    // Ties are broken by path in the direction of the last orderBy, which makes the order total.
    // With createdAt descending and equal times, c/b comes before c/a.
    const lastDirection = orders.length ? orders[orders.length - 1].direction : 'asc'
    const compare = (a: string, b: string): number => {
      for (const order of orders) {
        const c = compareValues(fieldValue(this.documents.get(a)!, order.field), fieldValue(this.documents.get(b)!, order.field))
        if (c !== 0) return order.direction === 'desc' ? -c : c
      }
      const byId = a < b ? -1 : a > b ? 1 : 0
      return lastDirection === 'desc' ? -byId : byId
    }
    paths.sort(compare)
    for (const constraint of query.constraints) {
      if (constraint.type === 'startAfter') {
        // Keeps what sorts strictly after the cursor, deciding at the first field that differs.
        // With createdAt descending and a cursor of 100, a document at 90 stays and one at 110
        // goes. One at exactly 100 ties on every compared value and is left out.
        paths = paths.filter((path) => {
          for (let i = 0; i < orders.length && i < constraint.values.length; i += 1) {
            const c = compareValues(fieldValue(this.documents.get(path)!, orders[i].field), constraint.values[i])
            if (c !== 0) return orders[i].direction === 'desc' ? c < 0 : c > 0
          }
          return false
        })
      }
    }
    // When several limits are given the last one counts. It is cut after the cursor filter, so the
    // cap applies to the documents behind the cursor.
    const cap = query.constraints.filter((c) => c.type === 'limit').at(-1)
    if (cap) paths = paths.slice(0, cap.count)
    const docs = paths.map((path) => this.snapshotOf(path))
    return { docs, size: docs.length, empty: docs.length === 0 }
  }

  private asQuery(target: Query | CollectionRef): Query {
    return target.kind === 'query' ? target : this.query(target)
  }

  async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
    this.guard('read')
    return this.snapshotOf(ref.path)
  }

  async getDocs(target: Query | CollectionRef): Promise<QuerySnapshot> {
    this.guard('read')
    return this.run(this.asQuery(target))
  }

  // ---- writes

  private apply(writes: PendingWrite[]): void {
    // Runs without awaiting anything, so a batch is applied in one go. The calling methods are
    // async, which turns what is thrown here into rejections.
    this.guard('write')
    // All update targets are checked before anything changes, so a batch with one missing document
    // leaves the store untouched.
    for (const write of writes) {
      if (write.op === 'update' && !this.documents.has(write.ref.path)) {
        throw new DocumentStoreError('not-found', `No document to update at ${write.ref.path}`)
      }
    }
    for (const write of writes) {
      if (write.op === 'delete') {
        this.documents.delete(write.ref.path)
        this.writes.push({ op: 'delete', path: write.ref.path })
        continue
      }
      // Updates and merging sets start from a copy of the present document; a plain set starts
      // empty, so fields it does not name disappear.
      const base = write.op === 'update' || write.merge ? cloneData(this.documents.get(write.ref.path) ?? {}) : {}
      if (write.op === 'update') {
        for (const [field, value] of Object.entries(write.data)) setFieldValue(base, field, value)
      } else {
        Object.assign(base, cloneData(write.data))
      }
      this.documents.set(write.ref.path, base)
      this.writes.push({ op: write.op, path: write.ref.path, data: cloneData(write.data) })
    }
    // Called once after all the writes, so listeners see a batch as a single change. They are told
    // before the write's promise resolves.
    this.notify()
    // A batch that writes the same document twice reports its path once.
    const paths = [...new Set(writes.map((write) => write.ref.path))]
    // Loops over a copy, so a watcher can add or remove watchers while being called.
    for (const watcher of [...this.writeWatchers]) watcher(paths)
  }

  async setDoc(ref: DocumentRef, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    this.apply([{ op: 'set', ref, data, merge: options?.merge === true }])
  }

  async updateDoc(ref: DocumentRef, data: DocumentData): Promise<void> {
    this.apply([{ op: 'update', ref, data }])
  }

  async addDoc(collection: CollectionRef, data: DocumentData): Promise<DocumentRef> {
    const ref = this.doc(`${collection.path}/${newId()}`)
    this.apply([{ op: 'set', ref, data, merge: false }])
    return ref
  }

  async deleteDoc(ref: DocumentRef): Promise<void> {
    this.apply([{ op: 'delete', ref }])
  }

  writeBatch(): WriteBatch {
    const pending: PendingWrite[] = []
    let committed = false
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        // Cloned when queued, so changes the caller makes to the object before commit do not reach
        // the store.
        pending.push({ op: 'set', ref, data: cloneData(data), merge: options?.merge === true })
        return batch
      },
      update: (ref, data) => {
        pending.push({ op: 'update', ref, data: cloneData(data) })
        return batch
      },
      delete: (ref) => {
        pending.push({ op: 'delete', ref })
        return batch
      },
      commit: async () => {
        if (committed) throw new DocumentStoreError('invalid-argument', 'A write batch can be committed only once')
        // Set before applying, so a batch that failed cannot be committed a second time.
        committed = true
        this.apply(pending)
      },
    }
    return batch
  }

  // ---- live listeners

  onSnapshot(ref: DocumentRef, next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): () => void
  onSnapshot(query: Query | CollectionRef, next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): () => void
  onSnapshot(
    target: DocumentRef | Query | CollectionRef,
    next: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
    error?: (error: Error) => void,
  ): () => void {
    const listener: Listener = target.kind === 'document'
      ? { kind: 'document', ref: target, next: next as (snapshot: DocumentSnapshot) => void, error, signature: null }
      : { kind: 'query', query: this.asQuery(target), next: next as (snapshot: QuerySnapshot) => void, error, signature: null }
    // Permission is decided at the time of the call but reported in the microtask. A refused
    // listener is never added, so signing in afterwards does not bring it to life.
    let refused: Error | null = null
    try {
      this.guard('listen')
    } catch (failure) {
      refused = failure as Error
    }
    if (!refused) this.listeners.add(listener)
    // Delays the first result until the caller has received its stop function. Stopping before the
    // microtask runs takes the listener out of the set, and nothing is delivered.
    queueMicrotask(() => {
      if (refused) {
        if (error) error(refused)
        else console.error('[documentStore] a listener was refused', refused)
      } else if (this.listeners.has(listener)) {
        this.deliver(listener)
      }
    })
    return () => {
      this.listeners.delete(listener)
    }
  }

  private deliver(listener: Listener): void {
    const snapshot = listener.kind === 'document' ? this.snapshotOf(listener.ref.path) : this.run(listener.query)
    // Built from the whole result, so order counts too. An empty query gives [] and a missing
    // document [false,null]; both differ from the initial null, so even an empty first result is
    // delivered.
    const signature = JSON.stringify(listener.kind === 'document'
      ? [(snapshot as DocumentSnapshot).exists, (snapshot as DocumentSnapshot).data()]
      : (snapshot as QuerySnapshot).docs.map((doc) => [doc.id, doc.data()]))
    if (signature === listener.signature) return
    // Stored before the callback runs. If the callback writes to the store, the nested notify then
    // compares against this result and does not deliver it again.
    listener.signature = signature
    try {
      if (listener.kind === 'document') listener.next(snapshot as DocumentSnapshot)
      else listener.next(snapshot as QuerySnapshot)
    } catch (failure) {
      // An exception in one listener is logged here, so it neither fails the write that caused it
      // nor keeps the other listeners from their turn.
      console.error('[documentStore] a listener failed', failure)
    }
  }

  private notify(): void {
    // Listeners that have not had their first result yet get it from their own microtask.
    for (const listener of [...this.listeners]) {
      // The loop runs over a copy, so membership is checked again: a callback earlier in the round
      // may have stopped this listener.
      if (listener.signature !== null && this.listeners.has(listener)) this.deliver(listener)
    }
  }

  // ---- binding to the app's store

  attachStore(store: { commit: (type: string, payload: unknown) => void }): void {
    this.binding.attachStore(store)
  }

  bindDocument(key: string, ref: DocumentRef, options?: BindOptions): Promise<DocumentData | null> {
    return this.binding.bindDocument(key, ref, options)
  }

  bindQuery(key: string, query: Query | CollectionRef, options?: BindOptions): Promise<DocumentData[]> {
    return this.binding.bindQuery(key, query, options)
  }

  unbind(key: string, reset?: UnbindReset): void {
    this.binding.unbind(key, reset)
  }

  isBound(key: string): boolean {
    return this.binding.isBound(key)
  }
}

function matches(actual: unknown, op: WhereOperator, expected: unknown): boolean {
  // A document without the field matches no operator, not even !=.
  if (actual === undefined) return false
  const c = compareValues(actual, expected)
  switch (op) {
    case '==': return c === 0
    case '!=': return c !== 0
    case '<': return c < 0
    case '<=': return c <= 0
    case '>': return c > 0
    case '>=': return c >= 0
  }
}
