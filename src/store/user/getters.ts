import type { GetterTree } from 'vuex'
import type { NormalizedEntity } from '@/api/types'
import { readTokenCookie, hasTokenCookie } from '@/storage/cookies'
import type { UserState } from './types'

const hasUsableToken = (token: string | null): token is string => typeof token === 'string' && token.length > 10

function institutionIdOf(role: NormalizedEntity): number {
  const data = role.relationships?.institution?.data as { id?: string | number } | null | undefined
  return data && !Array.isArray(data) ? Number.parseInt(String(data.id), 10) : Number.NaN
}

/** The roles of the current institution, in ascending order of id. */
function rolesOfCurrentInstitution(state: UserState, getters: any): NormalizedEntity[] {
  const institutionId = Number.parseInt(String(getters.getCurrentInstitution?.id), 10)
  if (Number.isNaN(institutionId)) return []
  return Object.values(state.roles)
    .sort((a, b) => Number(a.id) - Number(b.id))
    .filter((role) => institutionIdOf(role) === institutionId)
}

const hasRoleNamed = (...names: string[]) => (state: UserState, getters: any): boolean =>
  rolesOfCurrentInstitution(state, getters).some((role) => names.includes(role.attributes?.name as string))

export const userGetters: GetterTree<UserState, unknown> = {
  getUser: (state) => state,
  // The cookie is outside the reactive state: reading the stamp makes these look again after every
  // write or clear of the cookie, instead of keeping a sign-in the cookie no longer holds.
  getToken: (state) => (state.cookieStamp >= 0 && hasUsableToken(state.accessToken) ? state.accessToken : readTokenCookie() ?? undefined),
  isLoggedIn: (state) => state.cookieStamp >= 0 && (hasUsableToken(state.accessToken) || hasTokenCookie()),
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
  isOnline: (state) => state.isOnline,
  showLoader: (state) => state.showLoader,
  showContentLoader: (state) => state.showContentLoader,
  shouldAwaitSingleSignOn: (state) => state.waitSingleSignOn,
  isFirstRedirectFinished: (state) => state.firstRedirectFinished,
  getDeviceModel: (state) => state.deviceModel,
  getDeviceManufacturer: (state) => state.deviceManufacturer,
  getShowSignUp: (state) => state.showSignUp,
  getSignUpStep: (state) => state.signUpStep,
}
