import { nextTick } from 'vue'
import type { ActionContext, ActionTree, Store } from 'vuex'
import { config } from '@/config'
import { primaryApiClients, setBearerToken, setInstitutionBaseURLs } from '@/api/clients'
import { normalize } from '@/api/normalizer'
import { bearer } from '@/api/request'
import type { ApiResponse, JsonApiDocument, JsonApiResource, NormalizedEntity } from '@/api/types'
import { isUsableResource } from '@/api/usableAnswer'
import { connectCable, disconnectCable } from '@/cable/consumer'
import { i18n, tablesReady } from '@/i18n'
import { errorReporter } from '@/platform/errorReporter'
import { pageIsLeaving } from '@/platform/pageLeaving'
import { push } from '@/platform/push'
import { shell } from '@/platform/shell'
import { atStartLocation, currentPath, currentQuery, navigateTo, replaceWith, routerReady } from '@/navigation/appRouter'
import { redirectFromQuery, safeRedirectPath } from '@/navigation/redirect'
import { cookieNames, hasCookie, hasTokenCookie, readCookie, readTokenCookie } from '@/storage/cookies'
import { jsonStorage } from '@/storage/jsonStorage'
import { commitIfRegistered, dispatchIfRegistered, hasMutation } from './optional'
import type { CreateSessionPayload, RedirectUserPayload, UserState } from './types'
import { followTokenRefresh, stopFollowingTokenRefresh } from '@/store/pushNotifications/tokenRefresh'
import { registerStoreArea, resetStoreAreas } from '@/store/areas'
import { permissionAbility } from '@/store/permissionObject'
import { afterFirstPageDrawn, afterFirstRoutePainted } from '@/loading/laterLoads'
import { againWhenOnline, failedForNetwork } from '@/sharedState/networkReturn'

type Context = ActionContext<UserState, unknown>

export const USER_INCLUDE = 'institutions,roles,push_devices'

export const storedUserKey = (userId: string | number): string => `${config.STORAGE_KEY_OFFLINE_USER}/${userId}`

/** The `redirect` query of the current route, when it names an in-app path. */
export function currentRouteRedirect(): string | undefined {
  return redirectFromQuery(currentQuery())
}

const SIGN_IN_PATHS = new Set(['/login', '/mobile/login'])

const onSignInStep = (path: string): boolean => SIGN_IN_PATHS.has(path) || path.startsWith('/sso/')

function navigate(target: string): void {
  // The sign-in is no step back from a signed-in page: the first page of a session takes its
  // place in the history (Back from home showed the sign-in form while the session was open).
  const going = onSignInStep(currentPath()) ? replaceWith(target) : navigateTo(target)
  going.catch((error: unknown) => console.warn('Navigation failed', error))
}

function hasUserResource(document: unknown): document is JsonApiDocument & { data: { id: string } } {
  const data = (document as JsonApiDocument | undefined)?.data
  return Boolean(data && !Array.isArray(data) && data.id !== undefined && data.id !== null && data.id !== '')
}

/**
 * A login response the session can open from: the user resource with its attributes and an access
 * token as text. A 200 without them (an error page, a cut body, wrong types) is no session.
 */
export function isUsableLoginDocument(document: unknown): document is JsonApiDocument & { data: JsonApiResource } {
  const data = (document as JsonApiDocument | undefined)?.data
  if (!isUsableResource(data, { type: 'users' })) return false
  const token = data.attributes?.access_token
  return typeof token === 'string' && token !== ''
}

const spreadInstitution = (entry: NormalizedEntity) => ({ ...entry.attributes, id: Number.parseInt(entry.id, 10) })

// Incremented whenever a session opens, so that a sign-out still waiting for its device
// request never strips the bearer header of a session opened in the meantime.
let sessionGeneration = 0

// Incremented by every sign-out: a session check still on its way when the user signed out
// (an address such as `#/logout` opened while the app starts) must not sign her in again.
let signOuts = 0

/**
 * Everything `createSession` does before its first wait: user, cookies, stored response,
 * bearer headers and the error reporter's user, in place before any other work runs.
 */
