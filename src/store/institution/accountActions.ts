import type { ActionTree, Store } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { normalize } from '@/api/normalizer'
import { flattenJsonApiResponse } from '@/api/records'
import type { JsonApiDocument, NormalizedEntity } from '@/api/types'
import { config } from '@/config'
import { safeAddress } from '@/helpers/safeAddress'
import { isSubdomainAlias } from '@/helpers/subdomainAlias'
import { whileRunning } from '@/helpers/whileRunning'
import { i18n } from '@/i18n'
import { redirect } from '@/platform/redirect'
import { cookieNames, readCookie } from '@/storage/cookies'
import { dispatchIfRegistered, commitIfRegistered } from '@/store/user/optional'
import type { InstitutionState } from './state'
import { asInteger } from './actions'
import { livesScheduleActions } from './livesScheduleActions'

// The institution's actions that no sign-in needs (switching, settings, the access address, the
// lives schedule, a session's institution from its cookie, the single sign-on return's look-up):
// their code comes with the first of them, not with the sign-in page.

export const spread = (entry: NormalizedEntity) => ({ ...entry.attributes, id: asInteger(entry.id) })

// An access subdomain becomes the first label of the address the browser is sent to: the one
// rule of ../../helpers/subdomainAlias, which the alias field and the server hold too.

/** This app's institution settings on the same scheme and domain, under the new first label. */
export function aliasAddress(current: string, alias: string): string {
  const url = new URL(current)
  const labels = url.hostname.split('.')
  labels[0] = alias
  url.hostname = labels.join('.')
  url.pathname = '/'
  url.search = ''
  url.hash = '#/institution/configuration'
  return url.toString()
}

