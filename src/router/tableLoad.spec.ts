/*
 * Checks that a router which starts with the first load's table, and takes in the rest later, ends
 * where a router with the whole table does. `appRouter` gives the first kind and `withWholeTable`
 * the second, by way of one navigation that brings the rest; `buildRoutes` supplies the complete
 * table to compare with. The routers of a case read the same session, so `signIn` comes before any
 * navigation. `ROUTES_PENDING` tells the two states apart: the route of that name is there until
 * the rest is in.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter, type RouteLocationRaw, type RouteRecordRaw, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { holdLaterLoads } from '@/loading/laterLoads'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { createAppRouter, ROUTES_PENDING } from './index'
import { buildRoutes } from './routes'

/**
 * The order counts: `/` opens the first visible entry, so `home` in front makes it lead to the
 * home page.
 */
const MENU = ['home', 'courses', 'cycles', 'channels'].map((tab) => ({ tab, visible: true, text: tab }))

let store: Store<any>

function signIn(role = 'admin', menu = MENU) {
  const roles = { 1: { id: '1', type: 'roles', attributes: { name: role }, relationships: { institution: { data: { id: '1', type: 'institutions' } } } } }
  store.commit('setUser', { accessToken: 'a-token-longer-than-ten', id: 2, roles, rules: { 1: [{ actions: 'manage', subject: 'all' }] } })
  store.commit('setInstitution', { id: 1, customization: { menu } })
}

/**
 * A new history per router, so that two routers in one case do not share a position.
 */
const appRouter = (phone: boolean) => createAppRouter({ phone, history: createMemoryHistory() })

/** A router whose whole table is in: an address of the part still to come brings it. */
async function withWholeTable(phone: boolean): Promise<Router> {
  const router = appRouter(phone)
  await router.push('/youtube-live')
  // Makes sure of the state the callers rely on: with the placeholder still there, a comparison
  // would set two partial tables side by side.
  expect(router.hasRoute(ROUTES_PENDING)).toBe(false)
  return router
}

/** An address for a route pattern: every parameter `7`. */
const addressOf = (pattern: string): string => pattern.replace(/:\w+(\([^)]*\))?[+*?]?/g, '7') || '/'

beforeEach(() => {
  clearBrowser()
  store = createSessionStore()
})

describe('the first load\'s route table', () => {
  it.each([false, true])('knows no route that needs a session but `/` (phone: %s)', (phone) => {
    const router = appRouter(phone)
    // Built straight from the records, without the app's guards: it is used for resolving
    // addresses, not for navigating.
    const whole = createRouter({ history: createMemoryHistory(), routes: buildRoutes(phone) })
    const signedIn = whole.getRoutes().filter((record) => record.meta.requiresAuth && record.path !== '/')
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(signedIn.length).toBeGreaterThan(50)
    // `resolve` looks an address up without navigating, so the loop does not itself bring the
    // table in. A pattern like `/cycle/:id` is tried as `/cycle/7`, and the record's path is the
    // message that names a failing route.
    for (const record of signedIn) expect(router.resolve(addressOf(record.path)).name, record.path).toBe(ROUTES_PENDING)
    expect(router.getRoutes().filter((record) => record.meta.requiresAuth).map((record) => record.path)).toEqual(['/'])
  })

  it.each(['/login', '/mobile/login', '/logout', '/'])('knows the sign-in\'s address %s', (address) => {
    expect(appRouter(false).resolve(address).name).not.toBe(ROUTES_PENDING)
  })

  it.each([false, true])('resolves every address as the whole table does, once the rest is in (phone: %s)', async (phone) => {
    const router = await withWholeTable(phone)
    const whole = createRouter({ history: createMemoryHistory(), routes: buildRoutes(phone) })
    for (const { path } of whole.getRoutes()) {
      const address = addressOf(path)
      // The matched patterns are compared from parent to child, so a record added in a different
      // order, which lets another one win, shows up here.
      expect(router.resolve(address).matched.map((record) => record.path), address).toEqual(whole.resolve(address).matched.map((record) => record.path))
    }
  })

  it('takes the rest of the table once the first page is there, with no navigation asking for it', async () => {
    // Held from before the router is made; otherwise the rest could arrive by itself before the
    // `false` below is checked.
    const release = holdLaterLoads()
    const router = appRouter(false)
    await router.push('/login')
    expect(router.hasRoute('courses')).toBe(false)
    release()
    await expect.poll(() => router.hasRoute('courses')).toBe(true)
  })
})

