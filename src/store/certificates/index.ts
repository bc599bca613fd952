import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { lazyActions } from '@/store/lazyActions'

export interface CertificatesState {
  idCertificate: number | string | null
  certificates: FlatRecord[]
  /** Raw resources, as the earned-certificate lists read them. */
  userCertificates: Array<Record<string, any>>
  links: Record<string, any>
  saving: boolean | null
  dateCertificate: string | null
  isEmpty: boolean
  loading: boolean
}

export const CERTIFICATES_PAGE_SIZE = 10

export const certificates: Module<CertificatesState, unknown> = {
  namespaced: true,
  state: () => ({
    idCertificate: null,
    certificates: [],
    userCertificates: [],
    links: {},
    saving: null,
    dateCertificate: null,
    isEmpty: false,
    loading: false,
  }),
  getters: {
    idCertificate: (state) => state.idCertificate,
    certificates: (state) =>
      state.certificates.map((certificate) => ({
        id: certificate.id,
        title: certificate.name,
        certificateablesCount: certificate.certificateCertificateablesCount,
        published: certificate.published,
        styleType: 3,
        type: 'certificates',
      })),
    userCertificates: (state) =>
      state.userCertificates.map((earned) => ({
        id: earned.relationships?.certificate?.data?.id,
        uuid: earned.attributes?.uuid,
        title: earned.attributes?.content_title,
        description: earned.attributes?.content_description,
        finishedAt: earned.attributes?.finished_at,
        styleType: 3,
        styleValue: earned.attributes?.thumb_url,
        type: 'certificates',
      })),
    getLoading: (state) => state.loading,
    getLinks: (state) => state.links,
    getSaving: (state) => state.saving,
    getDate: (state) => state.dateCertificate,
    getIsEmpty: (state) => state.isEmpty,
  },
  mutations: {
    setIdCertificate(state, id: number | string | null) {
      state.idCertificate = id
    },
    setCertificates(state, list: FlatRecord[]) {
      state.certificates = list
    },
    setUserCertificates(state, list: Array<Record<string, any>>) {
      state.userCertificates = list
    },
    setLoading(state, flag: boolean) {
      state.loading = flag
    },
    setEmpty(state, rows: unknown) {
      state.isEmpty = !Array.isArray(rows) || rows.length === 0
    },
    setSaving(state, flag: boolean) {
      state.saving = flag
    },
    setDate(state, date: string) {
      state.dateCertificate = date
    },
    setLinks(state, links: Record<string, any>) {
      state.links = links ?? {}
    },
    cleanCertificates(state) {
      state.certificates = []
    },
    removeCertificate(state, id: unknown) {
      state.certificates = state.certificates.filter((certificate) => !sameId(certificate.id, id))
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), [
      'fetchCertificates',
      'fetchUserCertificates',
      'fetchPreviewCertificate',
      'showCertificate',
      'showUserCertificate',
      'setCertificate',
      'updateCertificateName',
      'updateCertificate',
      'deleteCertificate',
    ]),
    // Within the dispatch: the certificate screens read the list and the id at once.
    /** The certificate the designer dialog opened, so its save and preview act on that one. */
    setIdCertificate({ commit }, id: number | string | null) {
      commit('setIdCertificate', id)
    },
    /** A certificate just deleted leaves the list at once, before the list is read again. */
    removeCertificate({ commit }, id: unknown) {
      commit('removeCertificate', id)
    },
    /** Empties the institution's list and its page links, before a new search or as its page goes. */
    clearCertificates({ commit }) {
      commit('setCertificates', [])
      commit('setLinks', {})
    },
    /** Empties the user's own list and its page links. */
    clearUserCertificates({ commit }) {
      commit('setUserCertificates', [])
      commit('setLinks', {})
    },
  },
}

export default certificates
