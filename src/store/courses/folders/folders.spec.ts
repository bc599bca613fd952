/*
 * Checks the folders module in three ways: `folderSlug` as a plain function, the actions through a
 * signed-in store against the demo API, and the mutations through a bare store. The action cases
 * look at the requests sent, the value or rejection that came back and the getters afterwards. The
 * demo library's ids recur in them: root folder 1 (`formacao-continuada`) holds folder 3
 * (`primeiro-ciclo`), and folder 2 (`algoritmos-na-escola`) requires folder 1. Several cases rest
 * on the order of their steps, since a later request meets what an earlier one changed.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { folderSlug } from './actions'
import folders from '.'

const demo = useDemoApi()
/**
 * Course items and sub-folder items carry a `title`, plain folder records a `name`, so the title
 * is tried first.
 */
const names = (list: Array<{ name?: string; title?: string }>) => list.map((entry) => entry.title ?? entry.name)

/** The module alone, for the mutations. */
function foldersStore() {
  // `strict` makes Vuex throw when state is changed outside a mutation. The actions are emptied,
  // so these cases reach no server, and the module sits at `folders/` instead of
  // `courses/folders/`.
  return createStore({ strict: true, modules: { folders: { ...folders, actions: {} } } })
}

describe('folder slugs', () => {
  // The rows cover accents, doubled spaces with an underscore, punctuation, signs between words
  // and repeated hyphens. "Açaí · Pão/Café" turns `·` and `/` into hyphens and loses `ã`, which
  // leaves "acai-po-cafe".
  it.each([
    ['Módulo Ação 2', 'modulo-aco-2'],
    ['  Anos  Iniciais_Turma ', 'anos-iniciais-turma'],
    ['Ciências: Física; Química', 'ciencias-fisica-quimica'],
    ['Açaí · Pão/Café', 'acai-po-cafe'],
    ['Sem---traços', 'sem-tracos'],
  ])('%j becomes %j', (name, slug) => {
    expect(folderSlug(name)).toBe(slug)
  })

  it('asks the server for a free slug under the parent', async () => {
    const store = storeSignedInAs('admin')
    // The leading space is trimmed on the way out, and a null parent is sent as the word `null`.
    // The slug is in use already, so the server answers with `-2` added.
    const response = await store.dispatch('courses/folders/generateSlug', { folderName: ' Primeiro Ciclo', parentId: null })
    expect(demo.requests('slug')[0]!.query).toEqual({ target: 'folder', value: 'primeiro-ciclo', parentId: 'null' })
    expect(response.data.meta.slug).toBe('primeiro-ciclo-2')
    await store.dispatch('courses/folders/generateSlug', { folderName: 'Nova', parentId: 3 })
    expect(demo.requests('slug')[1]!.query).toMatchObject({ parentId: '3' })
  })
})