describe('a navigation the first load\'s table cannot place', () => {
  // Each starts on a router that has only the first load's table and on one with the whole
  // table: both end at the same place.
  it.each<[string, boolean, string | null, RouteLocationRaw, string, string?]>([
    ['a deep link to a signed-in screen, signed out', false, null, '/processes/all', '/login?redirect=/processes/all'],
    ['a deep link to a phone screen, signed out', true, null, '/mobile/cycle/5/feedbacks?x=1', '/mobile/login?redirect=/mobile/cycle/5/feedbacks?x=1'],
    ['a deep link to a signed-in screen', false, 'admin', '/processes', '/processes/all'],
    ['a deep link with a record redirect', true, 'admin', '/user', '/mobile/portfolio'],
    ['a named push', false, 'admin', { name: 'cycle', params: { id: '7' }, query: { stage: 'feedbacks' } }, '/cycle/7?stage=feedbacks'],
    ['a named push, signed out', false, null, { name: 'courses' }, '/login?redirect=/courses'],
    ['a named push to a twin', true, 'admin', { name: 'courses' }, '/mobile/courses'],
    ['the creation form, by name', false, 'admin', { name: 'courseCreate' }, '/courses/create', 'courseCreate'],
    ['the creation form\'s address, typed', false, 'admin', '/courses/create', '/courses/create', 'courseCreate'],
    ['an unknown address', false, 'admin', '/no/such/page', '/home'],
    ['an unknown address on the phone', true, 'admin', '/no/such/page', '/mobile/home'],
    ['an unknown address, signed out', false, null, '/no/such/page', '/login'],
    ['an invitation, signed out', false, null, '/invite/abc?x=1', '/invite/abc?x=1'],
    ['an invitation on the phone, signed out', true, null, '/invite/abc', '/mobile/invite/abc'],
    ['the terms on the phone, by their web address', true, null, '/terms-of-use?back=1', '/mobile/terms-of-use?back=1'],
    ['the single sign-on provider, by name', false, null, { name: 'sso-oauth-provider', params: { provider: 'google' } }, '/sso/oauth/google'],
  ])('%s ends where it did', async (_case, phone, role, location, landing, name) => {
    // One session serves both routers, so a difference in landing comes from the table and not
    // from the role.
    if (role) signIn(role)
    for (const router of [appRouter(phone), await withWholeTable(phone)]) {
      await router.push(location)
      // For a twin the query has to survive: `/terms-of-use?back=1` has a path of 13 characters,
      // `queryOf` cuts there, and `?back=1` is put behind `/mobile/terms-of-use`.
      expect(router.currentRoute.value.fullPath).toBe(landing)
      // The address alone does not tell which record matched it, so the creation form is checked
      // by name too.
      if (name) expect(router.currentRoute.value.name).toBe(name)
    }
  })

  it('gives way to a navigation that starts while it waits for the table', async () => {
    // A session restored meanwhile sends the first address elsewhere; here, signed out, the
    // waiting address would otherwise start again and end at the sign-in page with its redirect.
    const router = appRouter(false)
    // The other navigation begins as the table arrives, before the waiting one goes on.
    const addRoute = router.addRoute.bind(router) as (record: RouteRecordRaw) => () => void
    // The original method is bound above, before the spy replaces it; calling `router.addRoute`
    // from inside the spy would recurse without end.
    let other: Promise<unknown> | undefined
    vi.spyOn(router, 'addRoute').mockImplementation(((record: RouteRecordRaw) => {
      // Runs for the first record added and no later one: `??=` keeps the promise already there,
      // however many records follow.
      other ??= router.push('/terms-of-use')
      return addRoute(record)
    }) as Router['addRoute'])
    await router.push('/processes/all')
    // Awaiting `other` while it is still undefined would pass at once and check the route too
    // early.
    await vi.waitFor(() => expect(other).toBeDefined())
    await other
    expect(router.currentRoute.value.fullPath).toBe('/terms-of-use')
  })

  it('replaces by name as well, once the table is in', async () => {
    signIn()
    const router = appRouter(false)
    await router.push('/login')
    // vue-router throws on a name it does not know, so the table has to be in before this location
    // is resolved.
    await router.replace({ name: 'cycle-courses', params: { id: '3' } })
    expect(router.currentRoute.value.fullPath).toBe('/cycle/3/courses')
  })

  it.each([
    ['/youtube-live', '/youtube-live', undefined],
    ['/processes/all', '/login?redirect=/processes/all', '/processes/all'],
    ['/no/such/page', '/login', '/no/such/page'],
  ])('as the first address, %s starts again as no redirect: it ends at %s, redirected from %s', async (address, landing, from) => {
    // The app's first navigation, which no push wrapper sees.
    const history = createMemoryHistory()
    // Put in place before the installation below, which starts the first navigation from the
    // history's location.
    history.replace(address)
    const cold = createAppRouter({ phone: false, history })
    createApp({ render: () => null }).use(cold)
    await cold.isReady()
    const warm = await withWholeTable(false)
    // The same address through `push`, so that the cold start is measured against an ordinary
    // navigation.
    await warm.push(address)
    for (const router of [cold, warm]) {
      expect(router.currentRoute.value.fullPath).toBe(landing)
      // `redirectedFrom` must not betray the wait for the table: `/youtube-live` has none on
      // either router, while `/processes/all` has one because the sign-in redirect is real.
      expect(router.currentRoute.value.redirectedFrom?.fullPath).toBe(from)
    }
  })
})

