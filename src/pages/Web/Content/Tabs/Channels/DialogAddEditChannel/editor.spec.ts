import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelAlerts, channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import EditSlug from './Dialogs/EditSlug.vue'
import DialogAddEditChannel from './index.vue'
import { normaliseSlug } from './slug'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// "Canal da Rede" as the channel page holds it.
const stored = {
  id: 1, name: 'Canal da Rede', slug: 'canal-da-rede', description: 'Podcasts e lives.', style_type: 'color', style_value: '#10579E',
  access_type: 'public', admin_type: 'invitees', channel_admin_ids: ['2', '3'], admin_list: [{ id: 2, name: 'Ana' }, { id: '3', name: 'Eduardo' }], channel_invitee_ids: [], invitee_list: [], $invites: [],
}

async function mountEditor(detail: Record<string, unknown> = stored) {
  const store = channelStore('admin')
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/channels/:channelSlug', component: { template: '<div />' } }, { path: '/channels', component: { template: '<div />' } }] })
  await router.push(`/channels/${String(detail.slug)}`)
  wrapper = mount(DialogAddEditChannel, { props: { addOrEdit: 'edit', visible: true, channelDetail: detail, channelSlug: String(detail.slug) }, attachTo: document.body, global: { plugins: [Quasar, store, i18n, router] } })
  return { store, router, editor: wrapper.vm as any }
}

describe('the channel editor', () => {
  it.each([
    ['Minha Seção_2 (Nova)', 'minha-secao-2-nova'],
    ['Ação & Reação!', 'acao--reacao'],
    ['  Dois   Espaços ', '-dois-espacos-'],
    ['já-tem-hífen 42', 'ja-tem-hifen-42'],
  ])('the slug dialog turns "%s" into "%s"', (typed, slug) => {
    expect(normaliseSlug(typed)).toBe(slug)
  })

  it('a name typed back to the stored one gives the stored slug, and an answer for an older name is dropped', async () => {
    const { editor } = await mountEditor()
    editor.changeName('Canal Novo')
    await vi.waitFor(() => expect(editor.channel.slug).toBe('canal-novo'), { timeout: 3000 })
    demo.delay(/generate_slug/, 1500, { times: 1 })
    editor.changeName('Outro Nome')
    // The older name's answer is on its way (held 1.5 s) when the name changes again.
    await vi.waitFor(() => expect(demo.requests('generate_slug')).toHaveLength(2), { timeout: 3000 })
    editor.changeName('Canal da Rede')
    await vi.waitFor(() => expect(demo.requests('generate_slug')).toHaveLength(3), { timeout: 3000 })
    await vi.waitFor(() => expect(editor.loadingSlug).toBe(false), { timeout: 3000 })
    expect(editor.channel.slug).toBe('canal-da-rede')
  })

  it.each([
    ['complete', {}, true],
    ['a one-letter name', { name: 'A' }, false],
    ['no description', { description: '' }, false],
    ['a custom cover still on its placeholder', { style: { type: 'custom', value: null } }, false],
    ['no administration type', { admin_type: '' }, false],
  ])('a form with %s can be saved: %s', async (_case, change: Record<string, any>, complete) => {
    const { editor } = await mountEditor()
    const form = { ...editor.channel, ...change }
    if (change.style?.value === null) form.style = { type: 'custom', value: editor.primaryColor }
    editor.channel = form
    if ('name' in change) editor.nameTouched = true
    expect(editor.complete).toBe(complete)
  })

  it('an incomplete save alerts and sends nothing; choosing private on a public channel saves at once and keeps the editor', async () => {
    const { editor, store } = await mountEditor()
    editor.channel.description = ''
    await editor.saveChannel()
    expect(channelAlerts(store)).toEqual(['Preencha todos os campos obrigatórios para criar seu canal.'])
    expect(demo.requests('channels/canal-da-rede').filter((request) => request.method === 'PUT')).toHaveLength(0)
    editor.channel.description = 'Podcasts e lives.'
    editor.chooseAccess('private')
    await vi.waitFor(() => expect(wrapper!.emitted('newChannelCreated')).toHaveLength(1))
    expect(wrapper!.emitted('closeDialog')).toBeUndefined()
    expect(demo.requests('channels/canal-da-rede').find((request) => request.method === 'PUT')?.body).toMatchObject({ access_type: 'private' })
  })

  it('a manager added and removed before saving is not sent; ids kept as numbers or strings both go', async () => {
    const { editor } = await mountEditor()
    editor.managersChosen([8], [{ id: 8, name: 'Clara' }])
    editor.removeAdmin({ id: 8 })
    editor.removeAdmin({ id: 3 })
    await editor.saveChannel()
    const put = demo.requests('channels/canal-da-rede').find((request) => request.method === 'PUT')
    expect((put?.body as Record<string, unknown>).channel_admin_ids).toEqual(['2'])
    expect(editor.adminList.map((admin: { name: string }) => admin.name)).toEqual(['Ana'])
  })

  it('a failed save alerts and keeps the form; a save with a new slug moves the address', async () => {
    const { editor, store, router } = await mountEditor()
    editor.channel.name = 'Canal da Rede Nova'
    editor.channel.slug = 'canal-da-rede-nova'
    demo.fail('channels/canal-da-rede', 500, { method: 'PUT', times: 1 })
    await editor.saveChannel()
    expect(channelAlerts(store)).toContain('Ocorreu algum problema ao salvar os dados.')
    expect(editor.channel.slug).toBe('canal-da-rede-nova')
    await editor.saveChannel()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/channels/canal-da-rede-nova'))
    expect(channelAlerts(store)).toContain('Você editou Canal da Rede Nova.')
  })
})

describe('EditSlug', () => {
  it('a taken slug keeps save disabled with its message; the current slug is never valid', async () => {
    const store = channelStore('admin')
    wrapper = mount(EditSlug, { props: { dialogStatus: true, slug: 'canal-da-rede' }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
    const dialog = wrapper.vm as any
    expect(dialog.valid).toBe(false)
    dialog.change('Lives da Rede')
    expect(dialog.text).toBe('lives-da-rede')
    expect(dialog.checking).toBe(true)
    await vi.waitFor(() => expect(dialog.checking).toBe(false), { timeout: 3000 })
    expect(dialog.valid).toBe(false)
    expect(dialog.message).toBe('Este slug já está sendo usado.')
    dialog.change('um slug livre')
    await vi.waitFor(() => expect(dialog.checking).toBe(false), { timeout: 3000 })
    expect(dialog.valid).toBe(true)
    dialog.save()
    expect(wrapper.emitted('saveSlug')).toEqual([['um-slug-livre']])
  })
})
