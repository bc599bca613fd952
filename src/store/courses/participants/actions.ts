/*
 * Reads a course's participants from the institution API, either as a bare access check or as a
 * page of users committed to the root `courses` store. Only the loading action touches the store,
 * and it does so after the answer has been checked, so a rejected request leaves the earlier list
 * in place.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord, JsonApiDocument } from '@/api/types'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { ParticipantsRequest } from './index'

export default {
  /** Asks for one participant and keeps nothing: resolves when the user may grade the course, rejects with the answer otherwise. */
  async checkGraderAccess(_context, { courseId }: { courseId: number | string }) {
    const response = await primaryApiClients.institutionClient.get(`courses/${encodeURIComponent(String(courseId))}/participants`, { 'page[number]': 1, 'page[size]': 1 })
    if (!response.ok) throw response
  },

  async requestParticipants({ commit }, { courseId, params, rawResponse = false }: ParticipantsRequest) {
    const response = await usableCollectionOrReject(await primaryApiClients.institutionClient.get(`courses/${encodeURIComponent(String(courseId))}/participants`, params), 'users')
    const document = response.data as JsonApiDocument | undefined
    const records = flattenJsonApiResponse(response, 'users')
    // Anything but a list becomes an empty array and empty entries are dropped, so the store
    // receives an array of real records.
    const users = (Array.isArray(records) ? records : []).filter((record): record is FlatRecord => Boolean(record))
    commit('courses/setParticipants', users, { root: true })
    // The commit above has already run, so asking for the raw response changes only what the
    // caller gets back.
    if (rawResponse) return response
    return { transformedResponse: users, meta: document?.meta ?? {} }
  },
} satisfies ActionTree<Record<string, never>, unknown>
