// The router's guards beyond the start's own (see ./index): the wait for the rest of the table,
// the terms' hold, the sign-in a signed-in screen asks for, and the texts and page maps a screen
// waits for. A signed-out start on the
// sign-in page needs none of them before its form: they come with the pages' loading code
// (./pageLoads), which the first navigation that needs them waits for.
import type { NavigationGuardReturn, RouteLocation, RouteLocationNormalized, Router } from 'vue-router'
import { firstPageTextsReady, loadTexts } from '@/i18n'
import { sessionStore } from '@/store/permissions'
import { afterFirstRoutePainted } from '@/loading/laterLoads'
import { TERMS_PAGES, termsHold } from '@/sharedState/termsHold'
import { EmptyRoute } from './EmptyRoute'
import { buildHomeRoutes } from './homeRoutes'
import { preparePage } from './pages'
import { resetRootVisits } from './startRules'
import { HOME_PATHS, ROUTES_PENDING, showsOnlyFirstLoadTexts, signInFor } from './startRoutes'

/** A guard; `begun` is the router's count of navigations begun when this one began. */
export type AppGuard = (to: RouteLocationNormalized, begun: number) => NavigationGuardReturn | Promise<NavigationGuardReturn>

export interface GuardsContext {
  router: Router
  phone: boolean
  /** The rest of the table (the router's own load). */
  loadTable(): Promise<void>
  /** The router's count of navigations begun so far. */
  begun(): number
}

export interface LaterGuards {
  /** Judges a navigation: the guards one after the other, as vue-router runs its own; the first that does not let it through decides. */
  judge(to: RouteLocationNormalized, begun: number): Promise<NavigationGuardReturn>
  /** Adds the homes' routes, once: a session's first page needs them alone. */
  loadHomes(): Promise<void>
}

const SIGN_IN_PATHS = new Set(['/login', '/mobile/login'])

/** Open while the terms wait: the terms themselves, and the ways out of the session. */
const OPEN_WHILE_TERMS_WAIT = new Set([...TERMS_PAGES, '/login', '/mobile/login', '/logout'])

/** A route that only leads elsewhere (`/`, `/logout`) draws no text to wait for. */
const drawsNothing = (to: RouteLocationNormalized): boolean =>
  to.matched.length > 0 && to.matched.every((record) => Object.values(record.components ?? {}).every((component) => component === EmptyRoute))

/** The homes draw the first page's part of the table: the general part follows once one is painted. */
const showsOnlyFirstPageTexts = (to: RouteLocationNormalized): boolean => to.matched.length > 0 && to.matched.every((record) => HOME_PATHS.has(record.path))

/** The guards, in the order they judge a navigation, and the homes' routes, which come with them. */
export function navigationGuards({ router, phone, loadTable, begun }: GuardsContext): LaterGuards {
  let homesLoad: Promise<void> | undefined
  const loadHomes = (): Promise<void> =>
    (homesLoad ??= Promise.resolve().then(() => {
      for (const record of buildHomeRoutes(phone)) router.addRoute(record)
    }))

  // The navigations started again once the table is in, with the address they start again at.
  const restarted = new WeakMap<RouteLocation, string>()

  // An address the start's routes do not know (pushed, typed, followed from outside, the first
  // one, Back and Forward) waits for the rest of the table and starts again; the guards below
  // see only the second start, as they saw the whole table before.
  const tableGuard: AppGuard = async (to, own) => {
    // The second start is the navigation itself, no redirect: a redirect from it names the
    // address asked for, as it did with the whole table.
    if (to.redirectedFrom && restarted.get(to.redirectedFrom) === to.fullPath) to.redirectedFrom = undefined
    if (to.name !== ROUTES_PENDING) return true
    // A home's own address (as `/` and the session's start send it) needs the homes' routes only.
    await (HOME_PATHS.has(to.path) ? loadHomes() : loadTable())
    // Overtaken meanwhile: vue-router would follow a guard's new address even for a navigation
    // it has already given up.
    if (begun() !== own) return false
    const again = { path: to.path, query: to.query, hash: to.hash }
    restarted.set(to, router.resolve(again).fullPath)
    return again
  }

  const termsGuard: AppGuard = (to) => {
    if (!termsHold.isHeld()) return true
    // The terms belong to a session: signed out, nothing waits for them any more.
    if (!sessionStore().getters.isLoggedIn) {
      termsHold.release()
      return true
    }
    if (OPEN_WHILE_TERMS_WAIT.has(to.path)) return true
    termsHold.keep(to.fullPath)
    return { path: phone ? '/mobile/terms-of-use' : '/terms-of-use', replace: true }
  }

  const sessionGuard: AppGuard = (to) => {
    if (!to.redirectedFrom) resetRootVisits()

    // The sign-in form is no page of an open session: Back to it after signing in again, or a
    // link that leads there, goes on to the session's home instead (`/` chooses it). While the
    // terms wait the sign-in stays open: it is a way out of the session. A session still being
    // restored leaves the sign-in to its own first redirect, which knows the session's first page.
    const session = sessionStore().getters
    if (SIGN_IN_PATHS.has(to.path) && session.isLoggedIn && session.isFirstRedirectFinished && !termsHold.isHeld()) return { path: '/', replace: true }

    if (!to.matched.some((record) => record.meta.requiresAuth)) return true
    if (sessionStore().getters.isLoggedIn) {
      // A session goes on to the signed-in screens (`/` leads to one): the homes' routes load
      // beside, the rest once its first page is painted, unless a navigation needs them before.
      loadHomes().catch(() => undefined)
      afterFirstRoutePainted(() => void loadTable().catch(() => undefined))
      return true
    }
    return signInFor(to)
  }

  // Every other page waits for the general part of the message table (a home for its own part),
  // so that none shows a key path; the page maps and texts of the route's screens (see ./pages)
  // load beside it, so that the screens' loaders find them there.
  const textsGuard: AppGuard = async (to) => {
    if (showsOnlyFirstLoadTexts(to) || drawsNothing(to)) return true
    const prepared = to.matched.flatMap((record) => Object.values(record.components ?? {}).map(preparePage))
    // Awaited side by side, so that nothing is left loading once the navigation has settled. A
    // failed load is tried again by the screen's own loader, which the router reports.
    const texts = showsOnlyFirstPageTexts(to) ? firstPageTextsReady() : loadTexts().catch(() => undefined)
    await Promise.all([texts, ...prepared.map((load) => load?.catch(() => undefined))])
    return true
  }

  const guards: AppGuard[] = [tableGuard, termsGuard, sessionGuard, textsGuard]
  const judge = async (to: RouteLocationNormalized, own: number): Promise<NavigationGuardReturn> => {
    for (const guard of guards) {
      const outcome = await guard(to, own)
      if (outcome !== undefined && outcome !== true) return outcome
    }
    return true
  }
  return { judge, loadHomes }
}
