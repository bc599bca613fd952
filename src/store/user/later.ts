import type { ActionTree, GetterTree, MutationTree } from 'vuex'
import type { NormalizedEntity } from '@/api/types'
import { clearCookie, cookieNames, readTokenCookie, writeCookie } from '@/storage/cookies'
import { flag } from './mutations'
import { hasUsableToken } from './getters'
import type { UserState } from './types'

// The user module's later part (see ../moduleParts): the session's roles and device, and its writers.

function institutionIdOf(role: NormalizedEntity): number {
  const data = role.relationships?.institution?.data as { id?: string | number } | null | undefined
  return data && !Array.isArray(data) ? Number.parseInt(String(data.id), 10) : Number.NaN
}

/** The roles of the current institution, in ascending order of id. */
function rolesOfCurrentInstitution(state: UserState, getters: { getCurrentInstitution?: { id?: unknown } | null }): NormalizedEntity[] {
  const institutionId = Number.parseInt(String(getters.getCurrentInstitution?.id), 10)
  if (Number.isNaN(institutionId)) return []
  return Object.values(state.roles)
    .sort((a, b) => Number(a.id) - Number(b.id))
    .filter((role) => institutionIdOf(role) === institutionId)
}

const hasRoleNamed = (...names: string[]) => (state: UserState, getters: Parameters<typeof rolesOfCurrentInstitution>[1]): boolean =>
  rolesOfCurrentInstitution(state, getters).some((role) => names.includes(role.attributes?.name as string))

const getters = {
  // As isLoggedIn: the stamp makes it look again after every write or clear of the cookie.
  getToken: (state) => (state.cookieStamp >= 0 && hasUsableToken(state.accessToken) ? state.accessToken : readTokenCookie() ?? undefined),
  getRole: (state, getters) => {
    const [role] = rolesOfCurrentInstitution(state, getters)
    return role ? (role.attributes?.name as string) : null
  },
  // The server gives a super administrator an administrator's rules in every institution.
  isAdmin: hasRoleNamed('admin', 'super_admin'),
  isSuperAdmin: hasRoleNamed('super_admin'),
  isEditor: hasRoleNamed('editor'),
  isViewer: hasRoleNamed('viewer'),
  getCurrentReportAccess: (state, getters) =>
    rolesOfCurrentInstitution(state, getters).find((role) => role.meta && 'reportAccess' in role.meta) ?? null,
  showLoader: (state) => state.showLoader,
  showContentLoader: (state) => state.showContentLoader,
  isFirstRedirectFinished: (state) => state.firstRedirectFinished,
  getDeviceModel: (state) => state.deviceModel,
  getDeviceManufacturer: (state) => state.deviceManufacturer,
} satisfies GetterTree<UserState, unknown>

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false

const MERGED_WHEN_PRESENT = ['accessToken', 'company', 'email', 'name', 'roles', 'rules', 'imported', 'meta'] as const

const mutations = {
  setUser(state, fields: Record<string, unknown> = {}) {
    for (const key of MERGED_WHEN_PRESENT) {
      if (present(fields[key])) (state as unknown as Record<string, unknown>)[key] = fields[key]
    }
    if (present(fields.id)) state.id = Number.parseInt(String(fields.id), 10)
    if (fields.numericConfirmationStatus !== undefined) state.numericConfirmationStatus = fields.numericConfirmationStatus as UserState['numericConfirmationStatus']
    if ('thumbUrl' in fields) state.thumbUrl = (fields.thumbUrl as UserState['thumbUrl']) ?? null
  },
  resetUser(state) {
    clearCookie(cookieNames.accessToken)
    state.cookieStamp += 1
    clearCookie(cookieNames.userId)
    state.accessToken = null
    state.email = null
    state.id = null
    state.name = null
    state.numericConfirmationStatus = null
    state.thumbUrl = null
    state.imported = null
    state.company = {}
    state.roles = {}
    state.rules = {}
  },
  // Cookie writes live in mutations so that every session opening renews them in one place.
  persistUserToken(state, user: { accessToken?: string | null }) {
    if (user?.accessToken) writeCookie(cookieNames.accessToken, user.accessToken)
    state.cookieStamp += 1
  },
  persistUserId(_state, user: { id?: string | number | null }) {
    if (user?.id !== undefined && user?.id !== null) writeCookie(cookieNames.userId, user.id)
  },
  setShowLoader: flag('showLoader'),
  setShowContentLoader: flag('showContentLoader'),
  setFirstRedirectFinished: flag('firstRedirectFinished'),
  setSurveys: flag('surveys'),
  setDeviceModel: flag('deviceModel'),
  setDeviceManufacturer: flag('deviceManufacturer'),
} satisfies MutationTree<UserState>

// Flags of the screen and the device, written within the dispatch once this code is there.
const actions = {
  /** The whole-screen loader, shown while a page or a guard waits for what it needs. */
  setShowLoader({ commit }, value: UserState['showLoader']) {
    commit('setShowLoader', value)
  },
  /** The loader over the content area, shown while a list or a page is read. */
  setShowContentLoader({ commit }, value: UserState['showContentLoader']) {
    commit('setShowContentLoader', value)
  },
  /** The device's model and maker, as the shell reports them once it is ready. */
  recordDevice({ commit }, { model, manufacturer }: { model: UserState['deviceModel']; manufacturer: UserState['deviceManufacturer'] }) {
    commit('setDeviceModel', model)
    commit('setDeviceManufacturer', manufacturer)
  },
} satisfies ActionTree<UserState, unknown>

export const userLater = { getters, mutations, actions }
