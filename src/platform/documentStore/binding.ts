import { DOCUMENT_STORE_SET, type DocumentStoreSetPayload } from './mutations'
import type {
  BindOptions, CollectionRef, DocumentData, DocumentRef, DocumentSnapshot, Query, QuerySnapshot, Serializer, UnbindReset,
} from './types'

export type Commit = (type: string, payload: unknown, options?: { root: boolean }) => void

/** The listening half of a document store, which is all a binding needs. */
export interface SnapshotSource {
  onSnapshot(ref: DocumentRef, next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): () => void
  onSnapshot(query: Query | CollectionRef, next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): () => void
}

/** The document's data with its id as the field `id`, replacing a data field of that name. */
export const defaultSerializer: Serializer = (snapshot) => ({ ...(snapshot.data() ?? {}), id: snapshot.id })

interface Binding {
  kind: 'document' | 'query'
  stop: () => void
  write: (key: string, value: unknown) => void
  /** Ends a wait for the first result that an unbind cut short. */
  abandon: () => void
}

/** Keeps store keys equal to live documents and queries, writing only through the root mutation. */
export class StoreBinding {
  private bindings = new Map<string, Binding>()
  private storeCommit: Commit | null = null

  constructor(private source: SnapshotSource) {}

  attachStore(store: { commit: Commit }): void {
    this.storeCommit = store.commit.bind(store)
  }

  isBound(key: string): boolean {
    return this.bindings.has(key)
  }

  get boundKeys(): string[] {
    return [...this.bindings.keys()]
  }

  private committer(options?: BindOptions): (key: string, value: unknown) => void {
    const commit = (options?.commit as Commit | undefined) ?? this.storeCommit
    if (!commit) throw new Error('The document store binding has no store: install documentStorePlugin in the store first')
    return (key, value) => commit(DOCUMENT_STORE_SET, { key, value } satisfies DocumentStoreSetPayload, { root: true })
  }

  bindDocument(key: string, ref: DocumentRef, options?: BindOptions): Promise<DocumentData | null> {
    const serialize = options?.serialize ?? defaultSerializer
    return this.bind(key, 'document', options, (write, fail) =>
      this.source.onSnapshot(ref, (snapshot) => write(snapshot.exists ? serialize(snapshot) : null), fail),
    ) as Promise<DocumentData | null>
  }

  bindQuery(key: string, query: Query | CollectionRef, options?: BindOptions): Promise<DocumentData[]> {
    const serialize = options?.serialize ?? defaultSerializer
    return this.bind(key, 'query', options, (write, fail) =>
      this.source.onSnapshot(query, (snapshot) => write(snapshot.docs.map(serialize)), fail),
    ) as Promise<DocumentData[]>
  }

  private bind(
    key: string,
    kind: Binding['kind'],
    options: BindOptions | undefined,
    listen: (write: (value: unknown) => void, fail: (error: Error) => void) => () => void,
  ): Promise<unknown> {
    const commit = this.committer(options)
    // Binding a key again replaces its binding; the key keeps its value until the new one arrives.
    this.unbind(key, false)
    if (options && 'initial' in options) commit(key, options.initial)
    return new Promise((resolve, reject) => {
      let settled = false
      const binding: Binding = {
        kind,
        stop: () => undefined,
        write: commit,
        abandon: () => {
          if (settled) return
          settled = true
          resolve(kind === 'query' ? [] : null)
        },
      }
      const current = () => this.bindings.get(key) === binding
      this.bindings.set(key, binding)
      binding.stop = listen(
        (value) => {
          if (!current()) return
          commit(key, value)
          if (!settled) {
            settled = true
            resolve(value)
          }
        },
        (error) => {
          if (!current()) return
          this.bindings.delete(key)
          if (settled) console.error(`[documentStore] the binding of "${key}" stopped`, error)
          else {
            settled = true
            reject(error)
          }
        },
      )
    })
  }

  unbind(key: string, reset: UnbindReset = true): void {
    const binding = this.bindings.get(key)
    if (!binding) return
    this.bindings.delete(key)
    binding.stop()
    binding.abandon()
    if (reset === false) return
    const value = typeof reset === 'function' ? reset() : binding.kind === 'query' ? [] : null
    binding.write(key, value)
  }

  /** Stops every binding without touching the store (a reset between tests). */
  stopAll(): void {
    const bindings = [...this.bindings.values()]
    this.bindings.clear()
    bindings.forEach((binding) => {
      binding.stop()
      binding.abandon()
    })
  }
}
