/*
 * Keeps the folders of a course library in Vuex: the listed folders, the content of loaded ones
 * keyed by id, the open folder with its invites, and separate lists for a folder picker. Mutations
 * patch these copies after a change, so rows, content arrays and the counts in `meta` are kept in
 * step by hand; where a record isn't loaded, its patch is skipped. Actions named to `lazyActions`
 * come from `./actions`, while those written here commit directly, `deleteCourse` only after
 * waiting for the `courses` module.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { lazyActions } from '@/store/lazyActions'

type Folder = Record<string, any>
type Item = Record<string, any>

export interface FoldersState {
  folders: Folder[]
  /** Content of each loaded folder by id: sub-folder items first, then course items. */
  foldersContent: Record<string, Item[]>
  folder: Folder
  parentFolder: Folder
  detachedCourses: Item[]
  rootFolders: Folder[]
  /** Sub-folder items of the folder picker, by depth (0 to 2). */
  dialogFolderContent: Item[][]
  dialogFolder: Folder
  /** Course items of the folder picker, by depth (0 and 1). */
  dialogCourses: Item[][]
  requisites: FlatRecord[]
  folderRequisiteList: Folder[]
}

/**
 * A function rather than a constant, so each call gets its own `$invites` array and `meta` object
 * and edits to one folder don't show up in the next.
 */
export const emptyFolder = (): Folder => ({
  id: null,
  name: null,
  description: null,
  slug: null,
  styleType: null,
  styleValue: null,
  access_type: null,
  $invites: [],
  meta: {},
})

const count = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0)

/**
 * Adjusts a counter in `meta`, creating `meta` when absent. Going through `count` prevents text
 * concatenation: a stored "3" raised by 1 gives 4, not "31", and a missing value starts from 0.
 */
function changeCount(folder: Folder | undefined, key: string, by: number): void {
  if (!folder) return
  if (!folder.meta) folder.meta = {}
  folder.meta[key] = count(folder.meta[key]) + by
}

