/*
 * Checks where navigations through the app's router end, for the phone and the web, by pushing
 * locations in memory and reading the route reached. Each test gets a store of its own, shapes a
 * session by committing to it, and then builds a router, whose guards read that session without
 * being handed it. Besides the landing address, the tests look at the alerts raised by a refusal,
 * the loader shown while a decision waits, and the route record that matched. Tests about waiting
 * put the clock under their own control before they navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { config } from '@/config'
import { i18n } from '@/i18n'
import { cookieNames, writeCookie } from '@/storage/cookies'
import { jsonStorage } from '@/storage/jsonStorage'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { createAppRouter } from './index'
import { COURSE_VIEW_ROUTE } from './routes'

/**
 * The parts of a session that a test varies; a field left out takes the default in `signIn`.
 */
interface Session {
  /**
   * Null and the empty string both sign in with no role at all, while leaving the field out signs
   * in an admin.
   */
  role?: string | null
  menu?: Array<{ tab: string; visible: boolean }>
  rules?: unknown[]
  /**
   * Left out, the role carries no `meta`, which is a different case from a report access of `{
   * permission: false }`.
   */
  reportAccess?: Record<string, unknown>
  /**
   * Decides three things at once: the institution the role belongs to, the key the rules are
   * stored under and the current institution. They have to agree for the role and rules to count.
   */
  institutionId?: number
}

/**
 * The order matters: `/` leads to the first visible tab, so with this menu it ends at the home.
 */
const FULL_MENU = ['home', 'courses', 'cycles', 'channels'].map((tab) => ({ tab, visible: true, text: tab }))
/**
 * A function, so that the text is looked up when a test compares it and not while the module
 * loads.
 */
const refusal = () => ({ context: 'warning', html: i18n.global.t('store.you_dont_have_permission') })

let store: Store<any>

/**
 * Commits a user and then the institution with its menu. It can be called again within a test, to
 * bring in roles that were awaited or to change the rules.
 */
function signIn({ role = 'admin', menu = FULL_MENU, rules = [], reportAccess, institutionId = 1 }: Session = {}) {
  // Tests for a truthy role, so '' gives an empty roles object just as null does. Roles are then
  // present but empty, unlike in `signedInWithoutUser`, where they have not arrived.
  const roles = role
    ? {
        1: {
          id: '1',
          type: 'roles',
          attributes: { name: role },
          relationships: { institution: { data: { id: String(institutionId), type: 'institutions' } } },
          ...(reportAccess ? { meta: { reportAccess } } : {}),
        },
      }
    : {}
  // The rules sit under the institution's id: for institution 13 without rules this commits `{ 13:
  // [] }`.
  store.commit('setUser', { accessToken: 'a-token-longer-than-ten', id: 2, roles, rules: { [institutionId]: rules } })
  store.commit('setInstitution', { id: institutionId, customization: { menu } })
}

/**
 * Waits until the redirects have been followed, so the result is the final address with its query.
 * A navigation that a guard cancels does not reject: the address returned is then the one the
 * router was already on.
 */
async function open(router: Router, location: Parameters<Router['push']>[0]): Promise<string> {
  await router.push(location)
  return router.currentRoute.value.fullPath
}

/**
 * Passing `phone` keeps the device test out of the result, and passing a history keeps the router
 * from installing its dialog history, which it does for a phone with a history of its own.
 */
const webRouter = () => createAppRouter({ phone: false, history: createMemoryHistory() })
const phoneRouter = () => createAppRouter({ phone: true, history: createMemoryHistory() })

beforeEach(() => {
  clearBrowser()
  store = createSessionStore()
})

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('global guard', () => {
  // The last column is the address kept for after the sign-in: the full path with its query, or
  // nothing when `/` was asked for.
  it.each([
    ['web', '/', '/login', undefined],
    ['phone', '/', '/mobile/login', undefined],
    ['web', '/reports/general?x=1', '/login', '/reports/general?x=1'],
    ['phone', '/mobile/cycle/5/feedbacks', '/mobile/login', '/mobile/cycle/5/feedbacks'],
  ])('sends a signed-out visitor (%s) from %s to %s', async (form, requested, landing, redirect) => {
    const router = form === 'web' ? webRouter() : phoneRouter()
    await open(router, requested)
    // Compares the path alone, since the full path would also hold the encoded `redirect` query.
    expect(router.currentRoute.value.path).toBe(landing)
    expect(router.currentRoute.value.query.redirect).toBe(redirect)
  })

  it('lets a signed-out visitor through on the phone cycle routes that carry no session demand', async () => {
    const router = phoneRouter()
    // The menu check then sends them on; the redirect shows the global guard did not stop them.
    await open(router, '/mobile/cycle/5')
    // Had the global guard stopped the navigation, the query would hold `/mobile/cycle/5`, the
    // address asked for.
    expect(router.currentRoute.value.query.redirect).toBe('/user/gallery')
  })
})

