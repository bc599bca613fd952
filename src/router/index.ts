import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { holdAppRouter } from '@/navigation/appRouterHold'
import { installDialogHistory, prepareDialogHistory } from '@/navigation/dialogHistory'
import { shell } from '@/platform/shell'
import { sessionStore } from '@/store/roleChecks'
import { afterFirstPageDrawn, afterSignInFormDrawn } from '@/loading/laterLoads'
import { termsHold } from '@/sharedState/termsHold'
import type { LaterGuards, navigationGuards as NavigationGuards } from './navigationGuards'
import { EmptyRoute } from './EmptyRoute'
import { loadPageCode } from './startPages'
import { resetRootVisits } from './startRules'
import { buildStartRoutes, HOME_PATHS, ROUTES_PENDING, showsOnlyFirstLoadTexts, signInFor, START_PATHS } from './startRoutes'

export { HOME_PATHS, ROUTES_PENDING } from './startRoutes'

export interface AppRouterOptions {
  /** The phone test, made once when the table is built. */
  phone?: boolean
  history?: RouterHistory
  /** Where the guards beyond the start's own come from (the pages' loading code; a test's own). */
  guardsCode?: () => Promise<{ navigationGuards: typeof NavigationGuards }>
}

/** A phone or tablet, or anything running inside the phone shell. */
export const isPhoneDevice = (): boolean => shell.isPhone() || shell.isShell()

/** The name a page tests for: the second `editing` route answers `editing` too. */
export function routeNameOf(route: Pick<RouteLocationNormalized, 'name' | 'meta'>): string | symbol | null | undefined {
  return route.meta?.routeName ?? route.name
}

/**
 * Whether the start's own routes decide `to` alone, with no guard beyond the first load's: a
 * signed-out navigation to the sign-in, the sign-out or `/` (which sends it to the sign-in),
 * while no terms wait. Every other navigation waits for the rest of the guards.
 */
const startDecidesAlone = (to: RouteLocationNormalized): boolean =>
  !termsHold.isHeld() && to.matched.length > 0 && to.matched.every((record) => START_PATHS.has(record.path))

export function createAppRouter({ phone = isPhoneDevice(), history, guardsCode = loadPageCode }: AppRouterOptions = {}): Router {
  const ownHistory = !history
  if (ownHistory && phone) prepareDialogHistory()
  // The first load carries the routes of a signed-out start only. Everything else (./routes) is
  // added when a navigation first needs it, and in any case once the first page is there (see
  // @/loading/laterLoads: at the first touch or key), so that a sign-in finds it in place.
  // The homes' routes (./homeRoutes) come with the pages' loading code, with the other guards,
  // when a navigation to a home needs them first: a session's first page waits for them alone.
  const router = createRouter({
    history: history ?? createWebHashHistory(),
    routes: [...buildStartRoutes(phone), { path: '/:pathMatch(.*)*', name: ROUTES_PENDING, component: EmptyRoute }],
  })

  let tableLoad: Promise<void> | undefined
  const loadTable = (): Promise<void> => {
    if (!tableLoad) {
      tableLoad = Promise.all([import('./routes'), loadGuards().then((later) => later.loadHomes())]).then(([{ buildLaterRoutes }]) => {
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

  // Counts the navigations begun (pushes and replaces as they are asked for, the others as their
  // guards start). One overtaken while it waited for the table (a session restored meanwhile sends
  // the first address home) is not started again (see ./navigationGuards).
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

  // The other guards (./navigationGuards) come with the pages' loading code. A signed-out start
  // on the sign-in page needs none of them: its first navigations are judged by the start's own
  // routes, and the guards are fetched once the form is painted (see below). Any other navigation
  // waits for them, the first one included; once they are in, they judge every navigation.
  let guards: LaterGuards | undefined
  let guardsLoad: Promise<LaterGuards> | undefined
  function loadGuards(): Promise<LaterGuards> {
    if (!guardsLoad) {
      guardsLoad = guardsCode().then(({ navigationGuards }) => (guards = navigationGuards({ router, phone, loadTable, begun: () => navigationsBegun })))
      // A failed load fails its navigation, reported as a screen that did not load; the next
      // navigation tries again.
      guardsLoad.catch(() => (guardsLoad = undefined))
    }
    return guardsLoad
  }
  router.beforeEach((to) => {
    navigationsBegun += 1
    const own = navigationsBegun
    if (guards) return guards.judge(to, own)
    const signedIn = sessionStore().getters.isLoggedIn
    if (signedIn || !startDecidesAlone(to)) {
      // The rest of the table, for an address it holds, loads beside the guards rather than after
      // them (a session's homes come with the guards).
      if (to.name === ROUTES_PENDING && !HOME_PATHS.has(to.path)) loadTable().catch(() => undefined)
      return loadGuards().then((later) => later.judge(to, own))
    }
    // The rest of the guards would let a signed-out sign-in or sign-out through, and send `/`
    // (the only one of these that needs a session) to the sign-in.
    return to.matched.some((record) => record.meta.requiresAuth) ? signInFor(to) : true
  })

  router.afterEach((to, _from, failure) => {
    if (failure) return
    resetRootVisits()
    // The sign-in's answer leads to a screen the other guards judge: they come once the sign-in
    // form is painted, ahead of the first answer.
    if (showsOnlyFirstLoadTexts(to)) afterSignInFormDrawn(() => void loadGuards().catch(() => undefined))
  })

  // The phone's Back closes the dialog on top; the web's leaves the page, where the page asks first.
  if (ownHistory && phone) installDialogHistory(router)

  return router
}

export const router = createAppRouter()
holdAppRouter(router)
export default router
