/*
 * Puts the Firebase SDK behind the app's document store interface. Operations that reach the
 * service first wait for one shared, lazily started load of the SDK, then build SDK references
 * from the app's plain ones. Data is converted on the way in and out, so SDK timestamps do not
 * leak to callers. Methods that must answer synchronously, such as listening and batching, queue
 * their work until the load is done. Binding calls go straight to a separate binding object.
 */
import type { FirebaseApp } from 'firebase/app'
import type { Auth } from 'firebase/auth'
import type * as FirestoreSdk from 'firebase/firestore'
import { config } from '@/config'
import { StoreBinding } from './binding'
import { DocumentStoreError } from './errors'
import { collectionRef, documentRef, queryOf } from './references'
import { DocumentTimestamp } from './timestamp'
import type {
  BindOptions, CollectionRef, DocumentData, DocumentRef, DocumentSnapshot, DocumentStore, Query, QueryConstraint,
  QuerySnapshot, SignedInUser, UnbindReset, WriteBatch,
} from './types'

// The production document store: the cloud service's SDK behind the app's own interface. The SDK
// is large and only the notification centre needs it, so it is loaded on first use, after sign-in
// has started, never with the first page.

interface Sdk {
  app: FirebaseApp
  auth: Auth
  /**
   * The module namespaces are kept next to the instances because they come from dynamic imports,
   * and the file's static SDK imports are types only.
   */
  authApi: typeof import('firebase/auth')
  db: FirestoreSdk.Firestore
  fs: typeof FirestoreSdk
}

export interface FirebaseSettings {
  apiKey: string
  projectId: string
}


