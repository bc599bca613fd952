/*
 * Exercises three unrelated store modules in one strict Vuex store: the notification switches, the
 * link preview and the user list. The switches go through the demo API, so the tests can check
 * both the requests sent and what a later load returns. The link preview answers from a fake, and
 * the user list is driven by commits alone, without requests.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { linkPreviewFake } from '@/platform/linkPreview/fake'
import iframely from '@/store/iframely'
import users from '@/store/users'
import notificationsConfig, { type NotificationConfig } from '.'

// The small store modules beside the uploads: notification switches against the demo API, the
// link preview through the link-preview fake, the user list's mutations.
const demo = useDemoApi()
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  // The fake is shared by all tests here and records its calls, so it is reset to let a test
  // compare the complete list of calls.
  linkPreviewFake.reset()
  store = createStore<any>({
    strict: true,
    modules: { notifications_config: notificationsConfig, iframely, users },
    getters: { getUser: () => ({ id: 2, name: 'Ana Administradora' }) },
  })
})

describe('notification switches', () => {
  it.each([
    ['institution', 'fetchInstitutionNotifications', 'getInstitutionNotifications', 'updateInstitutionNotifications', '/api/institutions/1/notifications'],
    ['user', 'fetchUserNotifications', 'getUserNotifications', 'updateUserNotifications', '/api/institutions/1/users/2/notifications'],
  ])('the %s switches load with their kinds and are saved typed by the kind', async (_, fetch, getter, update, path) => {
    await store.dispatch(fetch)
    const list: NotificationConfig[] = store.getters[getter]
    expect(list.length).toBeGreaterThan(0)
    // The kind's name arrives only through the included setting, and the update below needs it as
    // the type.
    expect(list[0]).toMatchObject({ push: true, email: true, $notificationSetting: { name: expect.any(String) } })
    expect(demo.requests(/notifications/)[0]).toMatchObject({ method: 'GET', path })
    expect(demo.requests(/notifications/)[0].url).toContain('include=notification_setting')

    // The change is made on a copy, because a strict store does not allow its rows to be altered
    // outside a mutation.
    await store.dispatch(update, { ...list[0], push: false })
    // The load came first, so the save is the last matching request.
    const put = demo.requests(/notifications/).at(-1)!
    expect(put).toMatchObject({ method: 'PUT', path: `${path}/${list[0].id}`, body: { data: { type: list[0].$notificationSetting!.name, attributes: { push: false, email: true } } } })
    // Saving changes no state: the list shows what was loaded until it is loaded again.
    expect(store.getters[getter][0].push).toBe(true)
    await store.dispatch(fetch)
    // The value now comes from the demo API, which shows that the save was kept there and not just
    // accepted.
    expect(store.getters[getter][0].push).toBe(false)
  })

  it('rejects with the response and keeps the lists on a failure; clearing empties both', async () => {
    await store.dispatch('fetchInstitutionNotifications')
    // The pattern matches both the user's list and the institution's update, so the two requests
    // below fail alike.
    demo.fail(/notifications/, 500)
    await expect(store.dispatch('fetchUserNotifications')).rejects.toMatchObject({ ok: false, status: 500 })
    await expect(store.dispatch('updateInstitutionNotifications', store.getters.getInstitutionNotifications[0])).rejects.toMatchObject({ status: 500 })
    // The institution's list was loaded before the failures, and neither of them may empty it.
    expect(store.getters.getInstitutionNotifications.length).toBeGreaterThan(0)
    store.commit('clearNotifications')
    expect([store.getters.getInstitutionNotifications, store.getters.getUserNotifications]).toEqual([[], []])
  })
})

describe('link preview', () => {
  it('resolves with the embed of an address that has one', async () => {
    const response = await store.dispatch('iframely/fetch', { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' })
    expect(response.data).toMatchObject({ type: 'video', html: expect.stringContaining('<iframe'), thumbnail_url: expect.any(String) })
    expect(linkPreviewFake.calls).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ'])
  })

  it('rejects an address with nothing to embed, and a failed request', async () => {
    // The request itself succeeds here, but an answer of type link has no embed, so the action
    // rejects with that response.
    await expect(store.dispatch('iframely/fetch', { url: 'https://example.com/' })).rejects.toMatchObject({ data: { type: 'link' } })
    linkPreviewFake.failNext()
    // A failed request rejects with an error in place of a response, hence the check on its
    // message.
    await expect(store.dispatch('iframely/fetch', { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' })).rejects.toThrow('Failed to fetch')
  })
})

describe('user list', () => {
  it('merges fields into the last row with the id, and leaves the list alone for an unknown id', () => {
    // Id 2 is there twice on purpose, to show which of the rows an update reaches.
    store.commit('setUsersList', [{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 2, name: 'B2' }])
    store.commit('updateUserFromList', { id: 2, blocked: true })
    expect(store.state.users.usersList).toEqual([{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 2, name: 'B2', blocked: true }])
    const before = store.state.users.usersList
    store.commit('updateUserFromList', { id: 9, name: 'X' })
    // toBe compares identity: for an unknown id the very same array must remain, not an equal
    // copy.
    expect(store.state.users.usersList).toBe(before)
    store.commit('removeUserFromList', 2)
    // Removal differs from the update in that it takes out both rows with id 2, not just the last.
    expect(store.state.users.usersList).toEqual([{ id: 1, name: 'A' }])
  })
})
