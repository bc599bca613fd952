/*
 * Loads the lists of certificates page by page, reads single ones, and saves what the designer
 * edits. The list actions work out the next page from the rows already in the state, then either
 * replace or extend them, so each call depends on the commits of the one before. The saving
 * actions raise the loading flag, check the answer, record the save, and leave both flags to a
 * timer that starts on success and failure alike. The remaining reads and the deletion commit
 * nothing and only hand back their result.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { primaryApiClients } from '@/api/clients'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { ApiResponse, FlatRecord } from '@/api/types'
import { CERTIFICATES_PAGE_SIZE, type CertificatesState } from '.'

const DESIGNER_FLAGS_OFF_MS = 1000
const CERTIFICATE_SEARCH = 'filter[name][like]'
const USER_CERTIFICATE_SEARCH = 'filter[content_title,content_description][like]'

type Options = Record<string, unknown>

/**
 * Counts a partly filled page as loaded. If the page size were 10, 0 rows would give page 1, 10
 * rows page 2, and 13 rows page 3.
 */
const nextPage = (loaded: number) => 1 + Math.ceil(loaded / CERTIFICATES_PAGE_SIZE)

function pagingQuery(page: number, options: Options): Options {
  // The options come last, so a caller's sort or page size wins over the defaults; search filters
  // pass through the same way.
  return { 'page[size]': CERTIFICATES_PAGE_SIZE, 'page[number]': page, sort: 'created_at', ...options }
}

/**
 * True only for page 1 with no search text, or an empty one; the rows of any other answer are
 * added to those loaded.
 */
const replaces = (page: number, query: Options, searchKey: string) => page === 1 && (query[searchKey] === undefined || query[searchKey] === '')

const rowsOf = (response: ApiResponse) => ((response.data as any)?.data as unknown[]) ?? []

/** The loading and saving flags of the designer drop a second after its (last) answer, whatever it was. */
function flagsOffLater(commit: (type: string, payload?: unknown) => void): void {
  setTimeout(() => {
    commit('setLoading', false)
    commit('setSaving', false)
  }, DESIGNER_FLAGS_OFF_MS)
}

/**
 * Called once the answers have been accepted, so a refused save keeps the previous date.
 */
function saved(commit: (type: string, payload?: unknown) => void): void {
  commit('setSaving', true)
  commit('setDate', new Date().toISOString())
}

const nameBody = (name: unknown, published: unknown) => ({ data: { type: 'certificates', attributes: { name, published } } })

/** Each element's `props`, with its position (`at`) or `space` where it has one. */
function previewLayout(answer: Record<string, any>): Record<string, any> {
  // A copy, so adding a position doesn't write into the answer; an element the answer lacks gives
  // an empty object.
  const props = (key: string) => ({ ...(answer?.[key]?.props ?? {}) })
  const placed = (key: string) => {
    // `at: [40, 90]` becomes `left: 40, bottom: 90`; without an array both are undefined.
    const at = Array.isArray(answer?.[key]?.at) ? answer[key].at : []
    return { ...props(key), left: at[0], bottom: at[1] }
  }
  const spaced = (key: string) => ({ ...props(key), space: answer?.[key]?.space })
  // The spread comes first so that the entries after it win: `date`, `label` and `title` are
  // replaced by their flattened form, while `content_box` stays beside `contentBox`.
  return {
    ...answer,
    contentBox: placed('content_box'),
    date: props('date'),
    label: spaced('label'),
    logo: placed('logo'),
    placeholder: spaced('placeholder'),
    signature: placed('signature'),
    signatureBox: placed('signature_box'),
    signatureJob: props('signature_job'),
    signatureName: spaced('signature_name'),
    title: spaced('title'),
    validationBox: placed('validation_box'),
    validationCode: props('validation_code'),
  }
}