describe('the homes\' routes, ahead of the rest of the table', () => {
  it.each([false, true])('bring a session home without the rest, which a deep link or a name then brings (phone: %s)', async (phone) => {
    signIn()
    // The first page is not painted yet: the rest of the table waits for that.
    let painted = () => {}
    // The promise's executor runs at once, so `painted` is already the real resolver when the
    // cleanup calls it.
    const release = holdLaterLoads(new Promise<void>((resolve) => { painted = resolve }))
    // Ends the wait and the hold even when an expectation fails, so that neither carries over into
    // the next case.
    onTestFinished(() => {
      painted()
      release()
    })
    const router = appRouter(phone)
    const home = phone ? '/mobile/home' : '/home'
    await router.push(home)
    expect(router.currentRoute.value.fullPath).toBe(home)
    // The placeholder is still registered, which shows that the homes' routes came without the
    // rest of the table.
    expect(router.hasRoute(ROUTES_PENDING)).toBe(true)
    // The other form's home leads to this one, as with the whole table.
    await router.push(phone ? '/home' : '/mobile/home')
    expect(router.currentRoute.value.fullPath).toBe(home)
    // This address is in neither the start's nor the homes' routes, so the navigation has to bring
    // the rest although the first page still counts as unpainted. On the phone it ends at the
    // twin, `/mobile/cycles`.
    await router.push('/processes/all')
    expect(router.currentRoute.value.fullPath).toBe(phone ? '/mobile/cycles' : '/processes/all')
    await router.push({ name: 'courses' })
    expect(router.currentRoute.value.fullPath).toBe(phone ? '/mobile/courses' : '/courses')
  })
})
