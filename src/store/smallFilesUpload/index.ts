import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import type { JsonApiDocument } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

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

export interface SmallUploadNames {
  getState: string
  upload: string
  reset: string
}

/**
 * The small-file upload module and its audio twin share everything but their names. Each keeps
 * upload (its actions' code is in ./actions.ts).
 */
export function createSmallUploadModule(names: SmallUploadNames, namespaced: boolean, keepsUploadObject: boolean): Module<SmallUploadState, unknown> {
  const getters: GetterTree<SmallUploadState, unknown> = {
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


  const actions: ActionTree<SmallUploadState, unknown> = {
    ...lazyActions(
      () => import('./actions').then((code) => ({ default: code.smallUploadActions(names, keepsUploadObject) })),
      ['requestSignedUrl', names.upload, 'deleteCurrentSmallFile'],
    ),
    // Within the dispatch: the pickers read the status right after a file is chosen or dropped.
    /** The picker is closed or its file dropped: the upload forgets its file and status. */
    [names.reset]({ commit }) {
      commit(names.reset)
    },
    /** The cropper and the inline image picker move the upload along its steps as they hand the file over. */
    setUploadStatus({ commit }, status: SmallFileUploadStatus) {
      commit('setUploadStatus', status)
    },
    /** A file is chosen: the upload waits for it under its name. */
    chooseSmallFile({ commit }, fileName: string) {
      commit('setUploadStatus', 1)
      commit('setUploadFileName', fileName)
    },
    /** A new upload of `fileName` begins: the former one is forgotten and the file counts as chosen. */
    startUpload({ commit }, fileName: string) {
      commit(names.reset)
      commit('setUploadStatus', 1)
      commit('setUploadFileName', fileName)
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
