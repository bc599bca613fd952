import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import FolderHeader from '@/components/FolderHeader/index.vue'
import FolderPreview from './index.vue'

const IMAGE = 'url("https://cdn.example.com/f.png") center center / cover'
let wrapper: VueWrapper | null = null

function show(component: typeof FolderPreview | typeof FolderHeader, props: Record<string, unknown>) {
  const store = createStore({ getters: { getCurrentProduct: () => 'zantrope' } })
  wrapper = mount(component as typeof FolderPreview, {
    props: props as never,
    slots: { content: '<div class="row-content">cards</div>' },
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n] },
  })
  return wrapper
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('FolderPreview', () => {
  it('asks for its content once mounted and runs its main button from the cover, the title and the button', async () => {
    const action = vi.fn()
    const row = show(FolderPreview, { title: 'Pasta A', primaryButton: { label: 'Ver Pasta', action, params: { folderSlug: 'a' } } })
    expect(row.emitted('loadContent')).toHaveLength(1)
    await row.get('.cover').trigger('click')
    await row.get('.title').trigger('click')
    await row.findAll('button').find((button) => button.text() === 'Ver Pasta')!.trigger('click')
    expect(action.mock.calls).toEqual([[{ folderSlug: 'a' }], [{ folderSlug: 'a' }], [{ folderSlug: 'a' }]])
  })

  it('without an action keeps the default cursor and ignores clicks; without a label shows no button nor menu', async () => {
    const row = show(FolderPreview, { title: 'Pasta A', primaryButton: { label: '' }, menuActions: [{ label: 'Novo curso', icon: 'school', action: vi.fn() }] })
    expect(row.get('.cover').classes()).not.toContain('cursor-pointer')
    await row.get('.cover').trigger('click')
    expect(row.findAll('button')).toHaveLength(0)
  })

  it('an empty row shows the empty block and never its content', () => {
    const row = show(FolderPreview, { title: 'Pasta A', empty: true })
    expect(row.text()).toContain('Nenhum conteúdo adicionado.')
    expect(row.find('.row-content').exists()).toBe(false)
  })

  it.each([
    ['web', false, false],
    ['phone', true, true],
  ])('on the %s form an empty description line is left out of the row (phone) or kept (web)', (_form, mobile, left) => {
    const row = show(FolderPreview, { title: 'Pasta A', description: '', mobile })
    expect(row.find('.description').exists()).toBe(!left)
  })

  it('draws the icon over a checked image, and the fallback colour for a colour that fails the check', () => {
    const row = show(FolderPreview, { title: 'A', icon: 'folder_open', custom: IMAGE })
    expect(row.get('.cover').attributes('style')).toContain('cdn.example.com')
    expect(row.find('.cover .q-icon').exists()).toBe(true)
    wrapper!.unmount()
    const bad = show(FolderPreview, { title: 'A', color: 'red; position: fixed', custom: 'url(javascript:x)' })
    expect(bad.get('.cover').attributes('style')).not.toMatch(/javascript|fixed/)
  })
})

describe('FolderHeader', () => {
  it('with an image and an icon shows the image alone; empty puts the block under the kept texts', () => {
    const header = show(FolderHeader, { title: 'Pasta A', subtitle: '2 cursos', icon: 'folder_open', custom: IMAGE, empty: true })
    expect(header.find('.cover .q-icon').exists()).toBe(false)
    expect(header.text()).toContain('Pasta A')
    expect(header.text()).toContain('Nenhum conteúdo adicionado.')
  })

  it('on the phone keeps its description line even when empty, and has no back arrow', () => {
    const header = show(FolderHeader, { title: 'Pasta A', description: '', mobile: true })
    expect(header.find('.description').exists()).toBe(true)
    expect(header.find('.back').exists()).toBe(false)
  })

  it('the back arrow calls goBack; while loading only the skeleton shows', async () => {
    const goBack = vi.fn()
    const header = show(FolderHeader, { title: 'Pasta A', goBack })
    await header.get('.back').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
    await header.setProps({ loading: true })
    expect(header.find('.folder-loader').exists()).toBe(true)
    expect(header.text()).not.toContain('Pasta A')
  })
})
