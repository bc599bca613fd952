import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { JsonApiDocument } from '@/api/types'
import { publicUrlOf, type SmallFileUploadStatus, type SmallUploadNames, type SmallUploadPayload, type SmallUploadResult, type SmallUploadState } from './index'

/**
 * The storage takes the file straight from the app: no API headers and no bearer token, so not
 * one of the API clients; the file goes out as it is, a picture without its metadata (where it
 * was taken, the device). A refused send rejects.
 */
async function putToStorage(signedUrl: string, file: Blob): Promise<{ status: number; headers: Record<string, string>; data: unknown }> {
  // Its code comes with the first upload, not with the signed-in screens' store.
  const { withoutPictureMetadata } = await import('@/helpers/files/pictureMetadata')
  const body = await withoutPictureMetadata(file)
  const response = await fetch(signedUrl, { method: 'PUT', body, headers: { 'Content-Type': '' } })
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  const text = await response.text()
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : ''
  } catch {
    // Storage answers are usually empty or XML: kept as text.
  }
  if (!response.ok) throw Object.assign(new Error(`The storage refused the file (${response.status})`), { status: response.status, data })
  return { status: response.status, headers, data }
}

/**
 * `attempt` counts the slots asked for, so that a send that ends after a newer upload has started
 * never overwrites the newer one's status.
 */
export function smallUploadActions(names: SmallUploadNames, keepsUploadObject: boolean) {
  let attempt = 0
  return {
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
        const response = await putToStorage(signedUrl, file)
        settle(4)
        return { ok: true, status: response.status, headers: response.headers, data: response.data, signedUrl, publicUrl: publicUrlOf(signedUrl) }
      } catch (error) {
        settle(5)
        throw error
      }
    },

    // Sent files are kept: an abandoned small file costs less than a wrong deletion.
    async deleteCurrentSmallFile() {
      return true
    },
  } satisfies ActionTree<SmallUploadState, unknown>
}