describe('twins', () => {
  // A session whose start has run its first redirect, as the app's is once its first page shows.
  beforeEach(() => {
    signIn()
    store.commit('setFirstRedirectFinished', true)
  })

  // What a twin keeps differs by route. `/cycle/7?newCycle=true` keeps its id and query, while
  // `/courses/5/comments` moves the id from the path into the query as `courseId=5`.
  it.each([
    ['/cycle/7?newCycle=true', '/mobile/cycle/7?newCycle=true'],
    ['/cycle/7/feedbacks', '/mobile/cycle/7/feedbacks'],
    ['/channels/news?mediumId=3', '/mobile/channels/news?mediumId=3'],
    ['/courses/5/comments', '/mobile/courses?courseId=5'],
    ['/courses', '/mobile/courses'],
    ['/processes/all', '/mobile/cycles'],
    ['/user/certificates', '/mobile/certificates'],
    ['/user', '/mobile/portfolio'],
    ['/terms-of-use?a=1', '/mobile/terms-of-use?a=1'],
    ['/', '/mobile/home'],
    ['/nowhere', '/mobile/home'],
    ['/mobile/login', '/mobile/home'],
  ])('a phone asking for %s lands on %s', async (requested, landing) => {
    expect(await open(phoneRouter(), requested)).toBe(landing)
  })

  // Not the reverse of the table above: the way to the web drops the query of a channel and the
  // stage of a cycle, and `/mobile/cycles` ends at the home rather than at a list of processes.
  it.each([
    ['/mobile/channels/news?mediumId=3', '/channels/news'],
    ['/mobile/cycle/5/feedbacks?x=1', '/cycle/5'],
    ['/mobile/cycles', '/home'],
    ['/mobile/portfolio', '/user/gallery'],
    // With a session open, the sign-in form is no page of it: its twin goes on to the home.
    ['/mobile/login?redirect=%2Fhome', '/home'],
    ['/login', '/home'],
    ['/nowhere', '/home'],
  ])('another device asking for %s lands on %s', async (requested, landing) => {
    expect(await open(webRouter(), requested)).toBe(landing)
  })

  it.each([
    ['/cycle/7/preview', '/cycle/:id/preview'],
    ['/cycle/7/courses', '/cycle/:id/courses'],
    ['/cycle/7/feedbacks', '/cycle/:id/:stage'],
  ])('%s opens the route %s on the web', async (requested, pattern) => {
    const router = webRouter()
    await open(router, requested)
    // The address is the same whichever record answers it, so the pattern of the innermost matched
    // record is compared. It shows that `preview` and `courses` have routes of their own and are
    // not taken for a `:stage`.
    expect(router.currentRoute.value.matched.at(-1)?.path).toBe(pattern)
  })
})