export const institutionAccountActions = {
  async recoverInstitutionFromCookies({ dispatch, state }) {
    const cookieId = asInteger(readCookie(cookieNames.institutionId))
    const key = Object.keys(state.institutionList).find((id) => asInteger(id) === cookieId)
    if (key === undefined) throw new Error(i18n.global.t('store.company_not_found'))
    await dispatch('setCurrentInstitution', spread(state.institutionList[key]))
  },

  async fetchCurrentInstitutionBySubdomain({ commit }, subdomain: string) {
    const response = await whileRunning(`institution_by_subdomain/${subdomain}`, () =>
      primaryApiClients.rootClient.get('institutions/institution_by_subdomain', { value: subdomain, by_subdomain_alias: false }),
    )
    if (!response.ok) throw response
    const record = flattenJsonApiResponse(response, 'institutions')
    if (!record || Array.isArray(record)) throw response
    commit('setInstitution', record)
    commit('setProduct', record)
    return response
  },

  async changeInstitution(this: Store<unknown>, { commit, dispatch, state, getters }, { institutionId, redirectPayload }) {
    const entry = state.institutionList[String(institutionId)]
    if (!entry) throw new Error(i18n.global.t('store.company_not_found'))
    try {
      window.sessionStorage.removeItem('user-satisfaction-survey')
    } catch {
      // Session storage refused: the survey has no key to clear.
    }
    dispatch('setCurrentInstitution', spread(entry))
    commit('persistCurrentInstitution', entry)
    // The survey record is the old institution's: drop it and ask for the new one's, as the
    // selection page does, so the answer report never names the wrong institution.
    commitIfRegistered(this, 'setSurveys', null)
    dispatchIfRegistered(this, 'fetchSurveys', institutionId)
      .then((survey: unknown) => {
        if (survey && asInteger(state.institution.id) === asInteger(institutionId)) commitIfRegistered(this, 'setSurveys', survey)
      })
      .catch(() => undefined)
    dispatch('redirectUser', redirectPayload)
    await dispatchIfRegistered(this, 'unbindNotifications').catch(() => undefined)
    await dispatchIfRegistered(this, 'unbindNotificationsDetail').catch(() => undefined)
    dispatchIfRegistered(this, 'bindNotifications').catch(() => undefined)
    dispatchIfRegistered(this, 'bindNotificationsDetail').catch(() => undefined)
    commitIfRegistered(this, 'clearLivesSchedule')
    dispatchIfRegistered(this, 'requestLivesSchedule', getters.getCurrentInstitution?.id).catch(() => undefined)
  },

  async requestInstitutionDetails({ dispatch }, institutionId: string | number) {
    const response = await primaryApiClients.institutionClient.get('')
    if (!response.ok) throw response
    const entry = normalize(response.data as JsonApiDocument).institutions?.[String(institutionId)]
    dispatch('setCurrentInstitution', { ...(entry?.attributes ?? {}), id: asInteger(institutionId) })
    return response
  },

  async saveInstitutionDetails({ commit, dispatch }, { institution, deleteImageAction = {} }: { institution: Record<string, unknown>; deleteImageAction?: Record<string, boolean> }) {
    const attributes = JSON.parse(JSON.stringify(institution ?? {}))
    const response = await primaryApiClients.institutionClient.put('', { data: { type: 'institutions', attributes } })
    // A refused record must not reach the caller as saved: it would merge it into its lists.
    if (!response.ok) throw new Error(i18n.global.t('errors.something_went_wrong'))
    const document = response.data as JsonApiDocument
    const data = document?.data
    const id = data && !Array.isArray(data) ? data.id : institution?.id
    const entry = normalize(document).institutions?.[String(id)]
    dispatch('setCurrentInstitution', { ...(entry?.attributes ?? {}), id: asInteger(id) })
    // The user's list of institutions shows what was saved too.
    commit('updateInstitutionFromList', { institutionId: institution?.id, attributes: institution })
    const { isIcon = false, isImage = false, removing = false } = deleteImageAction ?? {}
    const key = isIcon
      ? removing ? 'store.icon_removed_from_account' : 'store.icon_added_to_account'
      : isImage
        ? removing ? 'store.logo_removed_from_account' : 'store.logo_added_to_account'
        : 'store.informations_saved'
    dispatch('newAlert', { context: 'success', html: i18n.global.t(key) })
    return response
  },

  /**
   * Reads the user's institutions again (a phone may have kept its list for days) and resolves
   * with whether the chosen one is still among them. That one's survey is asked for without
   * waiting; a failure leaves none.
   */
  async reloadInstitutionList(this: Store<unknown>, { commit }, institutionId: string | number): Promise<boolean> {
    const response = await primaryApiClients.institutionClient.get('user', { include: 'institutions' }, { baseURL: config.API_URL })
    if (!response.ok || !response.data) return false
    const institutions = normalize(response.data as JsonApiDocument).institutions ?? {}
    commit('setInstitutionList', institutions)
    if (!institutions[String(institutionId)]) return false
    dispatchIfRegistered(this, 'fetchSurveys', institutionId)
      .then((survey: unknown) => commitIfRegistered(this, 'setSurveys', survey))
      .catch(() => commitIfRegistered(this, 'setSurveys', null))
    return true
  },

  async changeSubdomainAlias({ dispatch }, alias: string) {
    const lowerCased = String(alias ?? '').toLowerCase()
    if (!isSubdomainAlias(lowerCased)) throw new Error(`Invalid subdomain alias: ${JSON.stringify(alias)}`)
    const response = await primaryApiClients.institutionClient.put('', {
      data: { type: 'institution', attributes: { subdomain_alias: lowerCased } },
    })
    if (!response.ok) throw response
    dispatch('setCurrentInstitution', { subdomainAlias: lowerCased })
    // The new address goes through the app's one address check before the window is sent there.
    const address = safeAddress(aliasAddress(window.location.href, lowerCased))
    // Where the window cannot be sent (the demo serves no other host), the alert says so rather
    // than promise a redirect that never comes.
    if (address === undefined || !redirect.leavesPage) {
      dispatch('newAlert', { context: 'success', html: i18n.global.t('store.access_url_changed_here', { alias: lowerCased }) })
      if (address !== undefined) redirect.assign(address)
      return response
    }
    dispatch('newAlert', { context: 'success', html: i18n.global.t('store.access_url_changed', { redirectTimeout: 5 }) })
    setTimeout(() => redirect.assign(address), 5000)
    return response
  },
} satisfies ActionTree<InstitutionState, unknown>

export default { ...institutionAccountActions, ...livesScheduleActions }
