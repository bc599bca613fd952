/*
 * Checks the Firebase-backed store against mocked SDK modules, so no network or real project is
 * involved. The mocks push what they receive into one shared object, which the tests read back or
 * use to send snapshots by hand. The cases cover missing settings, sign-in, a listener stopped
 * early and timestamp conversion in both directions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DocumentTimestamp } from './timestamp'
import { FirebaseDocumentStore } from './firebase'
import { orderBy, startAfter } from './constraints'

/**
 * Vitest lifts the mock factories above the imports, so the state they share has to be created in
 * a hoisted block as well.
 */
const sdk = vi.hoisted(() => {
  class Timestamp {
    constructor(readonly seconds: number, readonly nanoseconds: number) {}
  }
  const listeners: Array<{ target: unknown; next: (snapshot: unknown) => void }> = []
  return {
    Timestamp,
    listeners,
    calls: [] as Array<[string, ...unknown[]]>,
    loads: 0,
  }
})

vi.mock('firebase/app', () => {
  // A factory runs when its module is first imported, so this counter shows whether the store has
  // tried to load the SDK.
  sdk.loads += 1
  return { getApps: () => [], initializeApp: (options: unknown) => ({ options }) }
})
vi.mock('firebase/auth', () => ({
  getAuth: () => ({}),
  signInWithCustomToken: async (_auth: unknown, token: string) => ({ user: { uid: `uid-of-${token}` } }),
  signOut: async () => undefined,
}))
vi.mock('firebase/firestore', () => ({
  Timestamp: sdk.Timestamp,
  getFirestore: () => ({}),
  doc: (_db: unknown, path: string) => ({ path }),
  collection: (_db: unknown, path: string) => ({ path }),
  query: (collection: unknown, ...constraints: unknown[]) => ({ collection, constraints }),
  orderBy: (...args: unknown[]) => ['orderBy', ...args],
  startAfter: (...args: unknown[]) => ['startAfter', ...args],
  where: (...args: unknown[]) => ['where', ...args],
  limit: (...args: unknown[]) => ['limit', ...args],
  // Keeps the callback instead of calling it, so a test decides when a snapshot arrives.
  onSnapshot: (target: unknown, next: (snapshot: unknown) => void) => {
    sdk.listeners.push({ target, next })
    return () => undefined
  },
}))

const configured = () => ({ apiKey: 'key', projectId: 'project' })

beforeEach(() => {
  // Emptied in place, because the mock and the tests hold this same array.
  sdk.listeners.length = 0
})

describe('FirebaseDocumentStore', () => {
  it('refuses to work without its deployment settings, and loads no SDK for that', async () => {
    const loadsBefore = sdk.loads
    const store = new FirebaseDocumentStore(() => ({ apiKey: '', projectId: '' }))
    await expect(store.signInWithCustomToken('t')).rejects.toThrow(/not configured/)
    expect(sdk.loads).toBe(loadsBefore)
  })

  it('signs in with the custom token', async () => {
    const store = new FirebaseDocumentStore(configured)
    await expect(store.signInWithCustomToken('custom')).resolves.toEqual({ uid: 'uid-of-custom' })
    expect(store.currentUser()).toEqual({ uid: 'uid-of-custom' })
  })

  it('never starts a listener that was stopped while the SDK was loading', async () => {
    const store = new FirebaseDocumentStore(configured)
    const stop = store.onSnapshot(store.doc('a/b'), () => undefined)
    stop()
    // Sign-in waits for the same load as the listener, whose callback was queued first. Once this
    // resolves, the listener has had its chance to start.
    await store.signInWithCustomToken('loads the SDK')
    expect(sdk.listeners).toHaveLength(0)
  })

  it('turns timestamps into the app\'s own and back', async () => {
    const store = new FirebaseDocumentStore(configured)
    const seen: unknown[] = []
    const createdAt = new DocumentTimestamp(100, 5)
    store.onSnapshot(store.query(store.collection('c'), orderBy('createdAt', 'desc'), startAfter(createdAt)), (snapshot) => seen.push(snapshot.docs[0].data()))
    await vi.waitFor(() => expect(sdk.listeners).toHaveLength(1))
    const { target, next } = sdk.listeners[0]
    // Index 0 is the orderBy constraint and index 1 the cursor.
    expect((target as { constraints: unknown[][] }).constraints[1]).toEqual(['startAfter', new sdk.Timestamp(100, 5)])
    next({ docs: [{ id: 'n1', ref: { path: 'c/n1' }, exists: () => true, data: () => ({ createdAt: new sdk.Timestamp(7, 8), read: false }) }] })
    expect(seen).toEqual([{ createdAt: new DocumentTimestamp(7, 8), read: false }])
    // toEqual ignores the class of an object, so the type needs its own check.
    expect((seen[0] as { createdAt: unknown }).createdAt).toBeInstanceOf(DocumentTimestamp)
  })
})
