import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import DialogAddEditFolder from './index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

async function editorOf(slug: string) {
  const store = storeSignedInAs('admin')
  await store.dispatch('courses/folders/fetchFolder', { folderSlug: slug })
  await store.dispatch('courses/folders/fetchInvites', { folderSlug: slug })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  wrapper = mount(DialogAddEditFolder, {
    attachTo: document.body,
    props: { visible: true, action: 'edit', folderInfo: { slug }, visiblePrerequisite: true },
    global: { plugins: [Quasar, store, i18n] },
  })
  const vm = wrapper.vm as any
  await vi.waitFor(() => expect(vm.loading).toBe(false))
  return { store, vm }
}

describe('the folder editor', () => {
  it('opens an existing folder unchanged, and closing it leaves no poll or slug timer and sends nothing more', async () => {
    const { vm } = await editorOf('oficinas-privadas')
    expect([vm.hasChanges, vm.folder.name, vm.participantInvites.map((invite: any) => invite.name)]).toEqual([false, 'Oficinas Privadas', ['Turma Sul']])
    expect(demo.requests('slug')).toEqual([])

    vm.onNameInput('Oficinas da Rede')
    expect(vm.hasChanges).toBe(true)
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2)
    wrapper!.unmount()
    wrapper = null
    const asked = demo.requests().length
    await vi.advanceTimersByTimeAsync(20_000)
    await flushPromises()
    // Neither the invitee poll nor the slug wait outlives the editor: nothing is asked, nothing re-arms.
    expect(demo.requests().length).toBe(asked)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks the server for the slug of the name last typed only, 800 ms after the typing stops', async () => {
    const { vm } = await editorOf('algoritmos-na-escola')
    vm.onNameInput('Alg')
    await vi.advanceTimersByTimeAsync(500)
    vm.onNameInput('Algoritmos 2')
    await vi.advanceTimersByTimeAsync(799)
    expect(demo.requests('slug')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(vm.creatingSlug).toBe(false))
    expect(demo.requests('slug').map((request) => request.query.value)).toEqual(['algoritmos-2'])
    expect(vm.folder.slug).toBe('algoritmos-2')
  })

  const button = (dialog: string, label: string) =>
    [...document.querySelectorAll(`${dialog} button`)].find((element) => element.textContent?.trim() === label) as HTMLElement | undefined

  it.each([
    ['public, then "Tornar acesso público"', true, '.access-public-confirmation', 'Tornar acesso público', true, true],
    ['public, then "Manter acesso privado"', true, '.access-public-confirmation', 'Manter acesso privado', true, false],
    ['public, then "Cancelar"', true, '.access-public-confirmation', 'Cancelar', false, undefined],
    ['private, then "Alterar"', false, '.access-private-confirmation', 'Alterar', false, false],
    ['private, then "Cancelar"', false, '.access-private-confirmation', 'Cancelar', true, undefined],
  ])('a saved folder made %s sends public %s with that content choice', async (_case, chosen, dialog, label, isPublic, contentPublic) => {
    const { vm } = await editorOf(chosen ? 'oficinas-privadas' : 'algoritmos-na-escola')
    vi.useRealTimers()
    vm.chooseAccess(chosen)
    await vi.waitFor(() => expect(button(dialog, label)).toBeTruthy())
    button(dialog, label)!.click()
    await vi.waitFor(() => expect(vm.folder.public).toBe(isPublic))
    expect(vm.makeContentPublic).toBe(contentPublic)
    await vm.saveFolder(false)
    const sent = demo.requests(/folders\/[a-z-]+$/).filter((request) => request.method === 'PUT').at(-1)!.body as any
    expect([sent.data.attributes.public, sent.data.meta?.make_content_public]).toEqual([isPublic, contentPublic])
  })
})