export const folders: Module<FoldersState, unknown> = {
  namespaced: true,
  state: () => ({
    folders: [],
    foldersContent: {},
    folder: emptyFolder(),
    parentFolder: {},
    detachedCourses: [],
    rootFolders: [],
    dialogFolderContent: [[], [], []],
    dialogFolder: {},
    dialogCourses: [[], []],
    requisites: [],
    folderRequisiteList: [],
  }),
  getters: {
    getFolder: (state) => state.folder,
    getAll: (state) => state.folders,
    getFoldersContent: (state) => state.foldersContent,
    getDialogFolderContent: (state) => state.dialogFolderContent,
    getDialogFolder: (state) => state.dialogFolder,
    getDetachedCourses: (state) => state.detachedCourses,
    getRootFolders: (state) => state.rootFolders,
    // Both reset mutations leave the open folder without `$invites`; the fallback still gives
    // readers an array.
    getFolderInvites: (state) => state.folder?.$invites ?? [],
    getDialogCourses: (state) => state.dialogCourses,
    getFolderRequisites: (state) => state.requisites,
    getFolderRequisiteList: (state) => state.folderRequisiteList,
  },
  mutations: {
    setFolder(state, folder: Folder) {
      // Invites come only through fetchInvites.
      state.folder = { ...folder, $invites: [] }
    },
    setParentFolder(state, folder: Folder) {
      state.parentFolder = folder
    },
    setDialogFolder(state, dialogFolder: Folder) {
      state.dialogFolder = dialogFolder
    },
    setRootFolders(state, list: Folder[]) {
      state.rootFolders = list
    },
    setFolders(state, list: Folder[]) {
      state.folders = list
    },
    setFolderRequisiteList(state, list: Folder[]) {
      state.folderRequisiteList = list
    },
    // Writes into whichever folder is open, so it has to follow `setFolder`, which empties the
    // invites.
    setFolderInvites(state, invites: FlatRecord[]) {
      state.folder.$invites = invites
    },
    resetFolder(state) {
      state.folder = { id: null, name: null, description: null, updatedAt: null }
    },
    // Listing and contents are cleared together, so no content stays behind for a folder no longer
    // listed. The picker, root folders and requisites keep their values.
    resetFolders(state) {
      state.folders = []
      state.foldersContent = {}
      state.folder = { id: null }
      state.detachedCourses = []
    },
    // The id becomes a string key, so 7 and "7" share one entry.
    setFolderContent(state, { folderId, folderContent }: { folderId: unknown; folderContent: Item[] }) {
      state.foldersContent = { ...state.foldersContent, [String(folderId)]: folderContent }
    },
    // Replaces one level of the picker; the other depths keep their items, even when they belonged
    // to the folder chosen before.
    setDialogFolderContent(state, { dialogFolderContent, depth }: { dialogFolderContent: Item[]; depth: number }) {
      state.dialogFolderContent.splice(depth, 1, dialogFolderContent)
    },
    setDialogCourses(state, { dialogCourses, depth }: { dialogCourses: Item[]; depth: number }) {
      state.dialogCourses.splice(depth, 1, dialogCourses)
    },
    setDetachedCourses(state, detachedCourses: Item[]) {
      state.detachedCourses = detachedCourses
    },
    concatDetachedCourses(state, detachedCourses: Item[]) {
      state.detachedCourses = [...state.detachedCourses, ...detachedCourses]
    },
    concatFolders(state, list: Folder[]) {
      // A folder loaded again (a page shifted by a new folder) moves to the end instead of showing twice.
      const kept = state.folders.filter((folder) => !list.some((entry) => sameId(entry?.id, folder?.id)))
      // With 1, 2, 3 listed, a page of 2 and 4 gives 1, 3, 2, 4.
      state.folders = [...kept, ...list]
    },
    // `creatingFrom` names the view the change came from, which decides the copies to patch; an
    // unknown value changes nothing.
    updateFoldersList(state, { folder, creatingFrom }: { folder: Folder; creatingFrom: string }) {
      switch (creatingFrom) {
        case 'creatingFolderInRoot':
          state.folders.push(folder)
          break
        // The open folder is the parent here and `folders` lists its children, so the new one
        // joins them and the parent's count rises.
        case 'creatingSubfolderFromParent':
          state.folders.push(folder)
          changeCount(state.folder, 'subfoldersCount', 1)
          break
        // The parent is itself a listed row, found by `meta.parentId`; the new folder is not added
        // as a row, only counted.
        case 'creatingSubfolderFromRoot':
          changeCount(state.folders.find((entry) => sameId(entry?.id, folder?.meta?.parentId)), 'subfoldersCount', 1)
          break
        case 'editingFolderFromRoot': {
          const parentId = folder?.meta?.parentId
          // Ruling out null and undefined avoids a lookup under the keys "null" or "undefined". A
          // folder without a parent therefore changes nothing in this case.
          const content = parentId !== undefined && parentId !== null ? state.foldersContent[String(parentId)] : undefined
          if (!Object.keys(state.foldersContent).length || !content?.length) break
          const index = content.findIndex((item) => sameId(item?.id, folder.id))
          if (index >= 0) content.splice(index, 1, folder)
          break
        }
        default:
          break
      }
    },
    // Acts only on a subfolder removed from the root view. The parent's id is read from
    // `parentFolder.parentId`, and its count falls even when its content was never loaded. Within
    // loaded content the removed folder is matched by slug, not id.
    removeFolder(state, { folderSlug, parentFolder, removingFrom }: { folderSlug: string; parentFolder: Folder; removingFrom: string }) {
      if (removingFrom !== 'removingSubfolderFromRoot') return
      const parent = state.folders.find((entry) => sameId(entry?.id, parentFolder?.parentId))
      if (!parent) return
      changeCount(parent, 'subfoldersCount', -1)
      const content = state.foldersContent[String(parent.id)]
      if (content) state.foldersContent[String(parent.id)] = content.filter((item) => item?.slug !== folderSlug)
    },
    // Looks among the detached courses first, where a match lowers the open folder's count, and
    // otherwise in the listed folder. The early return keeps one deletion from lowering two
    // counts.
    deleteFolderContentAndUpdateContentCount(state, { folderId, contentId }: { folderId: unknown; contentId: unknown }) {
      const detached = state.detachedCourses.findIndex((item) => item?.type === 'courses' && sameId(item.id, contentId))
      if (detached >= 0) {
        state.detachedCourses.splice(detached, 1)
        changeCount(state.folder, 'subtreeCoursesCount', -1)
        return
      }
      const folder = state.folders.find((entry) => sameId(entry?.id, folderId))
      if (!folder) return
      const content = state.foldersContent[String(folder.id)]
      if (content) state.foldersContent[String(folder.id)] = content.filter((item) => !sameId(item?.id, contentId))
      changeCount(folder, 'subtreeCoursesCount', -1)
    },
    updateCourseList(state, { folder, course, action }: { folder: Folder; course: Item; action: string }) {
      if (action === 'addingCourse') {
        // A listed folder takes precedence, and its count rises only if it already holds a number:
        // 4 becomes 5, a missing one stays missing. The open folder is considered only when no
        // listed one matches.
        const listed = state.folders.find((entry) => sameId(entry?.id, folder?.id))
        if (listed) {
          if (typeof listed.meta?.subtreeCoursesCount === 'number') listed.meta.subtreeCoursesCount += 1
        } else if (typeof state.folder?.meta?.contentCount === 'number') {
          changeCount(state.folder, 'subtreeCoursesCount', 1)
        }
        return
      }
      if (action === 'editingCourse' && folder?.id !== undefined && folder?.id !== null) {
        const content = state.foldersContent[String(folder.id)]
        // Content that isn't loaded gives -1, so an edited course is swapped in place or not at
        // all, never appended.
        const index = content ? content.findIndex((item) => sameId(item?.id, course?.id)) : -1
        if (content && index >= 0) content.splice(index, 1, course)
      }
    },
    insertFolderInvite(state, invite: FlatRecord) {
      // After a reset the open folder has no `$invites`, and the push needs an array.
      if (!Array.isArray(state.folder.$invites)) state.folder.$invites = []
      state.folder.$invites.push(invite)
    },
    updateFolderInvite(state, invite: FlatRecord) {
      // With no list on the folder, the search runs on a throwaway empty array and nothing is
      // written.
      const invites: FlatRecord[] = state.folder.$invites ?? []
      const index = invites.findIndex((entry) => sameId(entry?.id, invite.id))
      if (index >= 0) invites.splice(index, 1, invite)
    },
    removeFolderInvite(state, inviteId: unknown) {
      if (Array.isArray(state.folder.$invites)) state.folder.$invites = state.folder.$invites.filter((entry: FlatRecord) => !sameId(entry?.id, inviteId))
    },
    setFolderInviteInviteesCount(state, { inviteId, inviteesCount }: { inviteId: unknown; inviteesCount?: number | null }) {
      if (!Array.isArray(state.folder.$invites)) return
      const invite = state.folder.$invites.find((entry: FlatRecord) => sameId(entry?.id, inviteId))
      if (invite) invite.inviteesCount = inviteesCount ?? 0
    },
    setFolderRequisites(state, list: FlatRecord[]) {
      state.requisites = list
    },
    removeFolderRequisites(state, requisiteId: unknown) {
      state.requisites = state.requisites.filter((entry) => !sameId(entry?.id, requisiteId))
    },
    clearFolderRequisites(state) {
      state.requisites = []
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), [
      'fetchFolder',
      'fetchParentFolder',
      'fetchRootFolders',
      'fetchFoldersAll',
      'fetchFastTunnelContent',
      'fetchDetachedCourses',
      'fetchDialogCourses',
      'fetchFolderContent',
      'fetchAll',
      'isParticipantListEmpty',
      'create',
      'update',
      'delete',
      'moveCourse',
      'generateSlug',
      'addCourseToFolder',
      'fetchInvites',
      'fetchDialogFolder',
      'fetchDialogFolderContent',
      'fetchFolderRequisites',
      'fetchFolderRequisiteList',
      'createFolderRequisites',
      'deleteFolderRequisites',
    ]),
    // Within the dispatch: the library and the editors read the open folder and its lists at once.
    /**
     * An action that opened a folder to work on it gave up: the library returns to the folder it
     * had open before, or to the root when it had none.
     */
    restoreOpenFolder({ commit }, folder: Folder | null | undefined) {
      // An id of 0 still counts as a folder, which a plain truthiness test would reject. Restoring
      // through `setFolder` empties the invites, so they have to be fetched again.
      if (folder && folder.id !== undefined && folder.id !== null) commit('setFolder', folder)
      else commit('resetFolder')
    },
    /** The library starts again empty (another folder, search or order): folders, contents, open folder and courses. */
    resetLibrary({ commit }) {
      commit('resetFolders')
      // Without `root: true` the name would be resolved inside this module's own namespace.
      commit('courses/resetCourses', null, { root: true })
    },
    /** The folder dialog forgets the requisites of the folder it edited as it closes. */
    clearFolderRequisites({ commit }) {
      commit('clearFolderRequisites')
    },
    /** A course added to a folder raises the folder's course count; an edited one takes its place in the folder's list. */
    updateCourseList({ commit }, payload: { folder: Folder; course: Item; action: string }) {
      commit('updateCourseList', payload)
    },
    /** A course deleted on the server, and then from the folder it lay in: its list and the folder's count follow. */
    async deleteCourse({ commit, dispatch }, { folderId, courseId }: { folderId: unknown; courseId: unknown }) {
      // Awaited first: if the deletion rejects, the commit is never reached and the list and count
      // stay as they were.
      await dispatch('courses/delete', courseId, { root: true })
      commit('deleteFolderContentAndUpdateContentCount', { folderId, contentId: courseId })
    },
  },
}

export default folders
