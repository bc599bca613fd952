/*
 * Runs the notifications module in a real Vuex store against the fake document store, and the
 * Firebase actions against the demo API. Each test seeds documents, dispatches actions and then
 * reads the getters, the bound keys or the recorded writes. A fresh store is built and attached to
 * the fake before each test. Changes made after a binding reach the store through its listener, so
 * those tests wait for the expected state instead of reading it at once.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { platformFakes, resetPlatformFakes } from '@/platform'
import { DocumentTimestamp, documentStoreMutations } from '@/platform/documentStore'
import { firebase } from '@/store/firebase'
import { centrePath, notifications } from '.'

const demo = useDemoApi()
const documents = platformFakes.documentStore
/**
 * The ids must agree with the session getters of the test store, user 2 and institution 1, or the
 * actions would read a different centre from the seeded one.
 */
const CENTRE = 'notification_center/user_2_institution_1'
const BASE = Date.parse('2030-01-01T00:00:00Z')

let store: Store<any>

/** Notifications n1 (oldest) to n<count> (newest), all unread. */
function seedNotifications(count: number, from = 1): void {
  const seeded: Record<string, Record<string, unknown>> = {}
  for (let i = from; i < from + count; i += 1) {
    // Each notification is one second younger than the one before, so the order by createdAt is
    // unambiguous and a higher number means newer.
    seeded[`${CENTRE}/notifications/n${i}`] = { read: false, type: 'comment', createdAt: DocumentTimestamp.fromMillis(BASE + i * 1000) }
  }
  documents.seed(seeded)
}

const shownIds = () => (store.getters.getNotifications as Array<{ id: string }>).map((notification) => notification.id)
/**
 * Both ends are included: newestFirst(8, 6) is n8, n7, n6. When from is one below to, as in
 * newestFirst(0, 1), the length is 0 and the list is empty.
 */
const newestFirst = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `n${from - i}`)

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  resetPlatformFakes()
  store = createStore<any>({
    strict: true,
    mutations: documentStoreMutations,
    modules: {
      notifications,
      firebase,
      session: { getters: { getUser: () => ({ id: 2 }), getCurrentInstitution: () => ({ id: 1 }) } },
    },
  })
  // The store is new for each test, so the fake has to be attached again before anything is bound.
  documents.attachStore(store)
})

describe('paging', () => {
  // A page that comes back with fewer than 8 entries does not stop the paging by itself; only the
  // next bind does. With 13 notifications the second bind reads 5 and moves on to page 3, and the
  // third sees that 13 is no multiple of 8 and stops. With exactly 8, the second bind has to read
  // an empty page to find the end, and the next page stays 2.
  it.each([
    // count, binds, shown, stopped, next page
    [0, 1, 0, true, 1],
    [8, 1, 8, false, 2],
    [8, 2, 8, true, 2],
    [13, 2, 13, false, 3],
    [13, 3, 13, true, 3],
  ])('%i notifications, %i binds: %i shown, paging stopped %s, next page %i', async (count, binds, shown, stopped, next) => {
    seedNotifications(count)
    for (let i = 0; i < binds; i += 1) await store.dispatch('bindNotifications')
    // With 13 shown out of 13 the lower end is 1; with none it is 1 as well, above the upper end
    // 0, which gives the empty list.
    expect(shownIds()).toEqual(newestFirst(count, count - shown + 1))
    expect(store.getters.notificationStopPagination).toBe(stopped)
    expect(store.getters.notificationNextPage).toBe(next)
    expect(store.getters.isNotificationLoading).toBe(false)
    expect(store.getters.isNotificationLoaded).toBe(true)
  })

  it('stops at once after a page that was not full, binding nothing more', async () => {
    seedNotifications(13)
    await store.dispatch('bindNotifications')
    await store.dispatch('bindNotifications')
    const bound = documents.boundKeys
    await store.dispatch('bindNotifications')
    expect(documents.boundKeys).toEqual(bound)
    // The third bind returns before it creates the page's array, so the key is missing altogether
    // and not just empty.
    expect(store.state.notifications.notifications_3).toBeUndefined()
  })

  it('shows a new notification at the top of page 1 and keeps page 2 where it started', async () => {
    seedNotifications(13)
    await store.dispatch('bindNotifications')
    await store.dispatch('bindNotifications')
    seedNotifications(1, 14)
    // n14 arrives through the live query of page 1, after the seeding call has returned.
    await vi.waitFor(() => expect(shownIds()[0]).toBe('n14'))
    // n6 left page 1 and page 2 still starts after it.
    expect(shownIds()).toEqual([...newestFirst(14, 7), ...newestFirst(5, 1)])
  })

  it('follows a change of a bound notification where it is', async () => {
    seedNotifications(3)
    await store.dispatch('bindNotifications')
    await store.dispatch('updateNotification', { id: 'n2', data: { read: true } })
    // The order is n3, n2, n1, so n2 stays at index 1.
    await vi.waitFor(() => expect(store.getters.getNotifications[1]).toMatchObject({ id: 'n2', read: true }))
  })

  it('unbinds a page and all later ones, and starts again from it', async () => {
    seedNotifications(8)
    await store.dispatch('bindNotifications')
    // The full first page has moved the next page to 2, but page 2 has not been bound yet. The
    // action finds no array for it and returns without touching page 1.
    await store.dispatch('unbindNotifications', 2)
    expect(shownIds()).toHaveLength(8)
    expect(store.getters.notificationNextPage).toBe(2)

    // This binds page 2, which is empty but still a live query. The unbind that follows has no
    // payload, so it starts from page 1 and must release both keys.
    await store.dispatch('bindNotifications')
    await store.dispatch('unbindNotifications')
    expect(documents.boundKeys).toEqual([])
    // Unbinding resets the bound array to an empty one; the key itself stays in the state.
    expect(store.state.notifications.notifications_1).toEqual([])
    expect(store.getters.getNotifications).toEqual([])
    expect(store.getters.notificationNextPage).toBe(1)
    expect(store.getters.notificationStopPagination).toBe(false)
  })

  it('ends loading when the page cannot be bound, and a later call binds it', async () => {
    seedNotifications(2)
    documents.failNext('listen')
    // The action reports the refusal on the console, which is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await store.dispatch('bindNotifications')
    expect(store.getters.isNotificationLoading).toBe(false)
    expect(store.getters.notificationStopPagination).toBe(true)
    // The failed bind left page 1 empty and the next page at 1. As 0 is a multiple of 8, the
    // action does not take the list for finished and binds page 1 again, although paging was
    // stopped.
    await store.dispatch('bindNotifications')
    expect(shownIds()).toEqual(['n2', 'n1'])
  })

  it.each([
    ['a user id', { id: '2/../../x' }, { id: 1 }],
    ['an institution id', { id: 2 }, { id: null }],
  ])('refuses a centre path built from %s that is not one path segment', (_case, user, institution) => {
    // The slashes and dots of the first id fall outside the allowed characters. The null id
    // becomes an empty text, which fails because a segment needs at least one character.
    expect(() => centrePath(user.id, institution.id)).toThrow()
  })
})

