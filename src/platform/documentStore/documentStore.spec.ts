import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { resetPlatformFakes } from '@/platform'
import {
  DocumentTimestamp, documentStore, documentStoreMutations, documentStorePlugin, limit, orderBy, startAfter, where,
} from '@/platform/documentStore'
import { documentStoreFake } from './fake'

const centre = 'notification_center/user_7_institution_3'
const at = (minute: number) => DocumentTimestamp.fromDate(new Date(Date.UTC(2024, 0, 1, 10, minute)))

function seedNotifications(count: number): void {
  const documents: Record<string, Record<string, unknown>> = { [centre]: { totalUnread: count } }
  for (let i = 1; i <= count; i += 1) documents[`${centre}/notifications/n${i}`] = { createdAt: at(i), read: false, type: 'comment' }
  documentStoreFake.seed(documents)
}

function makeStore() {
  const store = createStore({
    strict: true,
    mutations: { ...documentStoreMutations },
    modules: {
      notifications: { state: () => ({ details: {} as Record<string, unknown>, notifications_1: [] as unknown[] }) },
    },
    plugins: [documentStorePlugin],
  })
  return store as typeof store & { state: { notifications: Record<string, unknown> } }
}

const newestFirst = (count: number) =>
  documentStore.query(documentStore.collection(`${centre}/notifications`), orderBy('createdAt', 'desc'), limit(count))

beforeEach(() => resetPlatformFakes())

describe('live queries', () => {
  it('order by createdAt descending, keep the limit and start after a given value', async () => {
    seedNotifications(13)
    const first = await documentStore.getDocs(newestFirst(8))
    expect(first.docs.map((doc) => doc.id)).toEqual(['n13', 'n12', 'n11', 'n10', 'n9', 'n8', 'n7', 'n6'])
    const lastCreatedAt = first.docs[7].data()!.createdAt
    const second = await documentStore.getDocs(
      documentStore.query(documentStore.collection(`${centre}/notifications`), orderBy('createdAt', 'desc'), startAfter(lastCreatedAt), limit(8)),
    )
    expect(second.docs.map((doc) => doc.id)).toEqual(['n5', 'n4', 'n3', 'n2', 'n1'])
  })

  it('deliver the first result, then each change that alters it, and stop after unsubscribing', async () => {
    seedNotifications(3)
    const results: string[][] = []
    const stop = documentStore.onSnapshot(newestFirst(2), (snapshot) => results.push(snapshot.docs.map((doc) => doc.id)))
    expect(results).toEqual([])
    // The first result comes on its own, after the subscription returned.
    await vi.waitFor(() => expect(results).toEqual([['n3', 'n2']]))
    await documentStore.setDoc(documentStore.doc(`${centre}/notifications/n4`), { createdAt: at(30), read: false })
    // A change outside the first two results leaves them as they are.
    await documentStore.updateDoc(documentStore.doc(`${centre}/notifications/n1`), { read: true })
    stop()
    await documentStore.setDoc(documentStore.doc(`${centre}/notifications/n5`), { createdAt: at(40), read: false })
    expect(results).toEqual([['n3', 'n2'], ['n4', 'n3']])
  })

  it('filter with where, and keep documents out of a query ordered by a field they lack', async () => {
    seedNotifications(3)
    await documentStore.updateDoc(documentStore.doc(`${centre}/notifications/n2`), { read: true })
    await documentStore.setDoc(documentStore.doc(`${centre}/notifications/undated`), { read: false })
    const unread = await documentStore.getDocs(documentStore.query(documentStore.collection(`${centre}/notifications`), where('read', '==', false)))
    expect(unread.docs.map((doc) => doc.id)).toEqual(['n1', 'n3', 'undated'])
    expect((await documentStore.getDocs(newestFirst(8))).size).toBe(3)
  })
})

describe('writes', () => {
  it('a batch applies all of its writes or, when one fails, none', async () => {
    seedNotifications(2)
    const batch = documentStore.writeBatch()
    batch.update(documentStore.doc(`${centre}/notifications/n1`), { read: true })
    batch.update(documentStore.doc(`${centre}/notifications/missing`), { read: true })
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' })
    expect(documentStoreFake.peek(`${centre}/notifications/n1`)).toMatchObject({ read: false })
    await expect(documentStore.writeBatch().commit()).resolves.toBeUndefined()
  })

  it('refuses everything before sign-in when the rules ask for it', async () => {
    documentStoreFake.configure({ requireSignIn: true })
    seedNotifications(1)
    await expect(documentStore.getDoc(documentStore.doc(centre))).rejects.toMatchObject({ code: 'permission-denied' })
    await expect(documentStore.signInWithCustomToken('')).rejects.toMatchObject({ code: 'invalid-argument' })
    await documentStore.signInWithCustomToken('custom-token')
    expect(documentStore.currentUser()).toEqual({ uid: 'demo-user' })
    expect((await documentStore.getDoc(documentStore.doc(centre))).data()).toEqual({ totalUnread: 1 })
  })
})