function openSessionState({ commit }: Context, payload: CreateSessionPayload) {
  const { apiResponse, isUserDataFromLocalStorage } = payload
  if (!hasUserResource(apiResponse)) throw new Error('The login response holds no user')
  const index = normalize(apiResponse)
  const userId = String(apiResponse.data.id)
  const entity = index.users?.[userId]
  const attributes = entity?.attributes ?? {}
  if (typeof attributes.accessToken !== 'string' || attributes.accessToken === '') {
    throw new Error('The login response holds no access token')
  }
  const user: Record<string, any> = { id: userId, ...attributes, roles: index.roles ?? {}, meta: entity?.meta ?? {} }
  sessionGeneration += 1

  commit('setUser', user)
  commit('persistUserToken', user)
  commit('persistUserId', user)
  commit('setInstitutionList', index.institutions ?? {})
  if (!isUserDataFromLocalStorage) jsonStorage.set(storedUserKey(userId), apiResponse)
  setBearerToken(user.accessToken)

  const { accessToken: _token, roles: _roles, rules: _rules, ...plain } = user
  errorReporter.setUser(plain)
  return { user, index }
}

/**
 * The session's own modules (device, notification centre, upload queue: store/sessionModules.ts)
 * come with the first signed-in page, which may still be loading when the session's follow-ups
 * reach them: they wait for the modules' registration, or go on at once when it is done.
 */
function inSessionModules<T>(store: Store<any>, task: () => Promise<T>): Promise<T> {
  return store.hasModule('pushNotifications') ? task() : registerStoreArea('session').then(task)
}

function registerPushWork(store: Store<any>, user: Record<string, any>, index: Record<string, Record<string, NormalizedEntity>>) {
  shell.onDeviceReady(() => {
    const platform = shell.platformName() === 'ios' ? 'ios' : 'android'
    Promise.all([push.getToken(), inSessionModules(store, () => Promise.resolve())])
      .then(([token]) => {
        if (!token) return
        const device = Object.values(index.pushDevices ?? {}).find(
          (entry) => entry.attributes?.token === token && entry.attributes?.platform === platform,
        )
        if (device) commitIfRegistered(store, 'setDevice', device)
      })
      .catch((error: unknown) => console.error('Push token lookup failed', error))
    push.setUserId(user.id).catch((error: unknown) => console.error('Push user id failed', error))
    push.setUserProperty('name', user.name ?? null).catch((error: unknown) => console.error(error))
    push.setUserProperty('email', user.email ?? null).catch((error: unknown) => console.error(error))
    // One refresh subscription per session: a new session ends the previous one first.
    followTokenRefresh((token) => {
      inSessionModules(store, () => dispatchIfRegistered(store, 'registerDevice', { token, platform }))
        .catch((error: unknown) => console.error('Device registration failed', error))
    })
  })
}

/** Step 8 of opening a session: choose the institution, then leave the sign-in pages. */
async function chooseInstitution(context: Context, payload: CreateSessionPayload): Promise<void> {
  const { commit, dispatch, rootGetters } = context
  const { goHome, urlRedirect } = payload
  if (hasCookie(cookieNames.institutionId)) {
    const redirect: RedirectUserPayload = { goHome: goHome ?? true, urlRedirect, changeSubdomain: false }
    try {
      await dispatch('recoverInstitutionFromCookies')
    } catch {
      await dispatch('redirectUser', redirect)
      return
    }
    await dispatch('redirectUser', redirect)
    commit('setFirstRedirectFinished', true)
    return
  }

  commit('setWaitSingleSignOn', false)
  const list: Record<string, NormalizedEntity> = rootGetters.getInstitutionList ?? {}
  const ids = Object.keys(list)
  if (ids.length === 1) {
    const institution = spreadInstitution(list[ids[0]])
    dispatch('setCurrentInstitution', institution)
    commit('persistCurrentInstitution', institution)
    commit('setFirstRedirectFinished', true)
  } else {
    const current = rootGetters.getCurrentInstitution
    if (current?.subdomainAlias) {
      if (current.id !== null && current.id !== undefined && list[String(current.id)]) {
        commit('persistCurrentInstitution', current)
      } else {
        commit('resetInstitution')
      }
      commit('setFirstRedirectFinished', true)
    }
  }
  await dispatch('redirectUser', { goHome: true, urlRedirect })
}

/** Whether the session open when `mark` was taken is still the open one. */
function sessionMark(): () => boolean {
  const opened = sessionGeneration
  const outs = signOuts
  return () => opened === sessionGeneration && outs === signOuts
}