describe('detail document', () => {
  it('follows the unread count and is an empty object once unbound', async () => {
    documents.seed({ [CENTRE]: { totalUnread: 3 } })
    await store.dispatch('bindNotificationsDetail')
    // The bound document carries its own id, the last segment of its path, beside its fields.
    expect(store.getters.getNotificationsDetail).toEqual({ totalUnread: 3, id: 'user_2_institution_1' })
    await store.dispatch('updateNotificationDetail', { totalUnread: 0 })
    await vi.waitFor(() => expect(store.getters.getNotificationsDetail.totalUnread).toBe(0))
    // The unbind passes a function that returns an empty object as the reset value, so the getter
    // does not keep the last count.
    await store.dispatch('unbindNotificationsDetail')
    expect(store.getters.getNotificationsDetail).toEqual({})
  })
})

describe('setAllNotificationsAsRead', () => {
  it.each([
    [0, []],
    [3, [3]],
    [1203, [500, 500, 203]],
  ])('with %i unread writes batches of %j', async (count, sizes) => {
    seedNotifications(count)
    // This one is already read and must be left out by the query; otherwise each case would write
    // one document too many.
    documents.seed({ [`${CENTRE}/notifications/old`]: { read: true, createdAt: DocumentTimestamp.fromMillis(BASE) } })
    const batches: number[] = []
    // The original method is taken before the spy replaces it, because the spy calls it and would
    // otherwise call itself.
    const writeBatch = documents.writeBatch.bind(documents)
    vi.spyOn(documents, 'writeBatch').mockImplementation(() => {
      const batch = writeBatch()
      // The size belongs to one batch: every call of writeBatch starts a new count, which is
      // recorded only when that batch is committed.
      let size = 0
      const update = batch.update
      batch.update = (ref, data) => {
        size += 1
        return update(ref, data)
      }
      const commit = batch.commit
      batch.commit = () => {
        batches.push(size)
        return commit()
      }
      return batch
    })
    await store.dispatch('setAllNotificationsAsRead')
    // With nothing unread the action still commits one batch without updates, so a single size of
    // 0 is expected in place of the table's empty list.
    expect(batches).toEqual(count ? sizes : [0])
    expect(documents.writes.every((write) => write.data?.read === true)).toBe(true)
    // The number of writes is checked as well, since the check on every write also passes when
    // there are none.
    expect(documents.writes).toHaveLength(count)
  })

  it('resolves when the cloud store refuses the write', async () => {
    seedNotifications(2)
    documents.failNext('write')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The action catches the refusal and logs it, so the caller sees a normal end and the console
    // call is the only trace.
    await expect(store.dispatch('setAllNotificationsAsRead')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
  })
})

describe('cloud sign-in', () => {
  it('gets the custom token from the API root and signs in with it', async () => {
    // From here the fake demands a signed-in user, so the bind further down succeeds only if the
    // sign-in before it worked.
    documents.configure({ requireSignIn: true })
    seedNotifications(1)
    const response = await store.dispatch('getFirebaseToken')
    const [sent] = demo.requests('firebase/token')
    expect(sent).toMatchObject({ method: 'POST', path: '/api/firebase/token', body: {} })
    expect(sent.headers.authorization).toBe('Bearer demo-token-admin')
    await store.dispatch('signInFirebase', response.data.token)
    expect(documents.currentUser()).not.toBeNull()
    await store.dispatch('bindNotifications')
    expect(shownIds()).toEqual(['n1'])
    await store.dispatch('signOutFirebase')
    expect(documents.currentUser()).toBeNull()
  })

  it('rejects with the response when the token is refused', async () => {
    demo.fail('firebase/token', 401)
    // A refused token request reaches the caller as the response itself, unlike a failed cloud
    // sign-in, which is swallowed.
    await expect(store.dispatch('getFirebaseToken')).rejects.toMatchObject({ ok: false, status: 401 })
  })

  it('resolves when the cloud sign-in fails', async () => {
    documents.failNext('signIn')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(store.dispatch('signInFirebase', 'token')).resolves.toBeUndefined()
    expect(documents.currentUser()).toBeNull()
  })
})
