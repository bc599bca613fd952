/*
 * Tests the component that carries out the actions of course cards, mounted with a real store and
 * router against the demo API. `handlerAs` signs a user in and returns the handler with its store,
 * router and alerts. Each test then calls a method of the handler and checks what the user would
 * notice (dialogs, alerts, emitted events) as well as the requests the demo API received. Failures
 * are arranged with `demo.fail` before the call that should meet them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { filterByKeys, filterFoldingEachTime, searchKeys } from './folderFilter'
import CourseActionsHandler from './index.vue'

const demo = useDemoApi()
/**
 * Kept outside the tests so that the hook after each one can unmount it.
 */
let wrapper: VueWrapper | null = null

type Handler = InstanceType<typeof CourseActionsHandler>

async function handlerAs(user: 'admin' | 'editor' = 'admin') {
  const store = storeSignedInAs(user)
  // The single route matches any path, so the handler can navigate without the application's real
  // routes.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }] })
  wrapper = mount(CourseActionsHandler, { attachTo: document.body, global: { plugins: [Quasar, store, router, i18n] } })
  // A function, because alerts are added later: each call reads the store as it is at that moment.
  const alerts = () => (store.getters.getAlerts ?? []).map((alert: { html: string }) => alert.html)
  return { handler: wrapper.vm as unknown as Handler, store, router, alerts }
}

