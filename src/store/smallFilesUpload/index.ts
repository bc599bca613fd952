import axios from 'axios'
import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { JsonApiDocument } from '@/api/types'

/** 0 idle, 1 file chosen, 2 asking for the signed URL, 3 sending, 4 sent, 5 failed. */
export type SmallFileUploadStatus = 0 | 1 | 2 | 3 | 4 | 5

export interface SmallUploadState {
  fileName: string | null
  signedUrl: string | null
  uploadObject: { id: string | number | null; [field: string]: unknown }
  status: SmallFileUploadStatus
}

/** What an upload resolves with: the storage's answer and the addresses of this very upload. */
export interface SmallUploadResult {
  ok: true
  status: number
  headers: Record<string, string>
  data: unknown
  /** The signed URL this file was sent to. */
  signedUrl: string
  /** Where the file can be read: the signed URL up to its first `?`. */
  publicUrl: string
}

export function emptySmallUpload(): SmallUploadState {
  return { fileName: null, signedUrl: null, uploadObject: { id: null }, status: 0 }
}

/** The public address of a file sent to a signed URL: the URL cut before its first `?`. */
export function publicUrlOf(signedUrl: string): string {
  const query = signedUrl.indexOf('?')
  return query < 0 ? signedUrl : signedUrl.slice(0, query)
}

// The storage takes the file straight from the app: no API headers and no bearer token, so a
// client of its own rather than one of the API clients. The file goes out as it is: axios's
// default transform would turn a blob it does not recognise into JSON.
const storageClient = axios.create({ adapter: 'xhr', transformRequest: [(data: unknown) => data] })

/** The file and the signed URL of the slot granted for it. */
export interface SmallUploadPayload {
  file: Blob
  signedUrl: string | null
}

/** The signed URL in an answer of the slot request, if there is one. */
export function signedUrlOf(response: unknown): string | null {
  const resource = ((response as { data?: JsonApiDocument } | undefined)?.data)?.data
  const signedUrl = resource && !Array.isArray(resource) ? resource.attributes?.signed_url : undefined
  return typeof signedUrl === 'string' ? signedUrl : null
}

interface SmallUploadNames {
  getState: string
  upload: string
  reset: string
}

/**
 * The small-file upload module and its audio twin share everything but their names. Each keeps
 * one upload; `attempt` counts the slots asked for, so that a send that ends after a newer
 * upload has started never overwrites the newer one's status.
 */
export function createSmallUploadModule(names: SmallUploadNames, namespaced: boolean, keepsUploadObject: boolean): Module<SmallUploadState, any> {
  let attempt = 0

  const getters: GetterTree<SmallUploadState, any> = {
    [names.getState]: (state) => state,
    isUploadInProgress: (state) => state.status === 2 || state.status === 3,
    getUploadStatus: (state) => state.status,
  }
  if (keepsUploadObject) getters.getUploadObject = (state) => state.uploadObject

  const mutations: MutationTree<SmallUploadState> = {
    setUploadFileName(state, fileName: string | null) {
      state.fileName = fileName
    },
    setUploadSignedUrl(state, signedUrl: string | null) {
      state.signedUrl = signedUrl
    },
    setUploadUploadObject(state, uploadObject: SmallUploadState['uploadObject']) {
      state.uploadObject = uploadObject
    },
    setUploadStatus(state, status: SmallFileUploadStatus) {
      state.status = status
    },
    [names.reset](state) {
      Object.assign(state, emptySmallUpload())
    },
  }

  const actions: ActionTree<SmallUploadState, any> = {
    async requestSignedUrl({ commit, state }, fileName: string) {
      // A finished or failed attempt is never carried into a new one.
      if (state.status >= 4) commit(names.reset)
      attempt += 1
      const mine = attempt
      commit('setUploadStatus', 2)
      const response = await primaryApiClients.institutionClient.post('uploads', { data: { attributes: { file_name: fileName } } })
      const resource = (response.data as JsonApiDocument | undefined)?.data
      if (!response.ok || !resource || Array.isArray(resource) || typeof resource.attributes?.signed_url !== 'string') {
        // A refused slot ends the attempt: the screens stop showing it as in progress.
        if (mine === attempt) commit('setUploadStatus', 5)
        throw response
      }
      commit('setUploadFileName', fileName)
      commit('setUploadSignedUrl', resource.attributes.signed_url)
      if (keepsUploadObject) commit('setUploadUploadObject', { ...resource.attributes, id: resource.id })
      return response
    },

    // A caller that asked for its own slot passes its signed URL along, so that a newer upload
    // taking the shared state over can never redirect its file.
    async [names.upload]({ commit, state }, payload: Blob | SmallUploadPayload): Promise<SmallUploadResult> {
      const { file, signedUrl } = payload instanceof Blob ? { file: payload, signedUrl: state.signedUrl } : payload
      const mine = attempt
      const settle = (status: SmallFileUploadStatus) => {
        if (mine === attempt) commit('setUploadStatus', status)
      }
      commit('setUploadStatus', 3)
      if (!signedUrl) {
        settle(5)
        throw new Error('No signed URL to send the file to')
      }
      try {
        const response = await storageClient.put(signedUrl, file, { headers: { 'Content-Type': '' } })
        settle(4)
        const headers: Record<string, string> = {}
        for (const [name, value] of Object.entries(response.headers ?? {})) if (typeof value === 'string') headers[name.toLowerCase()] = value
        return { ok: true, status: response.status, headers, data: response.data, signedUrl, publicUrl: publicUrlOf(signedUrl) }
      } catch (error) {
        settle(5)
        throw error
      }
    },

    // Sent files are kept: an abandoned small file costs less than a wrong deletion.
    async deleteCurrentSmallFile() {
      return true
    },
  }

  return { namespaced, state: emptySmallUpload, getters, mutations, actions }
}

export const smallFilesUpload = createSmallUploadModule(
  { getState: 'getSmallFileUpload', upload: 'uploadSmallFile', reset: 'resetSmallFileUpload' },
  false,
  true,
)

export default smallFilesUpload