describe('menu gate and /', () => {
  // A hidden tab and a missing one are different cases for courses: with the entry hidden
  // `/courses` still opens, without an entry it goes to the home. A hidden cycles tab sends its
  // pages to the first visible tab.
  it.each([
    ['an empty menu (web)', 'web', [], '/nowhere', '/user/gallery'],
    ['an empty menu (phone)', 'phone', [], '/nowhere', '/mobile/portfolio'],
    ['a hidden cycles tab', 'web', [{ tab: 'cycles', visible: false }, { tab: 'home', visible: true }], '/processes/all', '/home'],
    ['a hidden cycles tab', 'web', [{ tab: 'cycles', visible: false }, { tab: 'channels', visible: true }], '/cycle/5', '/channels'],
    ['a hidden cycles tab', 'phone', [{ tab: 'cycles', visible: false }, { tab: 'home', visible: true }], '/mobile/cycle/5', '/mobile/home'],
    ['a hidden courses entry', 'web', [{ tab: 'home', visible: true }, { tab: 'courses', visible: false }], '/courses', '/courses'],
    ['no courses entry', 'web', [{ tab: 'home', visible: true }], '/courses', '/home'],
    ['the channels tab first', 'web', [{ tab: 'channels', visible: true }, { tab: 'home', visible: true }], '/', '/channels'],
  ])('with %s (%s), %s goes to %s', async (_case, form, menu, requested, landing) => {
    signIn({ menu })
    expect(await open(form === 'web' ? webRouter() : phoneRouter(), requested)).toBe(landing)
  })

  it.each([
    // A manager follows his processes on the web as a participant does.
    ['gestor', '/processes', '/processes/mentored'],
    ['gestor', '/', '/processes/mentored'],
    // A refusal that `/` does not lead back to still goes through the menu.
    ['viewer', '/processes/scales', '/processes/mentored'],
  ])('with the cycles tab first, a %s asking for %s ends at %s without looping', async (role, requested, landing) => {
    // With cycles first, `/` itself leads into the processes, so a refusal there that falls back
    // on `/` could come round again. The viewer refused on `/processes/scales` ends at
    // `/processes/mentored` here, and at `/home` under the full menu.
    signIn({ role, menu: [{ tab: 'cycles', visible: true }, { tab: 'home', visible: true }] })
    const router = webRouter()
    expect(await open(router, requested)).toBe(landing)
    // A later navigation starts a fresh chain: `/` resolves through the menu again.
    await open(router, '/user/profile')
    expect(await open(router, '/')).toBe('/processes/mentored')
  })
})

describe('role maps', () => {
  it.each([
    ['admin', '/processes', '/processes/all'],
    ['editor', '/processes', '/processes/all'],
    ['viewer', '/processes', '/processes/mentored'],
    ['admin', '/processes?cycleId=4', '/processes?cycleId=4'],
    ['viewer', '/processes/scales', '/home'],
    ['super_admin', '/nest', '/nest/statistics'],
    // A super administrator holds an administrator's rules: maps that do not name the role admit him as one.
    ['super_admin', '/processes', '/processes/all'],
    ['super_admin', '/processes/scales', '/processes/scales'],
    ['super_admin', '/reports/general', '/reports/general'],
    // Every role that takes part in processes has its lists on the web, as it has the process view.
    ['mentor', '/processes', '/processes/mentored'],
    ['professor', '/processes', '/processes/mentored'],
    ['', '/processes', '/processes/mentored'],
    // Where the review notifications lead.
    ['mentor', '/processes/mentor', '/processes/mentor'],
    ['gestor', '/processes/manager', '/processes/manager'],
    ['admin', '/processes/mentor', '/processes/all'],
    ['viewer', '/processes/mentor', '/processes/mentor'],
    ['admin', '/nest', '/home'],
    ['editor', '/nest', '/home'],
    ['viewer', '/processes/evaluations/3/preview', '/processes/evaluations/3/preview'],
  ])('a %s asking for %s lands on %s', async (role, requested, landing) => {
    signIn({ role })
    const router = webRouter()
    expect(await open(router, requested)).toBe(landing)
    // The address alone does not show whether a nested route was opened as well; a single matched
    // record does.
    if (requested === '/processes?cycleId=4') expect(router.currentRoute.value.matched).toHaveLength(1)
  })

  // Being turned away is not enough for a message: an admin leaves `/nest` silently, while an
  // editor is told. The comparison with the whole list also catches a message raised twice.
  it.each([
    ['viewer', '/processes/scales', true],
    ['editor', '/nest', true],
    ['admin', '/nest', false],
  ])('a %s refused on %s is told so: %s', async (role, requested, alerted) => {
    signIn({ role })
    await open(webRouter(), requested)
    expect(store.getters.getAlerts).toEqual(alerted ? [refusal()] : [])
  })
})