/**
 * Accepts object literals and objects without a prototype. Class instances such as Date fail the
 * test, so the converters pass them through whole instead of rebuilding them as bare field maps.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

export class FirebaseDocumentStore implements DocumentStore {
  /**
   * Null before the first use and again after a failed load; otherwise the one load that all
   * operations share.
   */
  private loading: Promise<Sdk> | null = null
  /**
   * Set when a custom-token sign-in succeeds and cleared by signOut. Callers get copies, so they
   * cannot alter it.
   */
  private user: SignedInUser | null = null
  private binding = new StoreBinding(this)

  /**
   * The settings come from a function that is called at each load attempt, so a retry after a
   * failure reads them afresh.
   */
  constructor(private settings: () => FirebaseSettings = () => ({ apiKey: config.FIREBASE_API_TOKEN, projectId: config.FIREBASE_PROJECT_ID })) {}

  private sdk(): Promise<Sdk> {
    // The promise is stored before anything is awaited, so calls made during the load join it
    // instead of starting another. The async wrapper also turns the missing-settings error into a
    // rejection.
    this.loading ??= (async () => {
      const { apiKey, projectId } = this.settings()
      // The keys are deployment settings; without them there is no service to reach.
      if (!apiKey || !projectId) {
        throw new DocumentStoreError('unavailable', 'The cloud document store is not configured (FIREBASE_API_TOKEN, FIREBASE_PROJECT_ID)')
      }
      const [appApi, authApi, fs] = await Promise.all([import('firebase/app'), import('firebase/auth'), import('firebase/firestore')])
      // An app that is already initialised on the page is reused; a new one is made only when
      // there is none.
      const app = appApi.getApps()[0] ?? appApi.initializeApp({ apiKey, projectId })
      return { app, auth: authApi.getAuth(app), authApi, db: fs.getFirestore(app), fs }
    })()
    // A failed load (offline, not configured) is tried again on the next use.
    this.loading.catch(() => {
      this.loading = null
    })
    // The catch handler runs in a later microtask, so this is still the current promise, and the
    // caller sees the failure too.
    return this.loading
  }

  // ---- values between the SDK and the app

  private toSdk(sdk: Sdk, value: unknown): unknown {
    // Timestamps are replaced wherever they sit, through arrays and plain objects at any depth.
    // For example { a: [new DocumentTimestamp(100, 5)] } becomes the same shape holding an SDK
    // Timestamp of 100 and 5. Other values pass unchanged.
    if (value instanceof DocumentTimestamp) return new sdk.fs.Timestamp(value.seconds, value.nanoseconds)
    if (Array.isArray(value)) return value.map((item) => this.toSdk(sdk, item))
    if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, this.toSdk(sdk, item)]))
    return value
  }

  /**
   * The reverse of toSdk, with the same walk. It needs the loaded SDK for the instanceof test on
   * its Timestamp class.
   */
  private fromSdk(sdk: Sdk, value: unknown): unknown {
    if (value instanceof sdk.fs.Timestamp) return new DocumentTimestamp(value.seconds, value.nanoseconds)
    if (Array.isArray(value)) return value.map((item) => this.fromSdk(sdk, item))
    if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, this.fromSdk(sdk, item)]))
    return value
  }

  /**
   * Converts the data once, when the snapshot arrives. Each data() call then returns a new
   * top-level object, so setting a field on one result does not show in the next; nested values
   * are shared.
   */
  private documentSnapshot(sdk: Sdk, snapshot: FirestoreSdk.DocumentSnapshot): DocumentSnapshot {
    const data = snapshot.exists() ? (this.fromSdk(sdk, snapshot.data()) as DocumentData) : undefined
    return {
      id: snapshot.id,
      path: snapshot.ref.path,
      exists: data !== undefined,
      data: () => (data === undefined ? undefined : { ...data }),
    }
  }

  private querySnapshot(sdk: Sdk, snapshot: FirestoreSdk.QuerySnapshot): QuerySnapshot {
    const docs = snapshot.docs.map((doc) => this.documentSnapshot(sdk, doc))
    return { docs, size: docs.length, empty: docs.length === 0 }
  }

  private docRef(sdk: Sdk, ref: DocumentRef) {
    return sdk.fs.doc(sdk.db, ref.path)
  }

  /**
   * Translates the constraints in the order they were given, which matters because the values of
   * startAfter are matched by position to the orderBy fields before it. A bare collection is
   * returned without a query around it.
   */
  private sdkQuery(sdk: Sdk, target: Query | CollectionRef) {
    const collection = sdk.fs.collection(sdk.db, target.kind === 'query' ? target.collection.path : target.path)
    if (target.kind !== 'query') return collection
    const constraints = target.constraints.map((constraint: QueryConstraint) => {
      switch (constraint.type) {
        case 'where': return sdk.fs.where(constraint.field, constraint.op, this.toSdk(sdk, constraint.value))
        case 'orderBy': return sdk.fs.orderBy(constraint.field, constraint.direction)
        case 'limit': return sdk.fs.limit(constraint.count)
        case 'startAfter': return sdk.fs.startAfter(...constraint.values.map((value) => this.toSdk(sdk, value)))
      }
    })
    return sdk.fs.query(collection, ...constraints)
  }

  // ---- sign-in

  async signInWithCustomToken(token: string): Promise<SignedInUser> {
    const sdk = await this.sdk()
    const credential = await sdk.authApi.signInWithCustomToken(sdk.auth, token)
    // Reached only after the SDK has accepted the token, so a failed sign-in leaves the previous
    // user in place.
    this.user = { uid: credential.user.uid }
    return { ...this.user }
  }

  async signOut(): Promise<void> {
    // Cleared before any waiting, so currentUser() returns null at once, even while the SDK is
    // still signing out.
    this.user = null
    // Nothing to sign out of when the SDK never loaded.
    if (!this.loading) return
    const sdk = await this.sdk()
    await sdk.authApi.signOut(sdk.auth)
  }

  currentUser(): SignedInUser | null {
    return this.user ? { ...this.user } : null
  }

  // ---- references (plain descriptions; the SDK's references are made at each operation)

  doc(path: string): DocumentRef {
    return documentRef(path)
  }

  collection(path: string): CollectionRef {
    return collectionRef(path)
  }

  query(collection: CollectionRef, ...constraints: QueryConstraint[]): Query {
    return queryOf(collection, constraints)
  }

  // ---- reads and writes

  async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
    const sdk = await this.sdk()
    return this.documentSnapshot(sdk, await sdk.fs.getDoc(this.docRef(sdk, ref)))
  }

  async getDocs(target: Query | CollectionRef): Promise<QuerySnapshot> {
    const sdk = await this.sdk()
    return this.querySnapshot(sdk, await sdk.fs.getDocs(this.sdkQuery(sdk, target)))
  }

  async setDoc(ref: DocumentRef, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    const sdk = await this.sdk()
    // Merge is passed as an explicit boolean: without options the document is replaced as a whole.
    await sdk.fs.setDoc(this.docRef(sdk, ref), this.toSdk(sdk, data) as DocumentData, { merge: options?.merge === true })
  }

  async updateDoc(ref: DocumentRef, data: DocumentData): Promise<void> {
    const sdk = await this.sdk()
    await sdk.fs.updateDoc(this.docRef(sdk, ref), this.toSdk(sdk, data) as DocumentData)
  }

  async addDoc(collection: CollectionRef, data: DocumentData): Promise<DocumentRef> {
    const sdk = await this.sdk()
    const added = await sdk.fs.addDoc(sdk.fs.collection(sdk.db, collection.path), this.toSdk(sdk, data) as DocumentData)
    // The SDK chooses the new id; only the path is taken from its reference, to build the app's
    // own kind.
    return this.doc(added.path)
  }

  async deleteDoc(ref: DocumentRef): Promise<void> {
    const sdk = await this.sdk()
    await sdk.fs.deleteDoc(this.docRef(sdk, ref))
  }

  /**
   * Callers chain set, update and delete synchronously, while the SDK may not be loaded yet. Each
   * call therefore queues a function, and commit runs them against a real SDK batch.
   */
  writeBatch(): WriteBatch {
    type Pending = (sdk: Sdk, batch: FirestoreSdk.WriteBatch) => void
    const pending: Pending[] = []
    let committed = false
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        pending.push((sdk, target) => target.set(this.docRef(sdk, ref), this.toSdk(sdk, data) as DocumentData, { merge: options?.merge === true }))
        return batch
      },
      update: (ref, data) => {
        pending.push((sdk, target) => target.update(this.docRef(sdk, ref), this.toSdk(sdk, data) as DocumentData))
        return batch
      },
      delete: (ref) => {
        pending.push((sdk, target) => target.delete(this.docRef(sdk, ref)))
        return batch
      },
      commit: async () => {
        if (committed) throw new DocumentStoreError('invalid-argument', 'A write batch can be committed only once')
        // Set before the first await, so a second commit is refused even while the first is still
        // loading the SDK. A batch whose commit failed cannot be committed again either.
        committed = true
        const sdk = await this.sdk()
        const target = sdk.fs.writeBatch(sdk.db)
        // Replayed in call order, so of two writes to the same document the later one has the last
        // word.
        pending.forEach((write) => write(sdk, target))
        await target.commit()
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
    // The listener is asked for now and starts once the SDK is there; stopped before that, it
    // never starts.
    let stopped = false
    let stop: (() => void) | null = null
    // Takes failures from the load, from starting the listener and from the running listener.
    // Anything that is not an Error is wrapped, so the callback can rely on the type.
    const fail = (failure: unknown) => {
      const reported = failure instanceof Error ? failure : new Error(String(failure))
      if (error) error(reported)
      else console.error('[documentStore] a listener failed', reported)
    }
    this.sdk().then(
      (sdk) => {
        if (stopped) return
        // Building the reference or query can throw synchronously. The rejection handler below
        // does not cover this callback, so without the try the error would never reach the caller.
        try {
          stop = target.kind === 'document'
            ? sdk.fs.onSnapshot(this.docRef(sdk, target), (snapshot) => (next as (s: DocumentSnapshot) => void)(this.documentSnapshot(sdk, snapshot)), fail)
            : sdk.fs.onSnapshot(this.sdkQuery(sdk, target), (snapshot) => (next as (s: QuerySnapshot) => void)(this.querySnapshot(sdk, snapshot)), fail)
        } catch (failure) {
          fail(failure)
        }
      },
      (failure: unknown) => {
        // After a stop the caller no longer expects news, so a failed load is not reported to it.
        if (!stopped) fail(failure)
      },
    )
    return () => {
      stopped = true
      // Null when the SDK listener has not started; the flag set above then keeps it from
      // starting. Clearing it afterwards makes a repeated call harmless.
      stop?.()
      stop = null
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