describe('loading folders', () => {
  it('lists root folders, a folder\'s sub-folders and the courses placed in it', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('courses/folders/fetchRootFolders')
    expect(names(store.getters['courses/folders/getRootFolders'])).toEqual(['Formação Continuada', 'Algoritmos na Escola', 'Oficinas Privadas'])
    expect(store.getters['courses/folders/getRootFolders'][0].meta).toMatchObject({ subfoldersCount: 2, subtreeCoursesCount: 4, parentName: null })

    const folder = await store.dispatch('courses/folders/fetchFolder', { folderSlug: 'primeiro-ciclo' })
    // The role was not given, and an undefined role does not reach the query.
    expect(demo.requests('folders/primeiro-ciclo')[0]!.query).toEqual({ include: 'parent' })
    expect(folder).toMatchObject({ name: 'Primeiro Ciclo', $parent: { slug: 'formacao-continuada' }, meta: { parentId: 1, parentSlug: 'formacao-continuada', parentName: 'Formação Continuada' } })
    // Opening a folder leaves the invites empty; they come with `fetchInvites`, dispatched further
    // down.
    expect(store.getters['courses/folders/getFolderInvites']).toEqual([])

    await store.dispatch('courses/folders/fetchFolderContent', { folderId: 1, folderSlug: 'formacao-continuada' })
    const content = store.getters['courses/folders/getFoldersContent']['1']
    // Sub-folders stand before courses because the action joins its two answers in that order,
    // although it asks for the courses first.
    expect(content.map((item: any) => [item.type, item.title])).toEqual([['folders', 'Primeiro Ciclo'], ['folders', 'Segundo Ciclo'], ['courses', 'Curso de Demonstração'], ['courses', 'Leitura e Escrita']])
    // The item has the course's id 5 and, apart from it, the placement's id 1, which a later move
    // has to send.
    expect(content[2]).toMatchObject({ id: 5, folderSlug: 'formacao-continuada', folderId: 1, folderFolderableId: 1 })
    expect(demo.requests(/folder_folderables/)[0]!.query).toEqual({ 'page[size]': '12' })

    expect(names(await store.dispatch('courses/folders/fetchFastTunnelContent', { folderId: 1 }))).toEqual(['Primeiro Ciclo', 'Segundo Ciclo'])
    await store.dispatch('courses/folders/fetchInvites', { folderSlug: 'formacao-continuada' })
    expect(store.getters['courses/folders/getFolderInvites'].map((invite: any) => [invite.role, invite.inviteesCount])).toEqual([['participant', 3], ['grader', 1]])
  })

  it('appends a later page, moving a folder loaded again to the end', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('courses/folders/fetchAll', { 'page[size]': 2, 'page[number]': 1 })
    expect(names(store.getters['courses/folders/getAll'])).toEqual(['Formação Continuada', 'Algoritmos na Escola'])
    // A first page replaces the list, so it now holds folders 1, 2 and 3. Page 2 of two brings
    // folder 3 again with its sibling, and the repeated folder must stand there once, giving four
    // entries.
    await store.dispatch('courses/folders/fetchAll', { 'page[size]': 3, 'page[number]': 1 })
    await store.dispatch('courses/folders/fetchAll', { 'page[size]': 2, 'page[number]': 2 })
    expect(names(store.getters['courses/folders/getAll'])).toEqual(['Formação Continuada', 'Algoritmos na Escola', 'Primeiro Ciclo', 'Segundo Ciclo'])
    expect(store.getters['courses/folders/getAll'].filter((folder: any) => folder.id === 3)).toHaveLength(1)
    const two = await store.dispatch('courses/folders/fetchFoldersAll', { 'filter[ancestry_depth][eq]': 0, 'page[size]': 2, 'page[number]': 1 })
    expect(two).toHaveLength(2)
    expect(await store.dispatch('courses/folders/isParticipantListEmpty', 'participant')).toBe(false)
  })

  it('never rejects the content loaders: a failure resolves with nothing and leaves the store as it was', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('courses/folders/fetchFolderContent', { folderId: 1, folderSlug: 'formacao-continuada' })
    const before = store.getters['courses/folders/getFoldersContent']['1']
    demo.fail('folders', 500, { method: 'GET' })
    expect(await store.dispatch('courses/folders/fetchFolderContent', { folderId: 1, folderSlug: 'formacao-continuada' })).toEqual([])
    expect(store.getters['courses/folders/getFoldersContent']['1']).toEqual(before)
    expect(await store.dispatch('courses/folders/fetchDialogFolderContent', { folderSlug: 'root', depth: 0 })).toEqual([])
    // Clearing the first fault leaves the placement requests as the failing part, so the two
    // loaders below fail on their own request.
    demo.clearFaults()
    demo.fail('folder_folderables', 503)
    expect(await store.dispatch('courses/folders/fetchDetachedCourses', { folderSlug: 'formacao-continuada' })).toEqual([])
    expect(await store.dispatch('courses/folders/fetchDialogCourses', { folderSlug: 'formacao-continuada', depth: 0 })).toEqual([])
    expect(store.getters['courses/folders/getDetachedCourses']).toEqual([])
    // `fetchFolder` is not one of the quiet loaders: it passes through `okOrReject`, so an unknown
    // slug does reject.
    expect((await rejection(store.dispatch('courses/folders/fetchFolder', { folderSlug: 'nao-existe' }))).status).toBe(404)
  })

  it('fills the folder picker level by level', async () => {
    const store = storeSignedInAs('admin')
    // `depth` is the place in the outer list: the root folders go to 0, the folders inside folder
    // 1 to 1. Courses are kept in a list of the same shape, where level 0 stays empty because its
    // courses were not asked for.
    await store.dispatch('courses/folders/fetchDialogFolderContent', { folderSlug: 'root', depth: 0 })
    await store.dispatch('courses/folders/fetchDialogFolderContent', { folderId: 1, folderSlug: 'formacao-continuada', depth: 1 })
    await store.dispatch('courses/folders/fetchDialogCourses', { folderSlug: 'primeiro-ciclo', depth: 1 })
    expect(store.getters['courses/folders/getDialogFolderContent'].map(names)).toEqual([['Formação Continuada', 'Algoritmos na Escola', 'Oficinas Privadas'], ['Primeiro Ciclo', 'Segundo Ciclo'], []])
    expect(store.getters['courses/folders/getDialogCourses']).toMatchObject([[], [{ type: 'courses', title: 'Trilha em Coluna', id: 6, styleType: 'color' }]])
  })
})

