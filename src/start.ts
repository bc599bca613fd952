import { createApp, type App } from 'vue'
import type { Store } from 'vuex'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { Cookies, Quasar, setCssVar } from 'quasar'
import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/dist/quasar.css'

import AppRoot from '@/AppRoot.vue'
import Editor from '@/elements/Editor'
import { config } from '@/config/start'
import { store } from '@/store'
import { hasTokenCookie } from '@/storage/tokenCookie'
import { onPermissionLibrary } from '@/store/roleChecks'
import { institutionSignInActions } from '@/store/institution'
import { beginPageInstitutionLookUp } from '@/store/institution/pageLookUp'
import { ssoConfigurations } from '@/store/login/sso_configurations'
import { loadLazyActions } from '@/store/lazyActions'
import { router } from '@/router'
import { signInPage } from '@/router/startPages'
import { getLocale, i18n, languageTag, tablesReady } from '@/i18n'
import { installValidationsMerge } from '@/validationsMerge'
import { getColorsByDefaultProduct } from '@/whitelabel/colorLookup'
import { shell } from '@/platform/shell'
import { captcha } from '@/platform/captcha'
import { errorReporter } from '@/platform/errorReporter'
import { analytics } from '@/platform/analytics'
import { reportScreenLoadFailures } from '@/router/loadFailure'
import { beforeFirstUse, holdLaterLoads } from '@/loading/laterLoads'
import { guardTapsFromStart } from '@/helpers/interaction/earlyTaps'

/** Hold time of the kit's touch-hold directive on phones: `v-touch-hold:600` (the kit's default). */
export const TOUCH_HOLD_MS = 600

/** A route as the `route` store module mirrors it: plain data, safe for a strict store. */
export interface MirroredRoute {
  name: string | symbol | null | undefined
  path: string
  hash: string
  query: RouteLocationNormalized['query']
  params: RouteLocationNormalized['params']
  fullPath: string
  meta: RouteLocationNormalized['meta']
}

export interface RouteState extends MirroredRoute {
  from: MirroredRoute | null
}

function mirror(route: RouteLocationNormalized): MirroredRoute {
  const { name, path, hash, query, params, fullPath, meta } = route
  return { name, path, hash, query: { ...query }, params: { ...params }, fullPath, meta: { ...meta } }
}

/**
 * Mirrors the router in the store module `route` (namespaced): the current route and, as
 * `from`, the previous one. Committed after every navigation, since a strict store may only
 * change through a mutation.
 */
export function syncRouteToStore(targetStore: Store<any>, targetRouter: Router): void {
  if (targetStore.hasModule('route')) return
  targetStore.registerModule('route', {
    namespaced: true,
    state: (): RouteState => ({ ...mirror(targetRouter.currentRoute.value), from: null }),
    mutations: {
      ROUTE_CHANGED(state: RouteState, payload: { to: MirroredRoute; from: MirroredRoute | null }) {
        Object.assign(state, payload.to, { from: payload.from })
      },
    },
    // Within the dispatch: what runs after the navigation reads the mirrored route at once.
    actions: {
      /** The route just reached, mirrored for the store's readers. */
      routeChanged({ commit }, payload: { to: MirroredRoute; from: MirroredRoute | null }) {
        commit('ROUTE_CHANGED', payload)
      },
    },
  })
  targetRouter.afterEach((to, from) => {
    void targetStore.dispatch('route/routeChanged', { to: mirror(to), from: mirror(from) })
  })
}

function applyDefaultBrandColors(): void {
  for (const [brand, palette] of [['primary', 'Primary'], ['secondary', 'Secondary'], ['tertiary', 'Tertiary']] as const) {
    const colour = getColorsByDefaultProduct(palette, 500)
    if (colour) setCssVar(brand, colour)
  }
}

function watchOnlineState(): void {
  void store.dispatch('setOnline', shell.network.isOnline())
  window.addEventListener('online', () => void store.dispatch('setOnline', true))
  window.addEventListener('offline', () => void store.dispatch('setOnline', false))
}

/** The sign-in page's routes, in either form. */
const SIGN_IN_PATH = /^\/(mobile\/)?login$/

