/*
 * Creates, edits, reads and deletes the invitations of courses, channels and folders, and lists
 * the groups an invitation reaches. An action picks its entry in the table of hosts, which gives
 * the address and the mutation names, and hands it to a helper that sends the request. The helpers
 * commit only after the answer has been checked, so a refused request leaves the store as it was.
 * Invitations are written to other modules through root commits; the groups, with their links and
 * meta, go to this module's own state.
 */
import type { ActionTree, Commit } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { GROUP_TYPES } from '@/store/settingsGroups/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ApiResponse, FlatRecord } from '@/api/types'
import type { AutomaticInviteState } from '.'

type Payload = Record<string, unknown>

/** Where the invitations of one kind of record live, and the mutations that keep them in step. */
interface Host {
  /**
   * Gives the address of the whole collection; edit, show and remove append `/` and the
   * invitation's id to it.
   */
  path: (key: unknown) => string
  insert: string
  update: string
  remove: string
  count: string
}

const HOSTS = {
  course: { path: (id) => `courses/${seg(id)}/invites`, insert: 'courses/insertInvite', update: 'courses/updateInvite', remove: 'courses/removeInvite', count: 'courses/setInviteesCount' },
  channel: {
    path: (slug) => `channels/${seg(slug)}/invites`,
    insert: 'insertChannelInvite',
    update: 'updateChannelInvite',
    remove: 'removeChannelInvite',
    count: 'setChannelInviteInviteesCount',
  },
  folder: {
    path: (slug) => `folders/${seg(slug)}/invites`,
    insert: 'courses/folders/insertFolderInvite',
    update: 'courses/folders/updateFolderInvite',
    remove: 'courses/folders/removeFolderInvite',
    count: 'courses/folders/setFolderInviteInviteesCount',
  },
} satisfies Record<string, Host>

/**
 * This module is namespaced: without the option, `courses/insertInvite` would be looked up as
 * `automatic_invite/courses/insertInvite`.
 */
const ROOT = { root: true }

/** The invite of an ok answer; an answer without one is a failure like any other. */
function inviteOf(response: ApiResponse): FlatRecord {
  const invite = flattenJsonApiResponse(response, 'invites')
  // The response itself is thrown, so a caller can still read its status, as the callers of a
  // refused request do.
  if (!invite || Array.isArray(invite)) throw response
  return invite
}

async function create(commit: Commit, host: Host, key: unknown, payload: Payload) {
  const invite = inviteOf(await okOrReject(await institutionClient().post(host.path(key), payload)))
  commit(host.insert, invite, ROOT)
  return invite
}

async function edit(commit: Commit, host: Host, key: unknown, inviteId: unknown, payload: Payload) {
  const invite = inviteOf(await okOrReject(await institutionClient().put(`${host.path(key)}/${seg(inviteId)}`, payload)))
  commit(host.update, invite, ROOT)
  return invite
}

// The server counts the invited users after the fact: a null count leaves the record's as it was.
async function show(commit: Commit, host: Host, key: unknown, inviteId: unknown) {
  const invite = inviteOf(await okOrReject(await institutionClient().get(`${host.path(key)}/${seg(inviteId)}`)))
  // Compared with null and undefined rather than by truthiness, so a count of 0 is written too.
  if (invite.inviteesCount !== null && invite.inviteesCount !== undefined) {
    commit(host.count, { inviteId, inviteesCount: invite.inviteesCount }, ROOT)
  }
  return invite
}

async function remove(commit: Commit, host: Host, key: unknown, inviteId: unknown) {
  const response = await okOrReject(await institutionClient().delete(`${host.path(key)}/${seg(inviteId)}`))
  // The id comes from the caller, as the answer to a delete need not carry a record.
  commit(host.remove, inviteId, ROOT)
  return response
}

/**
 * Looks at the first error alone: `{ errors: [{ code: 'taken' }] }` gives true, and an answer
 * without a body or without errors gives false.
 */
const isTaken = (response: unknown) => (response as ApiResponse<any> | undefined)?.data?.errors?.[0]?.code === 'taken'

type CourseArgs = { courseId: unknown; inviteId?: unknown; payload?: Payload }
type SlugArgs = { slug: unknown; inviteId?: unknown; payload?: Payload }

export default {
  async createCourseInvite({ commit }, { courseId, payload = {} }: CourseArgs) {
    // Sent here rather than through `create`, whose check would turn the refusal into a rejection
    // before its code could be read.
    const response = await institutionClient().post(HOSTS.course.path(courseId), payload)
    // A name another invitation of the course already has: the editor says so by the field.
    if (!response.ok && isTaken(response)) return 'taken'
    // Any other refusal still rejects here, before the commit.
    const invite = inviteOf(await okOrReject(response))
    commit(HOSTS.course.insert, invite, ROOT)
    return invite
  },
  editCourseInvite: ({ commit }, { courseId, inviteId, payload = {} }: CourseArgs) => edit(commit, HOSTS.course, courseId, inviteId, payload),
  showCourseInvite: ({ commit }, { courseId, inviteId }: CourseArgs) => show(commit, HOSTS.course, courseId, inviteId),
  deleteCourseInvite: ({ commit }, { courseId, inviteId }: CourseArgs) => remove(commit, HOSTS.course, courseId, inviteId),

  createChannelInvite: ({ commit }, { slug, payload = {} }: SlugArgs) => create(commit, HOSTS.channel, slug, payload),
  editChannelInvite: ({ commit }, { slug, inviteId, payload = {} }: SlugArgs) => edit(commit, HOSTS.channel, slug, inviteId, payload),
  showChannelInvite: ({ commit }, { slug, inviteId }: SlugArgs) => show(commit, HOSTS.channel, slug, inviteId),
  deleteChannelInvite: ({ commit }, { slug, inviteId }: SlugArgs) => remove(commit, HOSTS.channel, slug, inviteId),

  createFolderInvite: ({ commit }, { slug, payload = {} }: SlugArgs) => create(commit, HOSTS.folder, slug, payload),
  editFolderInvite: ({ commit }, { slug, inviteId, payload = {} }: SlugArgs) => edit(commit, HOSTS.folder, slug, inviteId, payload),
  showFolderInvite: ({ commit }, { slug, inviteId }: SlugArgs) => show(commit, HOSTS.folder, slug, inviteId),
  deleteFolderInvite: ({ commit }, { slug, inviteId }: SlugArgs) => remove(commit, HOSTS.folder, slug, inviteId),

  async showInviteGroups({ commit }, { inviteId, params = {} }: { inviteId: unknown; params?: Payload }) {
    // A failure rejects at this line, ahead of the three commits, so the groups listed before
    // stay.
    const response = await usableCollectionOrReject(await institutionClient().get(`invites/${seg(inviteId)}/groups`, params), GROUP_TYPES)
    const groups = flatList<FlatRecord>(flattenJsonApiResponse(response, ['team_groups', 'node_groups']))
    const document = response.data as { links?: Record<string, unknown>; meta?: Record<string, unknown> }
    commit('setGroups', groups)
    // An answer without links or meta stores empty objects, so those of the previous page don't
    // outlive it.
    commit('setPaginationLinks', document?.links ?? {})
    commit('setGroupsMeta', document?.meta ?? {})
    return response
  },
} satisfies ActionTree<AutomaticInviteState, unknown>