describe('reports', () => {
  // The permission settles the matter for a viewer, but not for every role: an editor enters with
  // it set to false, and a mentor is refused with it set to true.
  it.each([
    ['viewer', { permission: false }, '/home', true],
    ['viewer', { permission: true }, '/reports/users', false],
    ['editor', { permission: false }, '/reports/users', false],
    ['mentor', { permission: true }, '/home', true],
  ])('a %s with report access %j opening /reports/users lands on %s', async (role, reportAccess, landing, alerted) => {
    signIn({ role, reportAccess })
    expect(await open(webRouter(), '/reports/users')).toBe(landing)
    expect(store.getters.getAlerts).toHaveLength(alerted ? 1 : 0)
  })

  // A session with a token and a menu whose roles are still to come, which is the state that makes
  // the reports guard wait.
  const signedInWithoutUser = () => {
    store.commit('setUser', { accessToken: 'a-token-longer-than-ten' })
    store.commit('setInstitution', { id: 1, customization: { menu: FULL_MENU } })
  }

  it.each([
    ['viewer', '/home', 1],
    ['gestor', '/reports/general', 0],
    [null, '/home', 1],
  ])('decides at once for a %s whose roles carry no report access: %s', async (role, landing, alerts) => {
    signIn({ role })
    const commits: string[] = []
    // Records the mutations during the navigation, because a loader shown and hidden again would
    // leave no trace in the final state.
    const stop = store.subscribe((mutation) => commits.push(mutation.type))
    expect(await open(webRouter(), '/reports/general')).toBe(landing)
    stop()
    expect(store.getters.getAlerts).toHaveLength(alerts)
    expect(commits).not.toContain('setShowLoader')
  })

  it('shows the loader while the session brings the roles in, and enters as soon as they arrive', async () => {
    vi.useFakeTimers()
    signedInWithoutUser()
    const router = webRouter()
    // Not awaited here: the guard waits on the fake clock, which moves only when the test advances
    // it.
    const navigation = router.push('/reports/general')
    await vi.advanceTimersByTimeAsync(1200)
    expect(store.getters.showLoader).toBe(true)
    // The roles arrive in the middle of the wait; the next 500 ms are enough for the decision to
    // notice them.
    signIn({ role: 'viewer', reportAccess: { permission: true } })
    await vi.advanceTimersByTimeAsync(500)
    await navigation
    expect(router.currentRoute.value.fullPath).toBe('/reports/general')
    expect(store.getters.showLoader).toBe(false)
  })

  it('decides roles that never arrive after 150 reads as no report access', async () => {
    vi.useFakeTimers()
    signedInWithoutUser()
    const router = webRouter()
    const navigation = router.push('/reports/general')
    // Stops at 74,400 ms, just before a 150th read that falls at 149 × 500 = 74,500 ms if the
    // first is made at once. The further 1,000 ms lead to 75,400 ms, when the waiting must be over
    // and the loader gone.
    await vi.advanceTimersByTimeAsync(149 * 500 - 100)
    expect(router.currentRoute.value.fullPath).not.toBe('/reports/general')
    expect(store.getters.showLoader).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await navigation
    expect(router.currentRoute.value.fullPath).not.toBe('/reports/general')
    expect(store.getters.showLoader).toBe(false)
  })

  // Report permission opens the reports to a viewer, but not the page that grants it.
  it.each([
    ['viewer', '/home', 1],
    ['admin', '/reports/permissions', 0],
    ['editor', '/reports/permissions', 0],
  ])('the page granting report access admits a %s with report permission: %s', async (role, landing, alerts) => {
    signIn({ role, reportAccess: { permission: true } })
    expect(await open(webRouter(), '/reports/permissions')).toBe(landing)
    expect(store.getters.getAlerts).toHaveLength(alerts)
  })

  it('enters at once, without the loader, when the report access is there', async () => {
    signIn({ role: 'admin', reportAccess: { permission: true } })
    const commits: string[] = []
    const stop = store.subscribe((mutation) => commits.push(mutation.type))
    expect(await open(webRouter(), '/reports/general')).toBe('/reports/general')
    stop()
    expect(commits).not.toContain('setShowLoader')
  })

  // The institution and the role are separate conditions: an admin is turned away silently in
  // institution 1, and a viewer is refused with a message in 13 despite the report permission.
  it.each([
    [1, 'admin', '/home', 0],
    [13, 'admin', '/reports/activities', 0],
    [13, 'viewer', '/home', 1],
  ])('activities reports in institution %s for a %s: %s', async (institutionId, role, landing, alerts) => {
    signIn({ role, institutionId, reportAccess: { permission: true } })
    expect(await open(webRouter(), '/reports/activities')).toBe(landing)
    expect(store.getters.getAlerts).toHaveLength(alerts)
  })
})