/**
 * A follow-up of the session that failed for want of a network is done again when it returns,
 * for as long as the same session is open.
 */
function againForSession(name: string, stillOpen: () => boolean, failure: unknown, task: () => void): void {
  if (failedForNetwork(failure)) againWhenOnline(name, () => stillOpen() && task())
}

function loadSurvey(context: Context, stillOpen: () => boolean): void {
  context.dispatch('fetchSurveys', context.rootGetters.getCurrentInstitution?.id)
    .then((survey: unknown) => {
      if (stillOpen()) context.commit('setSurveys', survey)
    })
    .catch((failure: unknown) => againForSession('survey', stillOpen, failure, () => loadSurvey(context, stillOpen)))
}

function openNotificationCentre(store: Store<unknown>, stillOpen: () => boolean): void {
  const again = () => openNotificationCentre(store, stillOpen)
  inSessionModules(store, () => dispatchIfRegistered(store, 'openNotificationCentre'))
    .then(() => {
      // Signed in, but the cloud store could not be read without a network.
      if (store.getters.hasNotificationReadFailed) againForSession('notificationCentre', stillOpen, undefined, again)
    })
    .catch((error: unknown) => {
      console.warn('Notification centre sign-in failed', error)
      againForSession('notificationCentre', stillOpen, error, again)
    })
}

function loadLivesSchedule(store: Store<any>, stillOpen: () => boolean): void {
  const institutionId = store.getters.getCurrentInstitution?.id
  dispatchIfRegistered(store, 'requestLivesSchedule', institutionId).catch((failure: unknown) =>
    againForSession('livesSchedule', stillOpen, failure, () => loadLivesSchedule(store, stillOpen)),
  )
}

function startFollowUps(store: Store<any>, context: Context, user: Record<string, any>) {
  const stillOpen = sessionMark()
  loadSurvey(context, stillOpen)

  connectCable(user.accessToken, user.email ?? '').catch((error: unknown) => {
    // The socket's error may quote its address, which holds the access token.
    console.error('Socket connection failed', error instanceof Error ? error.name : typeof error)
  })

  // Neither the notification centre (its cloud-document binding, the session's modules) nor the
  // lives schedule is drawn by a first page: their code comes once that page is painted.
  afterFirstRoutePainted(() => {
    if (!stillOpen()) return
    openNotificationCentre(store, stillOpen)
    loadLivesSchedule(store, stillOpen)
  })
}

const HOME_LISTS = ['home/setRecommended', 'home/setNotPublished', 'home/setContinued']

function clearHomeLists(store: Store<any>): void {
  if (hasMutation(store, 'home/reset')) {
    store.commit('home/reset')
    return
  }
  for (const name of HOME_LISTS) commitIfRegistered(store, name, [])
}