export default {
  async fetchCertificates({ commit, state }, options: Options = {}) {
    // `page` is taken out of the options because the server reads it as `page[number]`; the rest
    // goes into the query unchanged.
    const { page: given, ...rest } = options
    // Made a number because the test for the first page is strict: '1' would not count as page 1.
    const page = given !== undefined && given !== null ? Number(given) : nextPage(state.certificates.length)
    const query = pagingQuery(page, rest)
    // Rejects before the commits, so a failed page leaves the loaded list alone.
    const response = await usableCollectionOrReject(await institutionClient().get('certificates', query))
    const list = flatList<FlatRecord>(flattenJsonApiResponse(response, 'certificates'))
    commit('setCertificates', replaces(page, query, CERTIFICATE_SEARCH) ? list : [...state.certificates, ...list])
    commit('setLinks', (response.data as any)?.links ?? {})
    // Gets the rows of this answer, not the joined list.
    commit('setEmpty', rowsOf(response))
    return response
  },

  async fetchUserCertificates({ commit, state }, options: Options = {}) {
    const page = nextPage(state.userCertificates.length)
    const query = pagingQuery(page, options)
    const response = await usableCollectionOrReject(await institutionClient().get('user_certificates', query))
    const rows = rowsOf(response) as Array<Record<string, any>>
    // These rows are kept as the server sends them, unlike the certificates above, which are
    // flattened first.
    commit('setUserCertificates', replaces(page, query, USER_CERTIFICATE_SEARCH) ? rows : [...state.userCertificates, ...rows])
    commit('setLinks', (response.data as any)?.links ?? {})
    commit('setEmpty', rows)
    return response
  },

  async fetchPreviewCertificate(_context, id: unknown) {
    const response = await okOrReject(await institutionClient().get<Record<string, any>>(`certificates/${seg(id)}/certificate_themes/preview_presets`))
    return previewLayout(response.data ?? {})
  },

  async showCertificate(_context, id: unknown) {
    const certificate = await institutionClient().get(`certificates/${seg(id)}`)
    const theme = await institutionClient().get(`certificates/${seg(id)}/certificate_themes`)
    // Both answers are returned unchecked, in this order, so the caller has to look at each one's
    // status.
    return [certificate, theme]
  },

  // The public verification page: no user, so no token.
  async showUserCertificate(_context, uuid: unknown) {
    return okOrReject(await primaryApiClients.rootClient.get(`certificates/${seg(uuid)}/data`))
  },

  async setCertificate({ commit }, { name, certificate }: { name: string; certificate: Record<string, unknown> }) {
    commit('setLoading', true)
    try {
      // The theme travels inside the new certificate's relationships, so one request creates both.
      const body = { data: { type: 'certificates', attributes: { name }, relationships: { certificate_theme: { data: certificate } } } }
      const response = await okOrReject(await institutionClient().post('certificates', body))
      saved(commit)
      commit('setIdCertificate', (response.data as any)?.data?.id ?? null)
      return response
    } finally {
      // Runs after a rejection too; otherwise a refused save would leave the loading flag up.
      flagsOffLater(commit)
    }
  },

  async updateCertificateName({ commit }, { id, name, published }: { id: unknown; name: string; published: boolean }) {
    commit('setLoading', true)
    try {
      const response = await okOrReject(await institutionClient().put(`certificates/${seg(id)}`, nameBody(name, published)))
      saved(commit)
      return response
    } finally {
      flagsOffLater(commit)
    }
  },

  async updateCertificate({ commit }, { id, name, certificate, published }: { id: unknown; name: string; certificate: Record<string, unknown>; published: boolean }) {
    commit('setLoading', true)
    try {
      // The theme goes even when the name was refused; the first refusal is the answer.
      const own = await institutionClient().put(`certificates/${seg(id)}`, nameBody(name, published))
      const theme = await institutionClient().put(`certificates/${seg(id)}/certificate_themes`, { data: { type: 'certificate_theme', attributes: certificate } })
      // Checked only after both requests: when the name alone is refused, the theme may already be
      // stored although the action rejects.
      await okOrReject(own)
      await okOrReject(theme)
      saved(commit)
      return undefined
    } finally {
      flagsOffLater(commit)
    }
  },

  async deleteCertificate(_context, id: unknown) {
    return okOrReject(await institutionClient().delete(`certificates/${seg(id)}`))
  },
} satisfies ActionTree<CertificatesState, unknown>