/** The addresses a signed-out start opens the sign-in page at (a query of its own aside). */
const SIGN_IN_ADDRESS = /^(#\/?|#\/(mobile\/?|login|mobile\/login))?$/

/**
 * A signed-out start shows the sign-in page, whose first steps are the look-up of the address's
 * institution and then its single sign-on providers: their actions' code loads beside the page's
 * own chunk rather than after it, one step after the other, and the page's chunk beside the
 * start's last steps. A failed load is tried again by the first dispatch.
 */
function preloadSignInActions(): void {
  for (const actions of [institutionSignInActions, ssoConfigurations.actions]) loadLazyActions(actions).catch(() => undefined)
  // The page looks the address's institution up as it is created (see the sign-in page), unless
  // offline or back from the sign-up with an institution in place: for an address that opens the
  // sign-in page the start takes those steps itself, the look-up through the first load's own
  // client rather than after the institution actions' chunk, and the colours and providers as
  // soon as it is answered rather than once the page's chunk has arrived.
  if (!SIGN_IN_ADDRESS.test(window.location.hash)) return
  if (shell.network.isOnline()) beginPageInstitutionLookUp(store)
  // The page's own code too: the router asks for it only once the root view is mounted, while
  // it could be arriving beside the start's last steps. A failed load is tried again by the router.
  signInPage().catch(() => undefined)
}

function restoreSession(): void {
  // Without a stored token there is nothing to restore, and the session's code (with the
  // institution's, see the user module) comes with the first sign-in step rather than with the
  // first load. Not awaited: the root view follows the session's progress through the store.
  if (!hasTokenCookie()) {
    preloadSignInActions()
    return
  }
  // A stored session goes on to a signed-in page, which waits for the whole message table: its
  // load starts beside the session's own requests.
  void tablesReady()
  // The session's code arrives on demand, and the first navigation's rules decide by role while
  // it loads: they must already wait for the session, as they do once it runs, or `/` reads an
  // empty menu and sends a signed-in user to the user area.
  void store.dispatch('setWaitSingleSignOn', true)
  store
    .dispatch('initializeSession')
    .then(() => {
      // A cookie gone meanwhile (a sign-out in another tab) leaves nothing to wait for.
      if (!hasTokenCookie()) void store.dispatch('setWaitSingleSignOn', false)
    })
    .catch((error: unknown) => {
      void store.dispatch('setWaitSingleSignOn', false)
      console.warn('[start] the session could not be restored', error)
    })
}

/** Starts the app: plug-ins, error reporting, theme, online state, session, the root view. */
export function start(): App {
  const app = createApp(AppRoot)
  const onPhone = shell.isPhone()
  // Until the first page is painted and touched or settled (see laterLoads); a signed-out start on
  // the sign-in page also holds what its form's first use needs until that form is painted.
  const signedOut = !hasTokenCookie()
  holdLaterLoads(router.isReady(), { opensSignIn: () => signedOut && SIGN_IN_PATH.test(router.currentRoute.value.path) })

  // 1. plug-ins and global registrations
  // eslint-disable-next-line vue/component-definition-name-casing -- pages use the tag `editor`
  app.component('editor', Editor)
  syncRouteToStore(store, router)
  // The screens ask the permission object through the library's plug-in, installed once the
  // library has arrived: a session fetches it once its first page is drawn, a guard or a screen
  // that asks at once (the sign-in page asks nothing).
  onPermissionLibrary((ability, { abilitiesPlugin }) => app.use(abilitiesPlugin, ability, { useGlobalProperties: true }))
  app.use(Quasar, {
    // The app draws its own alerts and dialogs, and keeps its records in the browser's storage
    // itself (@/storage): the kit's Dialog/Notify and storage plug-ins would only weigh on the
    // first chunk.
    plugins: { Cookies },
  })
  // The kit starts in its own English and writes that tag on the page: the page says the app's.
  document.documentElement.lang = languageTag(getLocale())
  // Form validation (@vuelidate/core) has no app plug-in: components call `useVuelidate()`.
  // Smooth scrolling of containers is the kit's `scroll` utilities; the date library is set up
  // with the translator's language, and its formats are the functions of @/i18n/dateFormats.
  if (!shell.isShell() && config.RECAPTCHA_SITE_KEY) captcha.load(config.RECAPTCHA_SITE_KEY)
  // Before any control's listener: the second touch of a double tap reaches only the control touched.
  void guardTapsFromStart(beforeFirstUse)
  // The socket plug-in (`$cable`) is installed by the root view with the session's first token.

  // 2. error reporting, hooked into the framework's error handler
  errorReporter.start({
    apiKey: config.ERROR_REPORTER_KEY,
    appVersion: config.VERSION,
    releaseStage: 'mobile',
    enabledReleaseStages: ['production', 'staging', 'development', 'mobile'],
  })
  errorReporter.installVueHandler(app)

  // 3. the `validations` merge rule
  installValidationsMerge(app)

  // 4. theme colours of the default edition until the institution's own are applied
  applyDefaultBrandColors()

  // 5. online state
  watchOnlineState()

  // 6. session
  restoreSession()

  // 7. page analytics
  analytics.start(config.GTAG_ID)

  // 8. the root view
  app.use(store)
  app.use(router)
  reportScreenLoadFailures(router, store)
  app.use(i18n)
  const host = document.getElementById('q-app')
  if (!host) throw new Error('The page has no #q-app element to start in')
  // The root view's own element carries the id, so the host gives it up to keep it unique.
  host.id = 'q-app-host'
  app.mount(host)

  // The templates import the directives they use themselves, so the touch directives' registration
  // and the alert strip wait until the first page is drawn (see startLater); registered last, so
  // that what the first page's own code holds is asked for first. A failed load leaves them to the
  // screens' own loaders.
  beforeFirstUse(() => {
    import('@/startLater')
      .then(({ startLater }) => startLater(app, onPhone))
      .catch((error: unknown) => console.warn('[start] the later loads could not be set up', error))
  })

  // The whole message table is not loaded here: the sign-in page shows only the first-load
  // texts, and the router starts its load for every other page (a stored session's first
  // navigation included), so a signed-out start never fetches it.
  return app
}
