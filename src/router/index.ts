import {
  createRouter,
  createWebHashHistory,
  type RouteLocation,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { firstPageTextsReady, loadSignInDialogTexts, loadTexts } from '@/i18n'
import { holdAppRouter } from '@/navigation/appRouter'
import { installDialogHistory, prepareDialogHistory } from '@/navigation/dialogHistory'
import { shell } from '@/platform/shell'
import { sessionStore } from '@/store/roleChecks'
import { afterFirstPageDrawn, afterFirstRoutePainted, afterSignInFormDrawn } from '@/sharedState/laterLoads'
import { TERMS_PAGES, termsHold } from '@/sharedState/termsHold'
import { EmptyRoute } from './EmptyRoute'
import { loadPageCode, preparePage } from './pages'
import { resetRootVisits } from './rules'
import { buildStartRoutes } from './startRoutes'

export interface AppRouterOptions {
  /** The phone test, made once when the table is built. */
  phone?: boolean
  history?: RouterHistory
}

/** A phone or tablet, or anything running inside the phone shell. */
export const isPhoneDevice = (): boolean => shell.isPhone() || shell.isShell()

/** The name a page tests for: the second `editing` route answers `editing` too. */
export function routeNameOf(route: Pick<RouteLocationNormalized, 'name' | 'meta'>): string | symbol | null | undefined {
  return route.meta?.routeName ?? route.name
}

/**
 * The sign-in page: all it shows is in the first-load part of the message table. The sign-up
 * pages wait for the general part and their area's like the signed-in ones, so their texts stay
 * out of the first load.
 */
const FIRST_LOAD_TEXT_PATHS = new Set(['/login', '/mobile/login'])

/** Open while the terms wait: the terms themselves, and the ways out of the session. */
const OPEN_WHILE_TERMS_WAIT = new Set([...TERMS_PAGES, '/login', '/mobile/login', '/logout'])

const showsOnlyFirstLoadTexts = (to: RouteLocationNormalized): boolean =>
  to.matched.length > 0 && to.matched.every((record) => FIRST_LOAD_TEXT_PATHS.has(record.path))

/** A route that only leads elsewhere (`/`, `/logout`) draws no text to wait for. */
const drawsNothing = (to: RouteLocationNormalized): boolean =>
  to.matched.length > 0 && to.matched.every((record) => Object.values(record.components ?? {}).every((component) => component === EmptyRoute))

/** The homes draw the first page's part of the table: the general part follows once one is painted. */
const showsOnlyFirstPageTexts = (to: RouteLocationNormalized): boolean => to.matched.length > 0 && to.matched.every((record) => HOME_PATHS.has(record.path))

/**
 * Until the rest of the table is in, every address the start's routes do not know lands here,
 * and its navigation waits for the table and starts again.
 */
export const ROUTES_PENDING = 'routes-pending'

/** The homes' addresses (./homeRoutes), where a session opens: they wait for the homes' routes alone. */
export const HOME_PATHS: ReadonlySet<string> = new Set(['/home', '/mobile/home'])

export function createAppRouter({ phone = isPhoneDevice(), history }: AppRouterOptions = {}): Router {
  const ownHistory = !history
  if (ownHistory && phone) prepareDialogHistory()
  // The first load carries the routes of a signed-out start only. Everything else (./routes) is
  // added when a navigation first needs it, and in any case once the first page is there (see
  // @/sharedState/laterLoads: at the first touch or key), so that a sign-in finds it in place.
  // The homes' routes (./homeRoutes) come on their own when a navigation to a home needs them
  // first: a session's first page waits for them alone.
  const router = createRouter({
    history: history ?? createWebHashHistory(),
    routes: [...buildStartRoutes(phone), { path: '/:pathMatch(.*)*', name: ROUTES_PENDING, component: EmptyRoute }],
  })

  let homesLoad: Promise<void> | undefined
  const loadHomes = (): Promise<void> => {
    if (!homesLoad) {
      // The pages' loading code comes beside: the home's loader needs it next.
      homesLoad = Promise.all([import('./homeRoutes'), loadPageCode()]).then(([{ buildHomeRoutes }]) => {
        for (const record of buildHomeRoutes(phone)) router.addRoute(record)
      })
      homesLoad.catch(() => (homesLoad = undefined))
    }
    return homesLoad
  }

  let tableLoad: Promise<void> | undefined
  const loadTable = (): Promise<void> => {
    if (!tableLoad) {
      tableLoad = Promise.all([import('./routes'), loadHomes()]).then(([{ buildLaterRoutes }]) => {
        if (!router.hasRoute(ROUTES_PENDING)) return
        router.removeRoute(ROUTES_PENDING)
        for (const record of buildLaterRoutes(phone)) router.addRoute(record)
      })
      // A failed load is tried again by the next navigation that needs it.
      tableLoad.catch(() => (tableLoad = undefined))
    }
    return tableLoad
  }
  void router.isReady().then(
    () => afterFirstPageDrawn(() => loadTable().catch(() => undefined)),
    () => undefined,
  )

  /**
   * A name of the part of the table still to come, which vue-router would refuse: its navigation
   * waits for the table. An address of it is resolved meanwhile (to `ROUTES_PENDING`), and the
   * guard below makes it wait, so that a table that did not load is reported like a page.
   */
  const awaitsTable = (location: RouteLocationRaw): boolean =>
    typeof location === 'object' &&
    location !== null &&
    'name' in location &&
    location.name !== undefined &&
    router.hasRoute(ROUTES_PENDING) &&
    !router.hasRoute(location.name)

  // The navigations started again once the table is in, with the address they start again at.
  const restarted = new WeakMap<RouteLocation, string>()
  // Counts the navigations begun (pushes and replaces as they are asked for, the others as their
  // guards start). One overtaken while it waited for the table (a session restored meanwhile sends
  // the first address home) is not started again: vue-router would follow a guard's new address
  // even for a navigation it has already given up.
  let navigationsBegun = 0

  const { push, replace } = router
  // A name of the routes still to come waits for them rather than failing.
  router.push = (location) => {
    navigationsBegun += 1
    if (awaitsTable(location)) return loadTable().then(() => router.push(location))
    return push(location)
  }
  router.replace = (location) => {
    navigationsBegun += 1
    if (awaitsTable(location)) return loadTable().then(() => router.replace(location))
    return replace(location)
  }

  // An address the start's routes do not know (pushed, typed, followed from outside, the first
  // one, Back and Forward) waits for the rest of the table and starts again; the guards below
  // see only the second start, as they saw the whole table before.
  router.beforeEach(async (to) => {
    navigationsBegun += 1
    const own = navigationsBegun
    // The second start is the navigation itself, no redirect: a redirect from it names the
    // address asked for, as it did with the whole table.
    if (to.redirectedFrom && restarted.get(to.redirectedFrom) === to.fullPath) to.redirectedFrom = undefined
    if (to.name !== ROUTES_PENDING) return true
    // A home's own address (as `/` and the session's start send it) needs the homes' routes only.
    await (HOME_PATHS.has(to.path) ? loadHomes() : loadTable())
    if (navigationsBegun !== own) return false
    const again = { path: to.path, query: to.query, hash: to.hash }
    restarted.set(to, router.resolve(again).fullPath)
    return again
  })

  router.beforeEach((to) => {
    if (!termsHold.isHeld()) return true
    // The terms belong to a session: signed out, nothing waits for them any more.
    if (!sessionStore().getters.isLoggedIn) {
      termsHold.release()
      return true
    }
    if (OPEN_WHILE_TERMS_WAIT.has(to.path)) return true
    termsHold.keep(to.fullPath)
    return { path: phone ? '/mobile/terms-of-use' : '/terms-of-use', replace: true }
  })

  router.beforeEach((to) => {
    if (!to.redirectedFrom) resetRootVisits()

    if (!to.matched.some((record) => record.meta.requiresAuth)) return true
    if (sessionStore().getters.isLoggedIn) {
      // A session goes on to the signed-in screens (`/` leads to one): the homes' routes load
      // beside, the rest once its first page is painted, unless a navigation needs them before.
      loadHomes().catch(() => undefined)
      afterFirstRoutePainted(() => void loadTable().catch(() => undefined))
      return true
    }
    if (to.fullPath === '/') return '/login'
    return { path: '/login', query: { redirect: to.fullPath } }
  })

  // Every other page waits for the general part of the message table (a home for its own part),
  // so that none shows a key path; the page maps and texts of the route's screens (see ./pages)
  // load beside it, so that the screens' loaders find them there.
  router.beforeEach(async (to) => {
    if (showsOnlyFirstLoadTexts(to) || drawsNothing(to)) return
    const prepared = to.matched.flatMap((record) => Object.values(record.components ?? {}).map(preparePage))
    // Awaited side by side, so that nothing is left loading once the navigation has settled. A
    // failed load is tried again by the screen's own loader, which the router reports.
    const texts = showsOnlyFirstPageTexts(to) ? firstPageTextsReady() : loadTexts().catch(() => undefined)
    await Promise.all([texts, ...prepared.map((load) => load?.catch(() => undefined))])
  })

  router.afterEach((to, _from, failure) => {
    if (failure) return
    resetRootVisits()
    // The dialogs a sign-in's answer opens bring texts of their own: they come once the sign-in
    // form is painted, ahead of the first answer.
    if (showsOnlyFirstLoadTexts(to)) afterSignInFormDrawn(() => void loadSignInDialogTexts())
  })

  // The phone's Back closes the dialog on top; the web's leaves the page, where the page asks first.
  if (ownHistory && phone) installDialogHistory(router)

  return router
}

export const router = createAppRouter()
holdAppRouter(router)
export default router