export const sessionActions = {
  async initializeSession(this: Store<any>, context) {
    const { commit, dispatch, state } = context
    if (!hasTokenCookie()) return
    commit('setWaitSingleSignOn', true)
    const signOutsBefore = signOuts

    const restoreLocally = () => {
      if (signOuts !== signOutsBefore) return
      const userId = readCookie(cookieNames.userId) ?? 0
      const stored = jsonStorage.get<JsonApiDocument>(storedUserKey(userId))
      if (hasUserResource(stored)) {
        // The page being opened stays (a reload offline keeps the downloaded feedback on screen);
        // a screen the offline copy cannot draw says so itself.
        dispatch('createSession', { apiResponse: stored, isUserDataFromLocalStorage: true, goHome: false, urlRedirect: currentRouteRedirect() }).catch(
          (error: unknown) => {
            console.error('Stored session could not be opened', error)
            return dispatch('logoutUser')
          },
        )
        if (shell.network.isOnline()) {
          setTimeout(() => {
            dispatch('newAlert', { context: 'neutral', html: i18n.global.t('store.loading_local_data') })
          }, 100)
        }
      } else {
        dispatch('logoutUser')
      }
      commit('setWaitSingleSignOn', false)
    }

    if (!state.isOnline) {
      restoreLocally()
      return
    }
    try {
      await dispatch('validateToken')
    } catch (response) {
      if ((response as ApiResponse | undefined)?.status === 401) {
        // The server refused the token itself: never replay a session it has revoked.
        dispatch('logoutUser')
        commit('setWaitSingleSignOn', false)
        return
      }
      if (pageIsLeaving()) {
        // The check was cut short by a reload or a move away, not refused: the next page checks
        // the same cookie again, so this one neither replays nor ends the session.
        commit('setWaitSingleSignOn', false)
        return
      }
      restoreLocally()
      commit('setOnline', shell.network.isOnline())
    }
  },

  async validateToken({ dispatch }, { goHome = false }: { goHome?: boolean } = {}) {
    const signOutsBefore = signOuts
    const response = await primaryApiClients.rootClient.get(
      'user',
      { include: USER_INCLUDE },
      { headers: bearer(readTokenCookie()) },
    )
    // An answer the session cannot open from counts as a server that could not be reached.
    if (!response.ok || !isUsableLoginDocument(response.data)) throw { ...response, ok: false }
    if (signOuts !== signOutsBefore) return response
    dispatch('createSession', { apiResponse: response.data, goHome, urlRedirect: currentRouteRedirect() }).catch(
      (error: unknown) => console.error('Session could not be opened', error),
    )
    return response
  },

  async createSession(this: Store<any>, context, payload: CreateSessionPayload) {
    const { user, index } = openSessionState(context, payload)
    // The signed-in pages wait for the whole message table: its chunk loads beside the session's
    // own requests rather than after them.
    void tablesReady()
    // No first page asks the permission object (its guards ask, and wait): its library comes
    // once that page is drawn, before a later screen or a device gone offline would need it.
    afterFirstPageDrawn(() => {
      permissionAbility.ready().catch((error: unknown) => console.warn('[permissions] the permission library could not be loaded', error))
    })
    if (shell.isShell()) {
      if (context.state.isOnline) registerPushWork(this, user, index)
      // Opened offline: the device's push registration waits for the network.
      else againForSession('pushDevice', sessionMark(), undefined, () => registerPushWork(this, user, index))
    }
    await chooseInstitution(context, payload)
    startFollowUps(this, context, user)
  },

  redirectUser(
    { commit, dispatch, rootGetters },
    { goHome = true, urlRedirect, changeSubdomain = false }: RedirectUserPayload = {},
  ) {
    const current = rootGetters.getCurrentInstitution ?? {}
    const alias: string = current.subdomainAlias || config.DEFAULT_SUBDOMAIN
    const hostLabel = window.location.hostname.split('.')[0]
    const list: Record<string, NormalizedEntity> = rootGetters.getInstitutionList ?? {}
    const matched = Object.values(list).find((entry) => entry.attributes?.subdomainAlias === hostLabel)

    if (current.id !== null && current.id !== undefined) {
      setInstitutionBaseURLs(current.id)
    } else if (!matched || changeSubdomain) {
      commit('setWaitSingleSignOn', false)
      navigate('/institution/selection')
      return
    } else {
      dispatch('setCurrentInstitution', spreadInstitution(matched))
      setInstitutionBaseURLs(matched.id)
      commit('persistCurrentInstitution', matched)
    }

    const target = safeRedirectPath(urlRedirect)
    // A session restored in the institution it was signed in to keeps the page being opened (a
    // reload, a deep link), whatever host serves it; a sign-in on another institution's host
    // starts again at home. The phone shell serves the app from the device: its host names no
    // institution, so it never matches the alias at all. A change of institution always starts
    // at home: the page open was chosen by the former institution's role and holds its records
    // (an administrator back from the academy saw her design tabs above a mentor's list).
    if (changeSubdomain || (hostLabel !== alias && !shell.isShell() && goHome)) navigate('/')
    else if (target) navigate(target)
    // A session that opens while the sign-in page shows (a reload on its address) leaves it.
    else if (goHome || SIGN_IN_PATHS.has(currentPath())) navigate('/')
    else {
      commit('setFirstRedirectFinished', true)
      // On a busy device the session can open before the page being reloaded has arrived (its
      // code still loading): the router then still reads its start location. A sign-in page that
      // arrives after the session opened leaves for home as one already shown does.
      if (atStartLocation()) {
        void routerReady().then(() => {
          if (rootGetters.isLoggedIn && SIGN_IN_PATHS.has(currentPath())) navigate('/')
        }, () => undefined)
      }
    }
  },

  logoutUser(this: Store<any>, { commit, state }) {
    signOuts += 1
    stopFollowingTokenRefresh()
    const unregistering = shell.isShell()
      ? dispatchIfRegistered(this, 'unregisterDevice').catch((error: unknown) => console.error(error))
      : null

    // A token refused at start-up signs out before the session opened: the user is then known
    // only by the user id cookie, and the stored copy of the revoked session goes all the same.
    const userId = state.id ?? readCookie(cookieNames.userId)
    if (userId !== null && userId !== '') jsonStorage.remove(storedUserKey(userId))
    try {
      window.sessionStorage.removeItem('user-satisfaction-survey')
      window.sessionStorage.removeItem('banner-closed')
    } catch {
      // Session storage refused by the browser: nothing is kept there then.
    }

    dispatchIfRegistered(this, 'unbindNotifications').catch(() => undefined)
    dispatchIfRegistered(this, 'unbindNotificationsDetail').catch(() => undefined)
    dispatchIfRegistered(this, 'signOutFirebase').catch(() => undefined)

    jsonStorage.set(config.STORAGE_KEY_LOGIN_INFO, {
      name: state.name ?? null,
      email: state.email ?? null,
      thumbUrl: state.thumbUrl ?? null,
    })

    commit('resetUser')
    commit('resetInstitution')
    commitIfRegistered(this, 'resetUploadQueue')
    commitIfRegistered(this, 'clearLivesSchedule')
    // The next user of this device must not see the previous user's survey or home lists.
    commit('setSurveys', null)
    clearHomeLists(this)

    try {
      disconnectCable()
    } catch (error) {
      console.warn('Socket disconnect failed', error)
    }

    const generation = sessionGeneration
    const dropBearer = () => {
      if (generation === sessionGeneration) setBearerToken(null)
    }
    if (unregistering) unregistering.finally(dropBearer)
    else dropBearer()

    setTimeout(() => {
      navigateTo('/mobile/login')
        .catch((error: unknown) => console.warn('Navigation failed', error))
        // Once the signed-in page is gone (nothing on screen reacts to its records emptying), and
        // unless a new session opened meanwhile, nothing of this account stays for the next one.
        .finally(() => nextTick(() => {
          if (generation === sessionGeneration) resetStoreAreas()
        }))
    }, 0)
  },

  async fetchUser() {
    const response = await primaryApiClients.rootClient.get(
      'user',
      { include: USER_INCLUDE },
      { headers: bearer(readTokenCookie()) },
    )
    if (!response.ok || !isUsableLoginDocument(response.data)) throw { ...response, ok: false }
    return response
  },

  async updateUser({ commit }, payload: Record<string, any> = {}) {
    const { requestHeaders, ...attributes } = payload
    const response = await primaryApiClients.institutionClient.put(
      'user',
      { data: { type: 'users', attributes } },
      { baseURL: config.API_URL, headers: requestHeaders },
    )
    if (!response.ok) throw response
    // The photo is sent in the server's spelling; the user holds it as `thumbUrl`.
    commit('setUser', 'thumb_url' in attributes ? { ...attributes, thumbUrl: attributes.thumb_url } : attributes)
    return response
  },

  async fetchSurveys(_context, institutionId: string | number) {
    const response = await primaryApiClients.rootClient.get(
      `/institutions/${institutionId}/institution_survey`,
      undefined,
      { headers: bearer(readTokenCookie()) },
    )
    const survey = (response.data as JsonApiDocument | undefined)?.data
    if (!response.ok || !survey || Array.isArray(survey) || !survey.id) throw response
    return survey
  },

  /** Reports the user's answer to the survey; the record held shows it answered, unless another institution's replaced it meanwhile. */
  async surveyResponded({ commit, state }, { institution_id, survey_id, answered }: Record<string, any>) {
    const response = await primaryApiClients.rootClient.post(
      `/institutions/${institution_id}/institution_surveys/${survey_id}/role_survey_response`,
      { data: { attributes: { answered } } },
      { headers: bearer(readTokenCookie()) },
    )
    const data = (response.data as JsonApiDocument | undefined)?.data
    if (!response.ok || !data || Array.isArray(data) || !data.id) throw response
    const survey = state.surveys
    if (survey && survey.id === survey_id) commit('setSurveys', { ...survey, meta: { ...((survey.meta as object | undefined) ?? {}), answered } })
    return response
  },
} satisfies ActionTree<UserState, unknown>
