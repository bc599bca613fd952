import { createRouter, createWebHashHistory, type RouteLocationNormalized, type RouteLocationRaw, type Router, type RouterHistory } from 'vue-router'
import { tablesReady } from '@/i18n'
import { shell } from '@/platform/shell'
import { sessionStore } from '@/store/permissions'
import { TERMS_PAGES, termsHold } from '@/state/termsHold'
import { preparePage } from './pages'
import { buildRoutes, COURSE_VIEW_ROUTE } from './routes'
import { resetRootVisits } from './rules'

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

const isCourseCreateByName = (location: RouteLocationRaw): boolean =>
  typeof location === 'object' && location !== null && 'name' in location && location.name === 'courseCreate'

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

export function createAppRouter({ phone = isPhoneDevice(), history = createWebHashHistory() }: AppRouterOptions = {}): Router {
  const router = createRouter({ history, routes: buildRoutes(phone) })

  // vue-router ranks the static `/courses/create` above `/courses/:courseId`; typed addresses must
  // still reach the course page (course id "create") and only navigation by the name
  // `courseCreate` opens the course library's creation form.
  let courseCreateByName = false
  const { push, replace } = router
  router.push = (location) => {
    courseCreateByName = isCourseCreateByName(location)
    return push(location)
  }
  router.replace = (location) => {
    courseCreateByName = isCourseCreateByName(location)
    return replace(location)
  }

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
    if (to.name === 'courseCreate' && !courseCreateByName) {
      return { name: COURSE_VIEW_ROUTE, params: { courseId: 'create' }, query: to.query, hash: to.hash }
    }
    courseCreateByName = false

    if (!to.matched.some((record) => record.meta.requiresAuth)) return true
    if (sessionStore().getters.isLoggedIn) return true
    if (to.fullPath === '/') return '/login'
    return { path: '/login', query: { redirect: to.fullPath } }
  })

  // Every other page waits for the general part of the message table, so that none shows a key
  // path; the page maps and texts of the route's screens (see ./pages) load beside it, so that
  // the screens' loaders find them there.
  router.beforeEach(async (to) => {
    if (showsOnlyFirstLoadTexts(to)) return
    const prepared = to.matched.flatMap((record) => Object.values(record.components ?? {}).map(preparePage))
    // Awaited side by side, so that nothing is left loading once the navigation has settled. A
    // failed load is tried again by the screen's own loader, which the router reports.
    await Promise.all([tablesReady(), ...prepared.map((load) => load?.catch(() => undefined))])
  })

  router.afterEach((_to, _from, failure) => {
    if (!failure) resetRootVisits()
  })

  return router
}

export const router = createAppRouter()
export default router
