/*
 * Checks that commits to a session store decide what the shared permission object allows, and that
 * paths resolve to a menu tab and route. The permission object lives at module level, so its rules
 * and its loaded library outlast a single test. The setup empties the rules and builds a new
 * store, but the library stays once it has arrived, which is why the first block depends on its
 * place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { permissionAbility, resolveMenuRoute } from './permissions'
import { toAbilityRules } from './permissionSync'
import { tabOfPath } from './permissionGuards'

let store: Store<any>

beforeEach(() => {
  clearBrowser()
  permissionAbility.update([])
  store = createSessionStore()
})

/**
 * Keyed by institution id, which the sync plug-in turns into a string for the lookup; id 3 has no
 * entry and so yields an empty list.
 */
const rules = {
  1: [{ actions: 'manage', subject: 'User' }],
  2: [{ actions: ['read'], subject: 'all' }],
}

// First in the file: the permission library has not been loaded yet.
describe('the permission library, loaded with the first rules', () => {
  it('allows nothing until it has arrived, then answers by the latest rules', async () => {
    store.commit('setInstitution', { id: 1 })
    store.commit('setUser', { accessToken: 'a-token-longer-than-ten', id: 2, rules })
    // Institution 1's rules grant this, but `can` answers false as long as no library ability
    // exists.
    expect(permissionAbility.can('manage', 'User')).toBe(false)
    store.commit('setInstitution', { id: 2 })
    // The ability is built from the rules held when the library arrives, so institution 2's list
    // decides.
    await permissionAbility.ready()
    expect(permissionAbility.can('manage', 'User')).toBe(false)
    expect(permissionAbility.can('read', 'User')).toBe(true)
  })
})

describe('permission rules', () => {
  beforeEach(() => permissionAbility.ready())

  it('allows nothing before a session and only reading after sign-out', () => {
    expect(permissionAbility.can('read', 'Course')).toBe(false)
    store.commit('resetUser')
    expect(permissionAbility.can('read', 'Course')).toBe(true)
    expect(permissionAbility.can('manage', 'User')).toBe(false)
  })

  it('replaces the rules as a whole with those of the institution made current', () => {
    store.commit('setInstitution', { id: 1 })
    store.commit('setUser', { accessToken: 'a-token-longer-than-ten', id: 2, rules })
    expect(permissionAbility.can('manage', 'User')).toBe(true)

    store.commit('setInstitution', { id: 2 })
    expect(permissionAbility.can('manage', 'User')).toBe(false)
    expect(permissionAbility.can('read', 'User')).toBe(true)

    store.commit('setInstitution', { id: 3 })
    expect(permissionAbility.can('read', 'User')).toBe(false)

    // The user's rules stay in the store, so going back needs no new `setUser`.
    store.commit('setInstitution', { id: 1 })
    expect(permissionAbility.can('manage', 'User')).toBe(true)
  })

  it('ignores namespaced mutations that end in the same name and payloads without id', () => {
    store.commit('setInstitution', { id: 1 })
    store.commit('setUser', { accessToken: 'a-token-longer-than-ten', id: 2, rules })
    // The plug-in compares the full mutation type, so this one changes nothing; the next payload
    // has no id and leaves institution 1's rules in place.
    store.commit('login/sso_oauth/setUser', { id: 5 })
    store.commit('setInstitution', { subdomainAlias: 'other' })
    expect(permissionAbility.can('manage', 'User')).toBe(true)
  })

  it('reads the server spelling `actions` and drops entries that are not rules', () => {
    expect(toAbilityRules([{ actions: 'manage', subject: 'User' }, null, 'x', { subject: 'all' }])).toEqual([
      { action: 'manage', subject: 'User' },
    ])
    expect(toAbilityRules(undefined)).toEqual([])
  })
})

describe('menu check', () => {
  // The test for '/courses' comes before the one for '/cycle', so
  // '/mobile/cycle/5/preview/courses' gives courses, while '/cycle/5/course/9/evaluation' lacks
  // the plural and gives cycles.
  it.each([
    ['/mobile/cycle/5/preview/courses', 'courses'],
    ['/mobile/cycle/5/courses-evaluation', 'courses'],
    ['/cycle/5/course/9/evaluation', 'cycles'],
    ['/mobile/home', 'home'],
    ['/mobile/channels/news', 'channels'],
    ['/user/gallery', null],
    ['', null],
  ])('reads the tab of %s as %s', (path, tab) => {
    expect(tabOfPath(path)).toBe(tab)
  })

  // A hidden courses tab keeps its path, while a hidden cycles tab gives way to the first visible
  // entry with a route. An empty menu is still an array, so it counts as arrived and ends at
  // '/user'.
  it.each([
    [[{ tab: 'cycles', visible: true }], '/processes/all', '/processes/all'],
    [[{ tab: 'cycles', visible: false }, { tab: 'courses', visible: true }], '/processes/all', '/courses'],
    [[{ tab: 'courses', visible: false }], '/mobile/courses', '/mobile/courses'],
    [[{ tab: 'home', visible: false }, { tab: 'reports', visible: true }], '/home', '/user'],
    [[], '/', '/user'],
  ])('with the menu %j resolves %s to %s', async (menu, path, resolved) => {
    store.commit('setInstitution', { id: 1, customization: { menu } })
    expect(await resolveMenuRoute(path)).toBe(resolved)
  })
})
