/*
 * Sends the channel editor's requests: channels and slugs go through the institution client,
 * published files through the v2 client. Failures reject with the whole response so that the
 * editor can read its status, except in `checkSlug`, which rejects without a reason. The module
 * holds no state; only a deletion touches the store, by committing a shorter channel list that
 * lives elsewhere.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import { bearer, institutionClient, seg } from '@/api/request'
import type { FlatRecord } from '@/api/types'
import type { ChannelsAddEditState } from './index'

/** What the channel editor saves; every other key of the form stays out of the body. */
const SAVED_FIELDS = ['name', 'slug', 'description', 'style_type', 'style_value', 'admin_type', 'access_type', 'channel_admin_ids', 'channel_invitee_ids', 'updated_at'] as const

/**
 * Keyed by `PublishedFile.type`. A type that is neither listed here nor `Image` gets no default
 * cover.
 */
const DEFAULT_THUMBNAILS: Record<string, string> = {
  Attachment: 'pdf_thumbnail.png',
  Audio: 'audio_thumbnail.png',
  TextMedium: 'html_thumbnail.png',
}

/**
 * Every field is optional because the actions read different ones: creating puts `type` in the
 * path, editing and deleting need `mediumId`.
 */
export interface PublishedFile {
  type?: string
  mediumId?: unknown
  fileName?: string
  title?: string
  description?: string
  duration?: unknown
  url?: string
  iframelyHtml?: string
  html?: string
  contentType?: string
  thumbUrl?: string
}

/** The body of a new published item; a missing cover takes its kind's default (an image is its own). */
export function newFileBody(file: PublishedFile): { data: Record<string, unknown> } {
  // `||` and not `??`, so an empty cover string falls back as well.
  const thumbnail = file.thumbUrl || (file.type === 'Image' ? file.url : DEFAULT_THUMBNAILS[String(file.type)])
  return {
    data: {
      file_name: file.fileName,
      title: file.title,
      description: file.description,
      duration: file.duration,
      signed_url: file.url,
      text: file.iframelyHtml,
      content_type: file.contentType,
      thumbnail_url: thumbnail,
    },
  }
}

const okOr = <T>(response: { ok: boolean }, value: T): Promise<T> => (response.ok ? Promise.resolve(value) : Promise.reject(response))

const actions = {
  async createChannel() {
    const response = await institutionClient().post('channels')
    // An ok answer still has to yield a single record. Nothing, or a list, rejects with the
    // response just as a failed request does.
    const record = response.ok ? (flattenJsonApiResponse(response, 'channels') as FlatRecord | undefined) : undefined
    return record && !Array.isArray(record) ? record : Promise.reject(response)
  },

  async saveChannelEdit({ rootGetters }, { channel }: { channel: Record<string, unknown> & { oldSlug?: unknown } }) {
    // Only undefined fields are left out. Null, an empty string or an empty list is sent, so a
    // field can be cleared.
    const body = Object.fromEntries(SAVED_FIELDS.filter((field) => channel?.[field] !== undefined).map((field) => [field, channel[field]]))
    // The path needs the slug the server still knows, because the body may carry a new one.
    // Renaming `a` to `b` is a PUT to `channels/a` with slug `b`.
    const response = await institutionClient().put(`channels/${seg(channel?.oldSlug)}`, body, { headers: bearer(rootGetters.getToken) })
    return okOr(response, response)
  },

  async deleteChannel({ commit, rootGetters }, slug: unknown) {
    const response = await institutionClient().delete(`channels/${seg(slug)}`)
    if (!response.ok) return Promise.reject(response)
    // Runs only after the server has agreed, and saves reading the list again.
    commit('setChannels', (rootGetters.getChannels as Record<string, unknown>[]).filter((channel) => channel.slug !== slug))
    return response
  },

  async fetchSlug({ rootGetters }, name: unknown) {
    const response = await institutionClient().get('channels/generate_slug', { value: name }, { headers: bearer(rootGetters.getToken) })
    return okOr(response, response)
  },

  async checkSlug({ rootGetters }, slug: unknown) {
    // Only a strict `available: true` resolves. A taken slug, a refused one and a failed request
    // all reject alike.
    const response = await institutionClient().get('channels/check_slug', { value: slug }, { headers: bearer(rootGetters.getToken) })
    // A taken slug is an ok answer that says so; either way the editor only needs to know it is refused.
    if (response.ok && (response.data?.meta as Record<string, unknown> | undefined)?.available === true) return undefined
    return Promise.reject(undefined)
  },

  async saveFileContent({ rootGetters }, { channelSlug, fileContent }: { channelSlug: unknown; fileContent: PublishedFile }) {
    const response = await primaryApiClients.v2Client.post(`channels/${seg(channelSlug)}/media/${seg(fileContent?.type)}`, newFileBody(fileContent ?? {}), { headers: bearer(rootGetters.getToken) })
    return okOr(response, response)
  },

  async editFileContent({ rootGetters }, { channelSlug, fileContent }: { channelSlug: unknown; fileContent: PublishedFile }) {
    // The text comes from `html` here, whereas a new item takes it from `iframelyHtml`. No default
    // cover is filled in on an edit.
    const body = { data: { title: fileContent?.title, description: fileContent?.description, text: fileContent?.html, thumbnail_url: fileContent?.thumbUrl } }
    const response = await primaryApiClients.v2Client.put(`channels/${seg(channelSlug)}/media/${seg(fileContent?.mediumId)}`, body, { headers: bearer(rootGetters.getToken) })
    return okOr(response, response)
  },

  async deleteFileContent({ rootGetters }, { channelSlug, fileContent }: { channelSlug: unknown; fileContent: PublishedFile }) {
    // The second argument is an unused slot; the headers belong in the third.
    const response = await primaryApiClients.v2Client.delete(`channels/${seg(channelSlug)}/media/${seg(fileContent?.mediumId)}`, undefined, { headers: bearer(rootGetters.getToken) })
    return okOr(response, response)
  },
} satisfies ActionTree<ChannelsAddEditState, unknown>

export default actions
