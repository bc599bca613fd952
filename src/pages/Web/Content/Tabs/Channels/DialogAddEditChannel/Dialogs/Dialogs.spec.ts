import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { QDialog, Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelAlerts, channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import ChannelInfo from './ChannelInfo.vue'
import ChannelCloseConfirmation from './CloseConfirmation.vue'
import DialogAddEditChannel from '../index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const buttonNamed = (text: string) => [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === text) as HTMLButtonElement | undefined

describe('the channel editor dialogs', () => {
  it.each([
    ['Zantrope', 'Canais no Zantrope'],
    ['', 'Canais no'],
  ])('ChannelInfo for the institution "%s" is titled "%s", its markup sanitised', async (title, heading) => {
    const store = channelStore('admin')
    store.commit('setInstitution', { id: 1, customFeatures: { title } })
    wrapper = mount(ChannelInfo, { props: { dialogStatus: true }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
    await vi.waitFor(() => expect(document.querySelector('.channel-info h2')?.textContent?.trim()).toBe(heading))
    await vi.waitFor(() => expect(document.querySelector('.channel-info b')?.textContent).toBe('público'))
    buttonNamed('Ok')!.click()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })

  it('CloseConfirmation: "Salvar" closes and then saves; "Descartar" only discards; a dismissal only closes', async () => {
    const store = channelStore('admin')
    const heard: string[] = []
    wrapper = mount(ChannelCloseConfirmation, {
      props: { dialogStatus: true, onCloseDialog: () => heard.push('closeDialog'), onSaveChannel: () => heard.push('saveChannel'), onDiscard: () => heard.push('discard') },
      attachTo: document.body,
      global: { plugins: [Quasar, store, i18n] },
    })
    await vi.waitFor(() => expect(buttonNamed('Salvar')).toBeDefined())
    buttonNamed('Salvar')!.click()
    expect(heard).toEqual(['closeDialog', 'saveChannel'])
    buttonNamed('Descartar')!.click()
    expect(heard).toEqual(['closeDialog', 'saveChannel', 'discard'])
    wrapper.findComponent(QDialog).vm.$emit('update:modelValue', false)
    expect(heard).toEqual(['closeDialog', 'saveChannel', 'discard', 'closeDialog'])
  })

  it('discarding a new channel deletes its draft; a failed deletion alerts, keeps both open, and the next try deletes it', async () => {
    const store = channelStore('dunvera')
    const draft = await store.dispatch('createChannel')
    wrapper = mount(DialogAddEditChannel, {
      props: { addOrEdit: 'add', visible: true, channelDetail: { id: draft.id, name: '', slug: draft.slug } },
      attachTo: document.body,
      global: { plugins: [Quasar, store, i18n] },
    })
    await vi.waitFor(() => expect(document.querySelector('[aria-label="Fechar"]')).not.toBeNull())
    ;(document.querySelector('[aria-label="Fechar"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(buttonNamed('Descartar')).toBeDefined())

    // Saving the incomplete draft from the confirmation alerts and keeps the editor.
    ;[...document.querySelectorAll<HTMLButtonElement>('.channel-close-confirmation button')].find((button) => button.textContent?.trim() === 'Salvar')!.click()
    await vi.waitFor(() => expect(channelAlerts(store)).toEqual(['Preencha todos os campos obrigatórios para criar seu canal.']))
    expect(wrapper.emitted('closeDialog')).toBeUndefined()

    ;(document.querySelector('[aria-label="Fechar"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(buttonNamed('Descartar')).toBeDefined())
    demo.fail(`institutions/69/channels/${draft.slug}`, 500, { method: 'DELETE', times: 1 })
    buttonNamed('Descartar')!.click()
    await vi.waitFor(() => expect(channelAlerts(store)).toContain('Ocorreu algum problema ao tentar excluir.'))
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    expect(buttonNamed('Descartar')).toBeDefined()

    buttonNamed('Descartar')!.click()
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    expect(demo.requests(`institutions/69/channels/${draft.slug}`).map((request) => [request.method, request.status])).toEqual([['DELETE', 500], ['DELETE', 204]])
  })
})