describe('binding store keys', () => {
  it('writes the first result and every change into the key through the root mutation', async () => {
    seedNotifications(2)
    const store = makeStore()
    const first = await documentStore.bindQuery('notifications.notifications_1', newestFirst(8))
    expect(first.map((item) => item.id)).toEqual(['n2', 'n1'])
    await documentStore.bindDocument('notifications.details', documentStore.doc(centre))
    expect(store.state.notifications.details).toEqual({ totalUnread: 2, id: 'user_7_institution_3' })

    await documentStore.setDoc(documentStore.doc(`${centre}/notifications/n3`), { createdAt: at(50), read: false, id: 'ignored' })
    await documentStore.updateDoc(documentStore.doc(`${centre}/notifications/n1`), { read: true })
    await documentStore.updateDoc(documentStore.doc(centre), { totalUnread: 3 })
    const page = store.state.notifications.notifications_1 as Array<Record<string, unknown>>
    expect(page.map((item) => [item.id, item.read])).toEqual([['n3', false], ['n2', false], ['n1', true]])
    expect(store.state.notifications.details).toMatchObject({ totalUnread: 3 })
  })

  it('adds a key that the module did not declare yet', async () => {
    seedNotifications(1)
    const store = makeStore()
    await documentStore.bindQuery('notifications.notifications_2', newestFirst(8))
    expect(store.state.notifications.notifications_2).toHaveLength(1)
  })

  it('unbind clears the key (empty list, null document) or keeps it, and stops following changes', async () => {
    seedNotifications(2)
    const store = makeStore()
    await documentStore.bindQuery('notifications.notifications_1', newestFirst(8))
    await documentStore.bindDocument('notifications.details', documentStore.doc(centre))
    documentStore.unbind('notifications.notifications_1')
    documentStore.unbind('notifications.details', false)
    await documentStore.updateDoc(documentStore.doc(centre), { totalUnread: 0 })
    expect(store.state.notifications.notifications_1).toEqual([])
    expect(store.state.notifications.details).toMatchObject({ totalUnread: 2 })
    expect(documentStoreFake.listenerCount).toBe(0)
    expect(() => documentStore.unbind('notifications.never')).not.toThrow()
  })

  it('tells a query listening to a collection once it has had its first result, and no longer once it is unbound', async () => {
    seedNotifications(1)
    makeStore()
    const bound = documentStore.bindQuery('notifications.notifications_1', newestFirst(8))
    expect(documentStoreFake.isListening(`${centre}/notifications`)).toBe(false)
    await bound
    expect(documentStoreFake.isListening(`/${centre}/notifications/`)).toBe(true)
    expect(documentStoreFake.isListening('notification_center/user_8_institution_3/notifications')).toBe(false)
    documentStore.unbind('notifications.notifications_1')
    expect(documentStoreFake.isListening(`${centre}/notifications`)).toBe(false)
  })

  it('a missing document binds as null; unbinding before the first result ends the wait', async () => {
    const store = makeStore()
    await expect(documentStore.bindDocument('notifications.details', documentStore.doc(centre))).resolves.toBeNull()
    expect(store.state.notifications.details).toBeNull()
    const pending = documentStore.bindQuery('notifications.notifications_1', newestFirst(8))
    documentStore.unbind('notifications.notifications_1')
    await expect(pending).resolves.toEqual([])
  })

  it('rejects when the live query is refused, and a later binding of the key works', async () => {
    seedNotifications(1)
    const store = makeStore()
    documentStoreFake.failNext('listen')
    await expect(documentStore.bindQuery('notifications.notifications_1', newestFirst(8))).rejects.toMatchObject({ code: 'unavailable' })
    expect(documentStore.isBound('notifications.notifications_1')).toBe(false)
    await documentStore.bindQuery('notifications.notifications_1', newestFirst(8))
    expect(store.state.notifications.notifications_1).toHaveLength(1)
  })

  it('writes through the commit it is given (a namespaced action context) as a root mutation', async () => {
    seedNotifications(1)
    const commit = vi.fn()
    await documentStore.bindDocument('notifications.details', documentStore.doc(centre), { commit })
    expect(commit).toHaveBeenCalledWith('documentStore/set', { key: 'notifications.details', value: { totalUnread: 1, id: 'user_7_institution_3' } }, { root: true })
  })
})

describe('a store created before the binding code arrives', () => {
  it('gets the bound documents once that code loads', async () => {
    vi.resetModules()
    // As the app's store does: only the holder and the root mutations at creation.
    const { documentStorePlugin: holdStore } = await import('./attach')
    const { documentStoreMutations: mutations } = await import('./mutations')
    const store = createStore({
      mutations: { ...mutations },
      modules: { notifications: { state: () => ({ details: {} as Record<string, unknown> }) } },
      plugins: [holdStore],
    })
    const late = await import('@/platform/documentStore')
    const { documentStoreFake: fake } = await import('./fake')
    fake.seed({ [centre]: { totalUnread: 4 } })
    await late.documentStore.bindDocument('notifications.details', late.documentStore.doc(centre))
    expect((store.state as { notifications: { details: unknown } }).notifications.details).toEqual({ totalUnread: 4, id: 'user_7_institution_3' })
  })
})
