/*
 * Loads, changes and arranges the library's folders through the institution API and commits the
 * results to the folders state. Folder answers are flattened by `one` or `many`, and shaped into
 * items where folders and courses are listed together. Failures take two forms: actions on
 * `okOrReject` or `usableCollectionOrReject` reject, while the content loaders built on `load`
 * resolve with an empty list and leave the state alone. Loads that a screen may outrun take
 * `stillCurrent`, which is asked after the answer came and before the commit.
 */
import type { ActionTree } from 'vuex'
import { attributesBody, flatList, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { ApiResponse, FlatRecord } from '@/api/types'
import type { FoldersState } from '.'

type Params = Record<string, unknown>
type Item = Record<string, any>

/**
 * Depth 0 asks for the root folders; depth 1 together with `ancestry` set to a root folder's id
 * asks for the folders directly inside it.
 */
const DEPTH = 'filter[ancestry_depth][eq]'
const ANCESTRY = 'filter[ancestry][eq]'
const CONTENT_PAGE_SIZE = 12

// eslint-disable-next-line quorvel/no-portuguese-text -- the accented letters a slug drops, no text
const SLUG_FROM = 'àáäâèéëêìíïîòóöôùúüûñç·/_,:;'
/**
 * Matched with `SLUG_FROM` by position, so both strings must stay the same length: `c` stands at
 * the place of `ç`, and the last six characters become hyphens.
 */
const SLUG_TO = 'aaaaeeeeiiiioooouuuunc------'

/** The slug asked of the server for a folder name ("Módulo Ação 2" gives "modulo-aco-2"). */
export function folderSlug(name: string): string {
  // Lower-casing comes first because the table holds lower-case letters. A letter missing from the
  // table, such as `ã`, survives the loop and is dropped by the filter below: "Módulo Ação 2"
  // becomes "modulo acão 2", then "modulo aco 2", then "modulo-aco-2".
  let slug = String(name ?? '').trim().toLowerCase()
  for (let i = 0; i < SLUG_FROM.length; i += 1) slug = slug.split(SLUG_FROM.charAt(i)).join(SLUG_TO.charAt(i))
  // Hyphens are squeezed last, since the table and the spaces both produce them: "ciências:
  // física" goes through "ciencias- fisica" and "ciencias--fisica" to "ciencias-fisica".
  return slug
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
}

/**
 * Gives undefined for an empty answer or a list, so callers commit only when there is a single
 * record.
 */
function one(response: ApiResponse): FlatRecord | undefined {
  const record = flattenJsonApiResponse(response, 'folders')
  return record && !Array.isArray(record) ? record : undefined
}

const many = (response: ApiResponse, type = 'folders') => flatList<Item>(flattenJsonApiResponse(response, type))

/**
 * A missing, null or empty page number counts as the first page, and so does the string "1"; the
 * answer then replaces the list instead of being appended.
 */
const isFirstPage = (params: Params | undefined) => {
  const page = params?.['page[number]']
  return page === undefined || page === null || page === '' || Number(page) === 1
}

const subfolderItem = (folder: Item): Item => ({ ...folder, title: folder.name })

/**
 * The item carries the course's id, not the placement's; callers pass the placement's id in
 * `extra` as `folderFolderableId`, which `moveCourse` needs to take the course out of its folder.
 * `extra` is spread last and wins over course fields of the same name.
 */
function courseItem(placement: Item, extra: Item = {}): Item {
  const course = placement.$folderable ?? {}
  return { ...course, type: 'courses', title: course.name, id: course.id, ...extra }
}

/** A GET that counts as failed when it is not ok or has no document to read. */
async function load(path: string, query?: Params): Promise<ApiResponse | null> {
  const response = await institutionClient().get(path, query)
  // Null tells the caller to give up quietly. An empty `data` array is still a document, so an
  // empty folder is not taken for a failure.
  return response.ok && (response.data as any)?.data !== undefined && (response.data as any)?.data !== null ? response : null
}

/**
 * A list page asked by a screen that may have moved on (another folder, order or tab) before the
 * answer came: `stillCurrent` says whether the answer is still wanted, and is never sent.
 */
export function splitGuard<P extends Params>(payload: P): { query: Omit<P, 'stillCurrent'>; current: () => boolean } {
  const { stillCurrent, ...query } = payload ?? ({} as P)
  // Only an outright `false` marks the answer as stale: without a function, or with one that
  // returns undefined, it is stored.
  return { query, current: () => typeof stillCurrent !== 'function' || (stillCurrent as () => boolean)() !== false }
}

export default {
  async fetchFolder(
    { commit },
    { folderSlug, role, commitResponse = true, stillCurrent }: { folderSlug: string; role?: unknown; commitResponse?: boolean; stillCurrent?: () => boolean },
  ) {
    const response = await okOrReject(await institutionClient().get(`folders/${seg(folderSlug)}`, { role, include: 'parent' }))
    const folder = one(response)
    // The folder is returned even when it is not committed, so a caller can read one with
    // `commitResponse: false` without changing the open folder.
    if (folder && commitResponse && splitGuard({ stillCurrent }).current()) commit('setFolder', folder)
    return folder
  },

  async fetchParentFolder({ commit }, { folderSlug }: { folderSlug: string }) {
    const response = await okOrReject(await institutionClient().get(`folders/${seg(folderSlug)}`))
    const folder = one(response)
    if (folder) commit('setParentFolder', folder)
    return folder
  },

  async fetchRootFolders({ commit }) {
    const response = await usableCollectionOrReject(await institutionClient().get('folders', { [DEPTH]: 0 }), 'folders')
    const list = many(response)
    commit('setRootFolders', list)
    return list
  },

  async fetchFoldersAll(_context, params: Params = {}) {
    return many(await usableCollectionOrReject(await institutionClient().get('folders', params), 'folders'))
  },

  async fetchFastTunnelContent(_context, { folderId, role }: { folderId: unknown; role?: unknown }) {
    const response = await usableCollectionOrReject(await institutionClient().get('folders', { role, [DEPTH]: 1, [ANCESTRY]: folderId }), 'folders')
    return many(response).map(subfolderItem)
  },

  async fetchDetachedCourses({ commit }, { folderSlug, ...payload }: { folderSlug: string } & Params) {
    const { query, current } = splitGuard(payload)
    const response = await load(`folders/${seg(folderSlug)}/folder_folderables`, query)
    // A failed load gives an empty array, while an answer gives the response itself, also when it
    // is stale and nothing is stored.
    if (!response) return []
    if (!current()) return response
    const items = many(response, 'folder_folderables').map((placement) =>
      courseItem(placement, { folderSlug, folderFolderableId: placement.id, percentFinished: placement.$folderable?.meta?.percentFinished }),
    )
    commit(isFirstPage(query) ? 'setDetachedCourses' : 'concatDetachedCourses', items)
    return response
  },

  async fetchDialogCourses({ commit }, { folderSlug, depth }: { folderSlug: string; depth: number }) {
    const response = await load(`folders/${seg(folderSlug)}/folder_folderables`)
    if (!response) return []
    const items = many(response, 'folder_folderables').map((placement) => {
      const course = placement.$folderable ?? {}
      return { ...course, type: 'courses', title: course.name, id: course.id }
    })
    commit('setDialogCourses', { dialogCourses: items, depth })
    return response
  },

  async fetchFolderContent(
    { commit },
    {
      folderId,
      folderSlug,
      params = {},
      role,
      stillCurrent,
    }: { folderId: unknown; folderSlug: string; params?: { folderFolderablesParams?: Params; folderParams?: Params }; role?: unknown; stillCurrent?: () => boolean },
  ) {
    const placements = await load(`folders/${seg(folderSlug)}/folder_folderables`, { role, 'page[size]': CONTENT_PAGE_SIZE, ...params.folderFolderablesParams })
    if (!placements) return []
    const subfolders = await load('folders', { [DEPTH]: 1, [ANCESTRY]: folderId, role, ...params.folderParams })
    if (!subfolders) return []
    const courses = many(placements, 'folder_folderables').map((placement) =>
      courseItem(placement, { folderSlug, folderId, folderFolderableId: placement.id, percentFinished: placement.$folderable?.meta?.percentFinished }),
    )
    // Asked once, after both loads, because the screen may have moved on during either.
    // Sub-folders and courses are committed together, so a failure of the second load leaves no
    // half-filled folder.
    if (!splitGuard({ stillCurrent }).current()) return undefined
    commit('setFolderContent', { folderId, folderContent: [...many(subfolders).map(subfolderItem), ...courses] })
    return undefined
  },

  async fetchAll({ commit }, payload: Params = {}) {
    const { query: params, current } = splitGuard(payload)
    const response = await usableCollectionOrReject(await institutionClient().get('folders', params), 'folders')
    if (current()) commit(isFirstPage(params) ? 'setFolders' : 'concatFolders', many(response))
    return response
  },

  async isParticipantListEmpty(_context, role: unknown) {
    // One entry is enough to answer the question, so a page of one is asked for.
    const response = await usableCollectionOrReject(await institutionClient().get('folders', { [DEPTH]: 0, 'page[size]': 1, 'page[number]': 1, role }), 'folders')
    return many(response).length === 0
  },

  async create({ commit }, { data, creatingFrom }: { data: Params; creatingFrom: string }) {
    const folder = one(await okOrReject(await institutionClient().post('folders', attributesBody(data))))
    if (folder) commit('updateFoldersList', { folder, creatingFrom })
    return folder
  },

  // The request goes to the slug the folder had before the change, since the new attributes may
  // bring another. The saved record, not the sent attributes, goes to the open folder and to the
  // lists.
  async update({ commit }, { oldSlug, folder, contentPublic }: { oldSlug: string; folder: Params; contentPublic?: boolean }) {
    const body = { data: { attributes: folder, meta: { make_content_public: contentPublic } } }
    const saved = one(await okOrReject(await institutionClient().put(`folders/${seg(oldSlug)}`, body)))
    if (saved) {
      commit('setFolder', saved)
      commit('updateFoldersList', { folder: saved, creatingFrom: 'editingFolderFromRoot' })
    }
    return saved
  },

  async delete({ commit }, { folderSlug, parentFolder, removingFrom }: { folderSlug: string; parentFolder: Item; removingFrom: string }) {
    const response = await okOrReject(await institutionClient().delete(`folders/${seg(folderSlug)}`))
    commit('removeFolder', { folderSlug, parentFolder, removingFrom })
    return response
  },

  // The course leaves its old folder before it joins the new one. When the new placement is
  // refused after the old one was removed, the course is placed back where it was, so that a
  // refused move never leaves it outside every folder; the refusal is the answer either way.
  async moveCourse(
    _context,
    { newFolderSlug, oldFolderSlug, courseId, folderFolderableId, keepInvites }: { newFolderSlug: string; oldFolderSlug?: string | null; courseId: unknown; folderFolderableId?: unknown; keepInvites?: boolean },
  ) {
    // A failed removal rejects here, before anything is posted. Without an old folder there is
    // nothing to remove, and the move is a plain placement.
    if (oldFolderSlug) await okOrReject(await institutionClient().delete(`folders/${seg(oldFolderSlug)}/folder_folderables/${seg(folderFolderableId)}`))
    // The answer is not passed to `okOrReject` yet: a rejection at this point would skip putting
    // the course back.
    const placed = await institutionClient().post(`folders/${seg(newFolderSlug)}/folder_folderables`, attributesBody({ course_id: courseId, keep_invites: keepInvites }))
    if (!placed.ok && oldFolderSlug) {
      await institutionClient().post(`folders/${seg(oldFolderSlug)}/folder_folderables`, attributesBody({ course_id: courseId, keep_invites: true }))
    }
    await okOrReject(placed)
    return undefined
  },

  async generateSlug(_context, { folderName, parentId }: { folderName: string; parentId?: unknown }) {
    // A folder without a parent sends the word `null`, so the parameter is present for the root
    // too.
    const parent = parentId === undefined || parentId === null ? 'null' : String(parentId)
    return okOrReject(await institutionClient().get(`slug?target=folder&value=${encodeURIComponent(folderSlug(folderName))}&parentId=${encodeURIComponent(parent)}`))
  },

  async addCourseToFolder(_context, { folderSlug, courseId }: { folderSlug: string; courseId: unknown }) {
    return okOrReject(await institutionClient().post(`folders/${seg(folderSlug)}/folder_folderables`, attributesBody({ course_id: courseId })))
  },

  async fetchInvites({ commit }, { folderSlug }: { folderSlug: string }) {
    const invites = many(await okOrReject(await institutionClient().get(`folders/${seg(folderSlug)}/invites`)), 'invites')
    commit('setFolderInvites', invites)
    return invites
  },

  async fetchDialogFolder({ commit }, { folderSlug }: { folderSlug: string }) {
    const folder = one(await okOrReject(await institutionClient().get(`folders/${seg(folderSlug)}`)))
    if (folder) commit('setDialogFolder', folder)
    return folder
  },

  async fetchDialogFolderContent({ commit }, { folderId, folderSlug, depth }: { folderId?: unknown; folderSlug?: string; depth: number }) {
    // The root has no ancestor to filter by, so it is asked for by depth 0 alone. Below it `depth`
    // serves twice: as the ancestry depth of the query and as the picker level the items are
    // stored under.
    const atRoot = !folderSlug || folderSlug === 'root'
    const response = await load('folders', atRoot ? { [DEPTH]: 0 } : { [DEPTH]: depth, [ANCESTRY]: folderId })
    if (!response) return []
    const items = many(response).map(subfolderItem)
    commit('setDialogFolderContent', { dialogFolderContent: items, depth })
    return items
  },

  async fetchFolderRequisites({ commit }, { folderSlug }: { folderSlug: string }) {
    const list = many(await okOrReject(await institutionClient().get(`folders/${seg(folderSlug)}/folder_requisites/`)), 'folder_requisites')
    commit('setFolderRequisites', list)
    return list
  },

  async fetchFolderRequisiteList({ commit }, { folderSlug, openFolderId }: { folderSlug: string; openFolderId?: unknown }) {
    // Without an open folder the candidates are the root folders; with one, the folders inside it.
    const query = openFolderId === undefined || openFolderId === null ? { [DEPTH]: 0 } : { [DEPTH]: 1, [ANCESTRY]: openFolderId }
    const list = many(await usableCollectionOrReject(await institutionClient().get(`folders/${seg(folderSlug)}/requisites/folders`, query), 'folders'))
    commit('setFolderRequisiteList', list)
    return list
  },

  async createFolderRequisites(_context, { folderSlug, requisiteId }: { folderSlug: string; requisiteId: unknown }) {
    return okOrReject(await institutionClient().post(`folders/${seg(folderSlug)}/folder_requisites`, attributesBody({ required_folder_id: requisiteId, role: 'admin' })))
  },

  // The id is the last path segment here, and the same value tells the mutation which entry to
  // drop once the server has removed it. On creation it is sent in the body as
  // `required_folder_id`.
  async deleteFolderRequisites({ commit }, { folderSlug, requisiteId }: { folderSlug: string; requisiteId: unknown }) {
    const response = await okOrReject(await institutionClient().delete(`folders/${seg(folderSlug)}/folder_requisites/${seg(requisiteId)}`))
    commit('removeFolderRequisites', requisiteId)
    return response
  },
} satisfies ActionTree<FoldersState, unknown>