describe('settings, course creation and logout', () => {
  it('admits /settings as /settings/users with manage on User, and otherwise refuses it to /processes', async () => {
    signIn({ role: 'viewer', rules: [{ actions: 'manage', subject: 'User' }] })
    expect(await open(webRouter(), '/settings')).toBe('/settings/users')

    // Same store, other rules. The single alert expected below therefore also shows that the
    // admitted visit above raised none. The refusal to `/processes` goes on to the viewer's own
    // list, `/processes/mentored`.
    signIn({ role: 'viewer', rules: [{ actions: 'read', subject: 'all' }] })
    expect(await open(webRouter(), '/settings')).toBe('/processes/mentored')
    expect(store.getters.getAlerts).toEqual([refusal()])
  })

  const designer = { rules: [{ actions: 'manage', subject: 'all' }] }

  it.each<[string, string, string | undefined]>([
    ['/courses/create', 'courseCreate', undefined],
    ['/courses/12', COURSE_VIEW_ROUTE, '12'],
    ['/courses/12/preview', 'course-preview-web', '12'],
    ['/courses/12/users', 'course-users-web', '12'],
  ])('opens %s as the route %s: only a number is a course id', async (path, name, courseId) => {
    signIn(designer)
    const router = webRouter()
    await open(router, path)
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.params.courseId).toBe(courseId)
  })

  // The landing is left open on purpose; what counts is that a word in the id's place is not read
  // as a course id.
  it.each(['/courses/editing', '/courses/folders', '/courses/create/preview'])('sends %s, which names no course, elsewhere than a course page', async (path) => {
    signIn(designer)
    const router = webRouter()
    await open(router, path)
    expect(router.currentRoute.value.name).not.toBe(COURSE_VIEW_ROUTE)
    expect(router.currentRoute.value.name).not.toBe('course-preview-web')
  })

  // Both `/courses/editing/4` and `/courses/4/editing` are editing addresses, so the one reached
  // shows which record holds the name. A push by a name the router does not hold yet waits for the
  // later routes.
  it('navigates by the name `editing` to the first of the two editing routes', async () => {
    signIn(designer)
    expect(await open(webRouter(), { name: 'editing', params: { courseId: '4' } })).toBe('/courses/editing/4')
  })

  it.each(['/courses/create', '/courses/editing/4', '/courses/4/editing'])('refuses %s to someone who designs no course, with the message', async (path) => {
    signIn({ role: 'professor', rules: [{ actions: 'read', subject: 'all' }] })
    expect(await open(webRouter(), path)).not.toMatch(/create|editing/)
    expect(store.getters.getAlerts).toEqual([refusal()])
  })

  it('signs out on /logout even when nobody is signed in', async () => {
    await open(webRouter(), '/logout')
    // The stored sign-in details are reset to nulls rather than removed, and this happens with no
    // session committed beforehand.
    expect(jsonStorage.get(config.STORAGE_KEY_LOGIN_INFO)).toEqual({ name: null, email: null, thumbUrl: null })
  })
})

describe('a decision waiting for the session', () => {
  // A switch of institution holds the role until the new institution's colours are in; the
  // screen shows the new institution as soon as they are. The decision must end then, not at
  // its next read on the clock: a tap made in between was carried off by the late redirect.
  it('ends in the turn the wait ends, not at its next timed read', async () => {
    vi.useFakeTimers()
    signIn()
    const router = webRouter()
    // A first finished navigation brings in the guards, so that the push to `/` below is held up
    // by the session and not by loading code.
    expect(await open(router, '/user/profile')).toBe('/user/profile')
    writeCookie(cookieNames.accessToken, 'a-token-longer-than-ten')
    store.commit('setWaitSingleSignOn', true)
    let settled = false
    // Noted in a flag, since awaiting the navigation here would block the test before it could end
    // the wait.
    const home = router.push('/').then(() => (settled = true))
    // The decision is under way once it waits on the clock.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0))
    await vi.advanceTimersByTimeAsync(700)
    // Time passing alone must not settle the decision; otherwise the commit below would prove
    // nothing.
    expect(settled).toBe(false)
    store.commit('setWaitSingleSignOn', false)
    // The clock moves on no further than the commit's own turn.
    await vi.advanceTimersByTimeAsync(0)
    // If the decision still hung on a timer, this would not resolve, as nothing moves the fake
    // clock any more.
    await home
    expect(router.currentRoute.value.fullPath).toBe('/home')
  })
})
