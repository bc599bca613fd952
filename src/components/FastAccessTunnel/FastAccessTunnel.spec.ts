/*
 * Mounts the folder strip against two kinds of store. The first group uses a small hand-built
 * store with fixed folders, to pin down the toggle, locks, sub-folder menu and phone layout. The
 * second uses the signed-in store with the demo API, to check which folders each role sees and
 * which query is sent for sub-folders. Tests share the `wrapper` variable and the fake shell, both
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { shellFake } from '@/platform/shell/fake'
import FastAccessTunnel from './index.vue'

/**
 * The spread is shallow, so an `extra` with its own `meta` replaces the default one whole; a test
 * that sets `locked` has to give `subfoldersCount` as well.
 */
const folder = (id: number, extra: Record<string, unknown> = {}) => ({ id, slug: `pasta-${id}`, name: `Pasta ${id}`, styleType: 'icon', styleValue: 'folder', meta: { subfoldersCount: 0 }, ...extra })

/**
 * Its log of requests is what the folder-store tests read to see the query behind a menu.
 */
const demo = useDemoApi()
let wrapper: VueWrapper | null = null

/**
 * Builds the store under the same nested, namespaced path that the strip reads, courses then
 * folders. The sub-folder action is handed back so that a test can inspect its calls or change its
 * next answer.
 */
function show(folders: unknown[], subfolders: unknown[] = []) {
  const fetchFastTunnelContent = vi.fn(async () => subfolders)
  const store = createStore({
    getters: { isAdmin: () => true, isEditor: () => false, getCurrentProduct: () => 'zantrope' },
    modules: {
      courses: {
        namespaced: true,
        modules: {
          folders: {
            namespaced: true,
            getters: { getRootFolders: () => folders, getAll: () => [] },
            actions: { fetchRootFolders: async () => folders, fetchFastTunnelContent },
          },
        },
      },
    },
  })
  // Attached to the real body because the menu tests look up and click rows through `document`.
  wrapper = mount(FastAccessTunnel, { props: { role: 'grader' }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
  return { wrapper, fetchFastTunnelContent }
}

// Unmounting matters beyond tidiness: a menu left in the body would be found by the next test's
// `document.querySelector('.q-menu')`. The shell reset undoes the phone setting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  shellFake.reset()
})

describe('FastAccessTunnel', () => {
  // Four is the limit: four folders all fit and need no toggle, while a fifth stays hidden until
  // the button is clicked.
  it.each([[4, false], [5, true]])('with %i folders offers the "Ver mais" toggle: %s', async (count, toggle) => {
    const { wrapper } = show(Array.from({ length: count }, (_, i) => folder(i + 1)))
    expect(wrapper.text().includes('Ver mais')).toBe(toggle)
    if (toggle) {
      expect(wrapper.findAll('.tile')).toHaveLength(4)
      await wrapper.get('button').trigger('click')
      expect(wrapper.findAll('.tile')).toHaveLength(5)
      expect(wrapper.text()).toContain('Ver menos')
    }
  })

  it('ignores clicks on a locked folder, which shows a lock and no sub-folder arrow; an open one emits its slug', async () => {
    const { wrapper } = show([folder(1, { meta: { locked: true, subfoldersCount: 2 } }), folder(2)])
    const [locked, open] = wrapper.findAll('.tile')
    expect(locked.text()).toContain('lock')
    expect(locked.find('button').exists()).toBe(false)
    await locked.get('.cover').trigger('click')
    await open.get('.name').trigger('click')
    // Both tiles were clicked, so a single emission proves at once that the locked one stayed
    // silent and that the open one answers a click on its name.
    expect(wrapper.emitted('openFolder')).toEqual([['pasta-2']])
  })

  it('lists the sub-folders of the folder asked for, and keeps the menu closed for an empty answer', async () => {
    const { wrapper, fetchFastTunnelContent } = show([folder(1, { meta: { subfoldersCount: 1 } })], [])
    // The sub-folder arrow carries the folder's name as its label, so this selector finds the
    // arrow and not the tile.
    await wrapper.get('button[aria-label="Pasta 1"]').trigger('click')
    // Vuex passes the action its context first, which is why the payload is checked as the second
    // argument.
    await vi.waitFor(() => expect(fetchFastTunnelContent).toHaveBeenCalledWith(expect.anything(), { folderId: 1, role: 'grader' }))
    expect(document.querySelector('.q-menu')).toBeNull()
    // Replaces one answer only; the first click got the empty list given to `show`.
    fetchFastTunnelContent.mockResolvedValueOnce([folder(7, { name: 'Sub 7', meta: { locked: true } })] as never)
    await wrapper.get('button[aria-label="Pasta 1"]').trigger('click')
    // Quasar renders an open menu outside the component's own tree, so it is looked up in the
    // document and not in the wrapper.
    await vi.waitFor(() => expect(document.querySelector('.q-menu')?.textContent).toContain('Sub 7'))
    ;(document.querySelector('.q-menu .q-item') as HTMLElement).click()
    // A lock does not stop a row of the menu: Sub 7 is locked and its click still emits. The slug
    // comes from the id 7, as only the name was overridden.
    expect(wrapper.emitted('openFolder')).toEqual([['pasta-7']])
  })

  it('shows no sub-folder arrow on the phone', () => {
    // Set before mounting, so the strip is on a phone from its first render.
    shellFake.configure({ isPhone: true })
    const { wrapper } = show([folder(1, { meta: { subfoldersCount: 3 } })])
    expect(wrapper.find('button[aria-label="Pasta 1"]').exists()).toBe(false)
  })
})

