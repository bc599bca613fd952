/*
 * Holds the open evidence stage: one normalised record with its attachments, and a separate list
 * of videos with their comments. The requests live in actions loaded through lazyActions; they
 * commit here once the server has accepted a change. Mutations build new objects and lists instead
 * of changing held ones, which matters for the videos, as raw objects do not report changes made
 * inside them. Ids arrive as numbers or strings and are therefore compared with sameId.
 */
import { markRaw, type Raw } from 'vue'
import type { Module } from 'vuex'
import type { NormalizedEntity, NormalizedIndex } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { lazyActions } from '@/store/lazyActions'
import { byTimeCode, evidenceVideosOf, type EvidenceComment, type EvidenceVideo } from './records'

export type { EvidenceComment, EvidenceVideo } from './records'

export interface EvidenceState {
  /**
   * Records by type, then by id; attachments is the part the mutations below change.
   */
  evidence: NormalizedIndex
  /** Each video is held raw: the strict-mode walk of every commit never enters its comments. */
  videoList: Array<Raw<EvidenceVideo>>
}

/** Statuses of an upload still on its way to the stage. */
const ON_THE_WAY = new Set(['waiting', 'initiated', 'uploading', 'transcoding'])

/**
 * Replaces one video by what change returns for it. An unknown id returns early, so the list stays
 * the same object and nothing that watches it runs.
 */
function changeVideo(state: EvidenceState, videoId: unknown, change: (video: EvidenceVideo) => EvidenceVideo): void {
  if (!state.videoList.some((video) => sameId(video.id, videoId))) return
  // The mark is set again because change returns a spread copy, and markRaw's flag is not
  // enumerable, so a spread leaves it behind.
  state.videoList = state.videoList.map((video) => (sameId(video.id, videoId) ? markRaw(change(video)) : video))
}

/**
 * Brings a raw resource to the names normalised attachments use, s3Url and fileName, and drops the
 * snake_case originals. It works on a copy, so the server's answer stays untouched.
 */
function attachmentFields(resource: Record<string, any>): Record<string, unknown> {
  const attributes: Record<string, unknown> = { ...(resource.attributes ?? {}) }
  if ('s3_url' in attributes) attributes.s3Url = attributes.s3_url
  if ('file_name' in attributes) attributes.fileName = attributes.file_name
  delete attributes.s3_url
  delete attributes.file_name
  return attributes
}

// The open evidence stage: its attachments and its videos with their time-coded comments.
const evidence: Module<EvidenceState, unknown> = {
  namespaced: true,
  // A function, so that each store built from this module gets its own state.
  state: () => ({ evidence: {}, videoList: [] }),
  getters: {
    getEvidence: (state) => state.evidence,
    getVideos: (state) => state.videoList,
    // Yields 0 while the open process has no evidence stage or there is no queue. Otherwise it
    // counts queue items whose relationship id is the stage's and whose status is in ON_THE_WAY,
    // so paused ones are left out.
    totalUploads: (_state, _getters, _rootState, rootGetters) => {
      const stages = rootGetters.getGrowthStages
      const stage = Array.isArray(stages) ? stages.find((entry: { type?: string }) => entry?.type === 'evidences') : undefined
      if (!stage) return 0
      const queue = rootGetters.getVideoUploadQueue
      if (!Array.isArray(queue)) return 0
      return queue.filter((item) => item?.relationship && sameId(item.relationship.id, stage.id) && ON_THE_WAY.has(item.status)).length
    },
  },
  mutations: {
    setEvidence(state, index: NormalizedIndex) {
      state.evidence = index ?? {}
    },
    addAttachment(state, resource: Record<string, any>) {
      const attachment = { ...resource, attributes: attachmentFields(resource) } as NormalizedEntity
      state.evidence = { ...state.evidence, attachments: { ...(state.evidence.attachments ?? {}), [String(attachment.id)]: attachment } }
    },
    removeAttachment(state, id: unknown) {
      const attachments = { ...(state.evidence.attachments ?? {}) }
      // Looks up the real key first, since the id may be a number while the keys are strings; an
      // unknown id changes nothing.
      const key = Object.keys(attachments).find((entry) => sameId(entry, id))
      if (key === undefined) return
      delete attachments[key]
      state.evidence = { ...state.evidence, attachments }
    },
    // Title and description are taken from params, so a caller must pass both even when only one
    // changed: a field left out is stored as undefined.
    editAttachment(state, { attachmentId, params, resource }: { attachmentId: unknown; params: Record<string, any>; resource?: Record<string, any> }) {
      const attachments = state.evidence.attachments ?? {}
      const key = Object.keys(attachments).find((entry) => sameId(entry, attachmentId))
      if (key === undefined) return
      const attributes: Record<string, unknown> = { ...attachments[key].attributes, title: params?.title, description: params?.description }
      const sent = resource?.attributes ?? {}
      // The file fields change only when the answer carries them; otherwise the held address and
      // name stay.
      if (sent.s3_url !== undefined) attributes.s3Url = sent.s3_url
      if (sent.file_name !== undefined) attributes.fileName = sent.file_name
      state.evidence = { ...state.evidence, attachments: { ...attachments, [key]: { ...attachments[key], attributes } } }
    },
    setVideos(state, index: NormalizedIndex) {
      state.videoList = evidenceVideosOf(index)
    },
    removeVideo(state, id: unknown) {
      state.videoList = state.videoList.filter((video) => !sameId(video.id, id))
    },
    cleanEvidenceVideos(state) {
      state.videoList = []
    },
    addVideoComment(state, { comment, videoId }: { comment: EvidenceComment; videoId: unknown }) {
      // Sorted again after appending, so a comment at 5000 lands before one at 9000; with an equal
      // code it goes after those already held.
      changeVideo(state, videoId, (video) => ({ ...video, comments: byTimeCode([...video.comments, comment]) }))
    },
    // Swaps in the server's version and sorts again, because the edit may have moved the time
    // code.
    updateVideoComment(state, { comment, videoId, commentId }: { comment: EvidenceComment; videoId: unknown; commentId: unknown }) {
      changeVideo(state, videoId, (video) => ({
        ...video,
        comments: byTimeCode(video.comments.map((entry) => (sameId(entry.id, commentId) ? comment : entry))),
      }))
    },
    deleteVideoComment(state, { commentId, videoId }: { commentId: unknown; videoId: unknown }) {
      changeVideo(state, videoId, (video) => ({ ...video, comments: video.comments.filter((entry) => !sameId(entry.id, commentId)) }))
    },
  },
  actions: {
    /** Forgets the stage's videos when its screen closes (inline: it needs no loaded code). */
    forgetVideos({ commit }) {
      commit('cleanEvidenceVideos')
    },
    ...lazyActions(
      () => import('./actions'),
      ['fetchEvidence', 'fetchVideos', 'saveVideos', 'deleteVideo', 'createComment', 'updateComment', 'deleteComment', 'createAttachment', 'updateAttachment', 'deleteAttachment'],
    ),
  },
}

export default evidence