describe('changing folders', () => {
  it('creates, renames and deletes a folder, keeping the lists in step', async () => {
    const store = storeSignedInAs('admin')
    // The list has to be loaded first, since the parent's count is changed in the copy held there:
    // it starts at 2, is 3 after the creation and 2 again after the deletion.
    await store.dispatch('courses/folders/fetchAll', {})
    const created = await store.dispatch('courses/folders/create', { data: { name: 'Oficinas', parent_id: 1 }, creatingFrom: 'creatingSubfolderFromRoot' })
    expect(created).toMatchObject({ slug: 'oficinas', meta: { parentId: 1 } })
    expect(store.getters['courses/folders/getAll'][0].meta.subfoldersCount).toBe(3)

    // Puts folder 1's content, the new sub-folder included, in the store, so that the rename and
    // the deletion have an entry there to change.
    await store.dispatch('courses/folders/fetchFolderContent', { folderId: 1, folderSlug: 'formacao-continuada' })
    const saved = await store.dispatch('courses/folders/update', { oldSlug: 'oficinas', folder: { name: 'Oficinas práticas' }, contentPublic: false })
    expect(demo.requests('folders/oficinas')[0]!.body).toEqual({ data: { attributes: { name: 'Oficinas práticas' }, meta: { make_content_public: false } } })
    expect(store.getters['courses/folders/getFolder']).toMatchObject({ name: 'Oficinas práticas' })
    expect(store.getters['courses/folders/getFoldersContent']['1'].find((item: any) => item.id === saved.id)).toMatchObject({ name: 'Oficinas práticas' })

    await store.dispatch('courses/folders/delete', { folderSlug: 'oficinas', parentFolder: { parentId: 1 }, removingFrom: 'removingSubfolderFromRoot' })
    expect(store.getters['courses/folders/getAll'][0].meta.subfoldersCount).toBe(2)
    expect(store.getters['courses/folders/getFoldersContent']['1'].some((item: any) => item.slug === 'oficinas')).toBe(false)
    expect((await rejection(store.dispatch('courses/folders/fetchFolder', { folderSlug: 'oficinas' }))).status).toBe(404)
  })

  it('refuses folder writes to a participant', async () => {
    const store = storeSignedInAs('professor')
    expect((await rejection(store.dispatch('courses/folders/create', { data: { name: 'X' }, creatingFrom: 'creatingFolderInRoot' }))).status).toBe(403)
    expect(store.getters['courses/folders/getAll']).toEqual([])
  })

  it('moves a course: it leaves its folder, then joins the new one', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('courses/folders/moveCourse', { newFolderSlug: 'segundo-ciclo', oldFolderSlug: 'formacao-continuada', courseId: 5, folderFolderableId: 1, keepInvites: true })
    // The order is the point here: the removal names placement 1 and the new placement follows it.
    // Cutting the path up to `folders/` leaves the folder's slug and the rest to compare.
    expect(demo.requests(/folder_folderables/).map((request) => [request.method, request.path.replace(/^.*folders\//, '')])).toEqual([
      ['DELETE', 'formacao-continuada/folder_folderables/1'],
      ['POST', 'segundo-ciclo/folder_folderables'],
    ])
    expect(demo.requests(/folder_folderables/)[1]!.body).toEqual({ data: { attributes: { course_id: 5, keep_invites: true } } })
    await store.dispatch('courses/folders/fetchDetachedCourses', { folderSlug: 'segundo-ciclo' })
    expect(names(store.getters['courses/folders/getDetachedCourses'])).toEqual(['Gestão da Sala de Aula', 'Curso de Demonstração'])
  })

  it('a refused move rejects with the first failed response', async () => {
    const store = storeSignedInAs('admin')
    // Without an old folder only the new placement is posted; the course is in that folder already.
    const refused = await rejection(store.dispatch('courses/folders/moveCourse', { newFolderSlug: 'formacao-continuada', courseId: 5 }))
    expect(refused.status).toBe(422)
    // A single POST: without an old folder the removal is skipped, and so is putting the course
    // back.
    expect(demo.requests(/folder_folderables/).map((request) => request.method)).toEqual(['POST'])

    // Now the removal itself is made to fail. The request log still holds the POST from the first
    // half, so the expected list is that POST and this DELETE.
    demo.fail('folder_folderables/1', 500, { method: 'DELETE' })
    const failed = await rejection(store.dispatch('courses/folders/moveCourse', { newFolderSlug: 'segundo-ciclo', oldFolderSlug: 'formacao-continuada', courseId: 5, folderFolderableId: 1 }))
    expect(failed.status).toBe(500)
    // nothing was posted after the refused removal
    expect(demo.requests(/folder_folderables/).map((request) => request.method)).toEqual(['POST', 'DELETE'])
  })

  it('a new placement refused after the old one was removed puts the course back in its old folder', async () => {
    const store = storeSignedInAs('admin')
    // The fault is tied to the new folder's path; the POST that puts the course back goes to the
    // old folder and gets through.
    demo.fail('segundo-ciclo/folder_folderables', 500, { method: 'POST' })
    const failed = await rejection(store.dispatch('courses/folders/moveCourse', { newFolderSlug: 'segundo-ciclo', oldFolderSlug: 'formacao-continuada', courseId: 5, folderFolderableId: 1 }))
    expect(failed.status).toBe(500)
    await store.dispatch('courses/folders/fetchDetachedCourses', { folderSlug: 'formacao-continuada' })
    // The course is back but stands after "Leitura e Escrita", where before the move it stood
    // first, because it was placed anew.
    expect(names(store.getters['courses/folders/getDetachedCourses'])).toEqual(['Leitura e Escrita', 'Curso de Demonstração'])
  })

  it('a page answer that is no longer wanted is not stored', async () => {
    const store = storeSignedInAs('admin')
    // The function answers false, so the response is not committed; the function must not show up
    // in the query either.
    await store.dispatch('courses/folders/fetchAll', { 'filter[ancestry_depth][eq]': 0, stillCurrent: () => false })
    expect(store.getters['courses/folders/getAll']).toEqual([])
    expect(demo.requests('folders').at(-1)!.query).toEqual({ 'filter[ancestry_depth][eq]': '0' })
  })

  it('adds and removes a prerequisite', async () => {
    const store = storeSignedInAs('admin')
    // Loads the list so that the deletion at the end has an entry to take out of the store.
    await store.dispatch('courses/folders/fetchFolderRequisites', { folderSlug: 'algoritmos-na-escola' })
    expect(store.getters['courses/folders/getFolderRequisites'].map((entry: any) => entry.meta.requiredFolderName)).toEqual(['Formação Continuada'])
    await store.dispatch('courses/folders/fetchFolderRequisiteList', { folderSlug: 'formacao-continuada' })
    // The folder asked about is a root folder too, but it is missing from its own candidates.
    expect(names(store.getters['courses/folders/getFolderRequisiteList'])).toEqual(['Algoritmos na Escola', 'Oficinas Privadas'])
    await store.dispatch('courses/folders/createFolderRequisites', { folderSlug: 'segundo-ciclo', requisiteId: 3 })
    expect(demo.requests('folder_requisites').at(-1)!.body).toEqual({ data: { attributes: { required_folder_id: 3, role: 'admin' } } })
    await store.dispatch('courses/folders/deleteFolderRequisites', { folderSlug: 'algoritmos-na-escola', requisiteId: 1 })
    expect(store.getters['courses/folders/getFolderRequisites']).toEqual([])
  })
})

describe('the demo server\'s folder rules', () => {
  // Folder 2 requires folder 1 already. Asking folder 1 to require folder 2 would close a circle,
  // and asking folder 2 for folder 1 again would double the entry; both get 409, as do the folder
  // itself and a sub-folder.
  it.each([
    ['the folder itself', 'formacao-continuada', 1],
    ['one of its sub-folders', 'formacao-continuada', 3],
    ['a folder that requires it', 'formacao-continuada', 2],
    ['a folder required already', 'algoritmos-na-escola', 1],
  ])('refuses %s as a prerequisite with 409', async (_case, folderSlug, requisiteId) => {
    const store = storeSignedInAs('admin')
    expect((await rejection(store.dispatch('courses/folders/createFolderRequisites', { folderSlug, requisiteId }))).status).toBe(409)
  })

  it('says which folders may be required, refuses a sibling\'s name and deletes only an empty folder', async () => {
    const store = storeSignedInAs('admin')
    const candidates = await store.dispatch('courses/folders/fetchFolderRequisiteList', { folderSlug: 'formacao-continuada' })
    // The list still shows folders that cannot be required and marks them: folder 2 is not
    // available because it requires this one.
    expect(candidates.map((folder: any) => [folder.name, folder.meta.available])).toEqual([['Algoritmos na Escola', false], ['Oficinas Privadas', true]])
    const inside = await store.dispatch('courses/folders/fetchFolderRequisiteList', { folderSlug: 'formacao-continuada', openFolderId: 1 })
    expect(inside.map((folder: any) => [folder.name, folder.meta.available])).toEqual([['Primeiro Ciclo', false], ['Segundo Ciclo', false]])

    // The name is taken inside folder 1, while the same name inside folder 2 is accepted below, so
    // names must differ among siblings.
    const taken = await rejection(store.dispatch('courses/folders/create', { data: { name: 'Primeiro Ciclo', parent_id: 1 }, creatingFrom: 'creatingSubfolderFromRoot' }))
    expect([taken.status, taken.data.name]).toEqual([422, ['has already been taken']])
    await store.dispatch('courses/folders/create', { data: { name: 'Primeiro Ciclo', parent_id: 2 }, creatingFrom: 'creatingSubfolderFromRoot' })

    // One folder has sub-folders and the other holds a course, so neither is empty and both
    // deletions give 412.
    expect((await rejection(store.dispatch('courses/folders/delete', { folderSlug: 'formacao-continuada', parentFolder: {}, removingFrom: 'removingParentFolder' }))).status).toBe(412)
    expect((await rejection(store.dispatch('courses/folders/delete', { folderSlug: 'primeiro-ciclo', parentFolder: {}, removingFrom: 'removingSubfolder' }))).status).toBe(412)
  })
})

describe('the folder mutations', () => {
  it('keep counts and invites of the open folder', () => {
    const store = foldersStore()
    // The record brings an invite of its own, yet the open folder starts with none: the list is
    // filled by the invite mutations.
    store.commit('folders/setFolder', { id: 9, meta: { subfoldersCount: 1, subtreeCoursesCount: 2, contentCount: 2 }, $invites: [{ id: 1 }] })
    expect(store.getters['folders/getFolderInvites']).toEqual([])
    store.commit('folders/insertFolderInvite', { id: 4, inviteesCount: 2 })
    store.commit('folders/setFolderInviteInviteesCount', { inviteId: 4, inviteesCount: null })
    expect(store.getters['folders/getFolderInvites']).toEqual([{ id: 4, inviteesCount: 0 }])
    // The counts move by one for each change: sub-folders from 1 to 2 for the new folder, courses
    // from 2 to 3 for the added course.
    store.commit('folders/updateFoldersList', { folder: { id: 10 }, creatingFrom: 'creatingSubfolderFromParent' })
    store.commit('folders/updateCourseList', { folder: { id: 9 }, course: {}, action: 'addingCourse' })
    expect(store.getters['folders/getFolder'].meta).toMatchObject({ subfoldersCount: 2, subtreeCoursesCount: 3 })
    // Gives the removal an entry to find. Taking out course 5 empties the list and brings the
    // course count from 3 back to 2.
    store.commit('folders/setDetachedCourses', [{ id: 5, type: 'courses' }])
    store.commit('folders/deleteFolderContentAndUpdateContentCount', { folderId: 9, contentId: 5 })
    expect(store.getters['folders/getDetachedCourses']).toEqual([])
    expect(store.getters['folders/getFolder'].meta.subtreeCoursesCount).toBe(2)
  })

  it('change nothing for a removal inside the open folder or an unknown action', () => {
    const store = foldersStore()
    // The count of 2 has to survive three commits: a removal inside the open folder, a creation
    // from an unknown place and a course removal, which changes nothing in this list.
    store.commit('folders/setFolders', [{ id: 1, meta: { subfoldersCount: 2 } }])
    store.commit('folders/removeFolder', { folderSlug: 'x', parentFolder: { parentId: 1 }, removingFrom: 'removingSubfolder' })
    store.commit('folders/updateFoldersList', { folder: { id: 3 }, creatingFrom: 'somewhereElse' })
    store.commit('folders/updateCourseList', { folder: { id: 1 }, course: {}, action: 'removingCourse' })
    expect(store.getters['folders/getAll']).toEqual([{ id: 1, meta: { subfoldersCount: 2 } }])
  })
})

describe('the library\'s intents', () => {
  // Null and a folder without an id both mean the root, which is held as a folder whose id and
  // name are null.
  it.each([
    ['the root, when it had none open', null, { id: null, name: null }],
    ['the root, for an empty folder', { id: null }, { id: null, name: null }],
    ['the folder it had open', { id: 4, name: 'Anos iniciais' }, { id: 4, name: 'Anos iniciais' }],
  ])('a folder action that gave up returns the library to %s', async (_label, before, expected) => {
    const store = storeSignedInAs('admin')
    store.commit('courses/folders/setFolder', { id: 9, name: 'Aberta para editar' })
    await store.dispatch('courses/folders/restoreOpenFolder', before)
    expect(store.getters['courses/folders/getFolder']).toMatchObject(expected)
  })

  it('starts the library again with no folder, content or course held', async () => {
    const store = storeSignedInAs('admin')
    store.commit('courses/folders/setFolders', [{ id: 1 }])
    store.commit('courses/folders/setFolder', { id: 1 })
    store.commit('courses/folders/setDetachedCourses', [{ id: 5 }])
    // This list is held in the parent module, so the reset has to reach beyond `courses/folders`.
    store.commit('courses/setCourses', [{ id: 5 }])
    await store.dispatch('courses/folders/resetLibrary')
    expect([store.getters['courses/folders/getAll'], store.getters['courses/folders/getDetachedCourses'], store.getters['courses/getAll']]).toEqual([[], [], []])
    expect(store.getters['courses/folders/getFolder'].id).toBeNull()
  })

  it('a course deleted from a folder leaves it only once the server deleted it', async () => {
    const store = storeSignedInAs('admin')
    store.commit('courses/folders/setFolder', { id: 1, meta: { subtreeCoursesCount: 2 } })
    // The demo server knows course 7 but not course 404. The refused deletion must leave both list
    // and count alone, so the count ends at 1, not 0, after the two attempts.
    store.commit('courses/folders/setDetachedCourses', [{ id: 7, type: 'courses' }, { id: 404, type: 'courses' }])
    expect((await rejection(store.dispatch('courses/folders/deleteCourse', { folderId: 1, courseId: 404 }))).status).toBe(404)
    await store.dispatch('courses/folders/deleteCourse', { folderId: 1, courseId: 7 })
    expect(demo.requests('courses/*').filter((request) => request.method === 'DELETE').map((request) => request.path)).toEqual([expect.stringMatching(/courses\/404$/), expect.stringMatching(/courses\/7$/)])
    expect(store.getters['courses/folders/getDetachedCourses']).toEqual([{ id: 404, type: 'courses' }])
    expect(store.getters['courses/folders/getFolder'].meta.subtreeCoursesCount).toBe(1)
  })
})