describe('FastAccessTunnel with the folder store', () => {
  it('shows the institution\'s top folders to an administrator and lists a folder\'s sub-folders for the role it is given', async () => {
    // An administrator reads the whole tree, whatever role the strip names.
    const store = storeSignedInAs('admin')
    store.commit('setInstitution', { id: 1 })
    // The role record points at institution 1, the one committed just above; the two ids have to
    // be changed together.
    store.commit('setUser', { id: 2, roles: { 1: { id: '1', type: 'roles', attributes: { name: 'admin' }, relationships: { institution: { data: { id: '1', type: 'institutions' } } } } } })
    wrapper = mount(FastAccessTunnel, { props: { role: 'grader' }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
    await vi.waitFor(() => expect(wrapper!.findAll('.tile .name').map((name) => name.text())).toEqual(['Formação Continuada', 'Algoritmos na Escola', 'Oficinas Privadas']))
    await wrapper.get('button[aria-label="Formação Continuada"]').trigger('click')
    await vi.waitFor(() => expect([...document.querySelectorAll('.q-menu .q-item')].map((row) => row.textContent?.trim())).toEqual(['Primeiro Ciclo', 'Segundo Ciclo']))
    // The last request is the one the arrow caused: children of folder 1, at depth 1. Its role is
    // the `grader` of the prop, although the signed-in user is an administrator.
    expect(demo.requests('folders').at(-1)!.query).toMatchObject({ role: 'grader', 'filter[ancestry][eq]': '1', 'filter[ancestry_depth][eq]': '1' })
    ;(document.querySelector('.q-menu .q-item') as HTMLElement).click()
    expect(wrapper.emitted('openFolder')).toEqual([['primeiro-ciclo']])
  })

  it('shows a participant the folders her page loaded, the locked one shut, and a folder\'s sub-folders in her role', async () => {
    const store = storeSignedInAs('participant')
    // What the course list loads for her before the strip shows it.
    await store.dispatch('courses/folders/fetchAll', { 'filter[ancestry_depth][eq]': 0, role: 'participant' })
    wrapper = mount(FastAccessTunnel, { props: { role: 'participant' }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
    // Two folders, where the administrator's test sees three: 'Oficinas Privadas' is not among
    // hers.
    await vi.waitFor(() => expect(wrapper!.findAll('.tile .name').map((name) => name.text())).toEqual(['Formação Continuada', 'Algoritmos na Escola']))
    expect(wrapper.findAll('.tile')[1].text()).toContain('lock')
    await wrapper.get('button[aria-label="Formação Continuada"]').trigger('click')
    await vi.waitFor(() => expect([...document.querySelectorAll('.q-menu .q-item')].map((row) => row.textContent?.trim())).toEqual(['Primeiro Ciclo', 'Segundo Ciclo']))
    expect(demo.requests('folders').at(-1)!.query).toMatchObject({ role: 'participant', 'filter[ancestry][eq]': '1' })
  })
})