// The component is attached to the document's body, so without unmounting its markup would still
// be there in the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('CourseActionsHandler', () => {
  it.each([
    ['its folder', /folders\/formacao-continuada$/],
    ['the course', /courses\/5$/],
  ])('the editor stays closed and says so when %s fails to load', async (_, failing) => {
    const { handler, alerts } = await handlerAs()
    demo.fail(failing, 500, { method: 'GET' })
    await handler.handle('openDialogEditCourse', { id: 5, folderId: 1, folderSlug: 'formacao-continuada' })
    // Proves that the request was made and did fail; a closed editor alone could also mean that
    // nothing had been tried.
    expect(demo.requests(failing).map((entry) => entry.status)).toContain(500)
    expect([handler.dialogAddEditCourse, handler.loadingAddEditCourse]).toEqual([false, false])
    expect(alerts()).toEqual(['Erro ao carregar.'])
  })

  it('does nothing for an action it does not know but keeps its loading switch', async () => {
    const { handler } = await handlerAs()
    const loading = () => undefined
    // The result is undefined itself, not a promise, so an unknown action starts no asynchronous
    // work.
    expect(handler.handle('requestFavoriteCard', { id: 5 }, loading)).toBeUndefined()
    expect(handler.loadingCallback).toBe(loading)
    expect(demo.requests()).toEqual([])
  })

  it('a new course at the root is placed in no folder and the editor hears that its folder is public', async () => {
    const { handler } = await handlerAs()
    // A folder id of null stands for the root.
    await handler.handle('openDialogAddCourse', { name: 'Novo curso', styleType: 'color', styleValue: '#123456', public: false, folderInfo: { id: null } })
    expect(demo.requests(/folder_folderables/)).toEqual([])
    // The folder counts as public although the course itself is created with `public: false`.
    expect([handler.dialogAddEditCourse, handler.folderInfoPublic, handler.loadingAddEditCourse]).toEqual([true, true, false])
    expect(wrapper!.emitted('updateFolderList')).toBeUndefined()
  })

  it('a new course in a private folder is placed there and the folder lists are told to reload', async () => {
    const { handler } = await handlerAs()
    await handler.handle('openDialogAddCourse', { name: 'Novo curso', styleType: 'color', styleValue: '#123456', public: false, folderInfo: { id: 5, slug: 'oficinas-privadas', public: false } })
    // The course is placed by a separate request, addressed to the folder by its slug.
    expect(demo.requests('oficinas-privadas/folder_folderables')[0]!.method).toBe('POST')
    expect(handler.folderInfoPublic).toBe(false)
    expect(wrapper!.emitted('updateFolderList')).toEqual([[5, 'oficinas-privadas']])
    expect(wrapper!.emitted('updateDetachedFolderContent')).toHaveLength(1)
  })

  it('sends one copy request with the ticked institutions only, then alerts and calls back', async () => {
    const { handler, alerts } = await handlerAs()
    const calls: string[] = []
    // Institution 69 is present but unticked, so it must be left out. The id is sent as the text
    // '2' because the keys of an object are strings.
    await handler.sendCopy(5, { 2: true, 69: false }, () => calls.push('done'))
    // Ana administers Zantrope alone: the server refuses the academy.
    expect(demo.requests('copies/courses').map((request) => request.body)).toEqual([{ data: { attributes: { institution_ids: ['2'] } } }])
    await vi.waitFor(() => expect(alerts()).toContain('A duplicação do curso falhou!'))
    // The callback runs although the copy was refused, so the caller is not left waiting.
    expect(calls).toEqual(['done'])
  })

  it('a refused move alerts the error, opens no folder and leaves the course where it was', async () => {
    const { handler, alerts, store } = await handlerAs()
    demo.fail('algoritmos-na-escola/folder_folderables', 500, { method: 'POST' })
    // Sets directly the card and course that the move concerns, without opening the dialog first.
    handler.cardInfo = { id: 5, folderSlug: 'formacao-continuada', folderFolderableId: 1 }
    handler.courseId = 5
    await handler.moveCourse('algoritmos-na-escola', 2, false)
    await vi.waitFor(() => expect(alerts()).toContain('O curso não pôde ser movido; ele continua na pasta em que estava.'))
    expect(alerts()).not.toContain('Curso movido com sucesso.')
    expect(wrapper!.emitted('openFolder')).toBeUndefined()
    // Fetches the old folder's courses again, so the check rests on the server's answer and not on
    // a list the store already held.
    await store.dispatch('courses/folders/fetchDetachedCourses', { folderSlug: 'formacao-continuada' })
    expect(store.getters['courses/folders/getDetachedCourses'].map((course: { id: number }) => course.id)).toContain(5)
  })

  it('deleting a course of an open folder lowers its count', async () => {
    const { handler, store, alerts } = await handlerAs()
    // The folder and its courses must be in the store beforehand, as the test watches how deleting
    // changes both.
    await store.dispatch('courses/folders/fetchFolder', { folderSlug: 'formacao-continuada' })
    await store.dispatch('courses/folders/fetchDetachedCourses', { folderSlug: 'formacao-continuada' })
    const before = store.getters['courses/folders/getFolder'].meta.subtreeCoursesCount
    // `deleteCourse` takes no argument: the course is the one this call has marked for
    // confirmation.
    handler.openDialogDeleteConfirmation({ id: 10, folderId: 1 })
    await handler.deleteCourse()
    await vi.waitFor(() => expect(alerts()).toContain('Excluído com sucesso!'))
    expect(store.getters['courses/folders/getFolder'].meta.subtreeCoursesCount).toBe(before - 1)
    expect(store.getters['courses/folders/getDetachedCourses'].some((course: { id: number }) => course.id === 10)).toBe(false)
  })
})

describe('the move dialog filter', () => {
  // The words searched for sit in different fields: "formacao" matches a name, "computacional" a
  // description.
  const items = [
    { id: 1, name: 'Formação Continuada', description: 'Cursos do ano' },
    { id: 2, name: 'Algoritmos na Escola', description: 'Pensamento computacional' },
  ]

  it.each([
    ['formacao', [1]],
    ['FORMAÇÃO', [1]],
    ['computacional', [2]],
    ['', [1, 2]],
    ['xyz', []],
  ])('%j lists %j, folding accents and capitals on both sides and looking at every field', (search, ids) => {
    expect(filterByKeys(searchKeys(items), search).map((item) => item.id)).toEqual(ids)
    // Both filters must give the same answer, or comparing their speed would mean nothing.
    expect(filterFoldingEachTime(items, search).map((item) => item.id)).toEqual(ids)
  })
})
