import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG } from '~mock/channelMediaSeed'
import { i18n } from '@/i18n'
import { settled } from '@/test/settled'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import { serverWallClock } from '@/components/DialogAddEditVideoInfo/serverTime'
import { removalAlerts } from '@/components/DialogDeleteVideo/index.vue'
import { firstAddress, showsSomething } from '@/components/DialogAddEditHtml/index.vue'
import ChannelActionsHandler from './index.vue'
import { channelFileRefusal } from './channelFiles'

vi.mock('@/components/VideoPlayer/library', () => import('@/components/VideoPlayer/library.fake'))

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

async function mountHandler(person: 'admin' | 'participant' = 'admin') {
  const store = uploadStore(person)
  const Page = defineComponent({ render: () => h(ChannelActionsHandler) })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Page }] })
  await router.push('/')
  wrapper = mount(Page, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
  return { handler: wrapper.findComponent(ChannelActionsHandler) as VueWrapper<any>, store }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const card = (entityType: string | undefined, fields: Record<string, unknown> = {}) => ({ type: 'media', mediumId: 1, entityType, meta: { mediumChannelSlug: CHANNEL_SLUG, mediumMediumableId: 9 }, ...fields })

describe('ChannelActionsHandler media actions', () => {
  it.each([
    ['editMedium', 'Image', 'DialogAddEditFileInfo'],
    ['editMedium', 'Audio', 'DialogAddEditFileInfo'],
    ['editMedium', 'TextMedium', 'DialogAddEditHtml'],
    ['editMedium', undefined, 'DialogAddEditVideoInfo'],
    ['deleteMedium', 'Attachment', 'DialogDeleteFile'],
    ['deleteMedium', 'TextMedium', 'DialogDeleteFile'],
    ['deleteMedium', 'Live', 'DialogDeleteVideo'],
  ])('%s on a %s card opens %s', async (action, entityType, dialog) => {
    const { handler } = await mountHandler()
    await handler.vm.handle(action, card(entityType))
    const opened = handler.findComponent({ name: dialog })
    expect(opened.props('dialogStatus')).toBe(true)
    if (dialog === 'DialogDeleteVideo') expect(opened.props('slug')).toBe(CHANNEL_SLUG)
  })

  it('an action on a card that names no channel does nothing, whatever card came before it', async () => {
    const { handler } = await mountHandler()
    const done = vi.fn()
    await handler.vm.handle('deleteMedium', card('Video'))
    handler.findComponent({ name: 'DialogDeleteVideo' }).vm.$emit('closeDialog')
    await handler.vm.handle('addLive', { type: 'channels', isVimeo: false }, done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(handler.findComponent({ name: 'DialogAddEditVideoInfo' }).exists()).toBe(false)
    expect(handler.findComponent({ name: 'DialogDeleteVideo' }).props('dialogStatus')).toBe(false)
    // The reloads of the closed dialog end inside this test.
    await settled()
  })

  it('closing any dialog, a cancel too, reloads the channel row, the open channel and the recent media', async () => {
    const { handler } = await mountHandler()
    await handler.vm.handle('openHtml5', { type: 'channels', meta: { mediumChannelSlug: CHANNEL_SLUG } })
    handler.findComponent({ name: 'DialogAddEditHtml' }).vm.$emit('closeDialog')
    await vi.waitFor(() => expect(demo.requests(`channels/${CHANNEL_SLUG}/timeline`)).toHaveLength(1))
    await vi.waitFor(() => expect(demo.requests(`institutions/1/channels/${CHANNEL_SLUG}`).map((request) => request.path)).toEqual([`/api/institutions/1/channels/${CHANNEL_SLUG}`]))
    await vi.waitFor(() => expect(demo.requests('channels/media/highlights')).toHaveLength(1))
  })

  it('a chosen file of another kind is refused with its message and nothing is uploaded', async () => {
    const { handler, store } = await mountHandler()
    await handler.vm.handle('uploadFile', { type: 'channels', meta: { mediumChannelSlug: CHANNEL_SLUG } })
    const input = document.getElementById('channelInput') as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [new File(['texto'], 'notas.txt', { type: 'text/plain' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(alertTexts(store)).toContain('O formato do arquivo selecionado não é suportado.'))
    expect(demo.requests('signer_url').length + demo.requests('signed_url').length).toBe(0)
  })

  it('a chosen file whose content is not what its name says is refused for that', async () => {
    const { handler, store } = await mountHandler()
    await handler.vm.handle('uploadFile', { type: 'channels', meta: { mediumChannelSlug: CHANNEL_SLUG } })
    const input = document.getElementById('channelInput') as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [new File(['MZ\u0090\u0000'], 'regulamento.pdf', { type: 'application/pdf' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(alertTexts(store)).toContain('O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo <strong>.pdf</strong>.'))
    expect(demo.requests('signer_url').length + demo.requests('signed_url').length).toBe(0)
  })

  const PNG = '\u0089PNG\r\n\u001a\n'
  it.each([
    // file, type, first bytes, why it is refused (null: published)
    ['cartaz.png', 'image/png', PNG, null],
    ['sino.mp3', 'audio/mpeg', 'ID3\u0004', null],
    ['gravacao.wav', 'audio/wav', 'RIFF\u0000\u0000\u0000\u0000WAVE', null],
    ['regulamento.pdf', 'application/pdf', '%PDF-1.7', null],
    ['musica.ogg', 'audio/ogg', 'OggS', 'kind'],
    ['notas.txt', 'text/plain', 'texto', 'kind'],
    ['falso.pdf', 'text/plain', 'texto', 'content'],
    ['aula.mp4', 'video/mp4', '\u0000\u0000\u0000\u0018ftypmp42', 'kind'],
    ['foto.html.png', 'image/png', PNG, 'kind'],
    ['pagina.png', 'image/png', '<!doctype html><script>top.__xss(1)</script>', 'content'],
    ['desenho.svg', 'image/svg+xml', '<svg onload="top.__xss(1)"></svg>', 'kind'],
  ])('%s (%s) is refused as a channel file for: %s', async (name, type, content, refused) => {
    const bytes = Uint8Array.from([...content].map((char) => char.charCodeAt(0)))
    expect(await channelFileRefusal(new File([bytes], name, { type }))).toBe(refused)
  })
})

describe('video and live details', () => {
  it('a live creation whose channel link failed is only linked on the next save', async () => {
    const { handler, store } = await mountHandler()
    await handler.vm.handle('addLive', { type: 'channels', isVimeo: false, meta: { mediumChannelSlug: CHANNEL_SLUG } })
    const dialog = handler.findComponent({ name: 'DialogAddEditVideoInfo' }) as VueWrapper<any>
    Object.assign(dialog.vm.videoInfo, { title: 'Live de teste', url: 'https://www.youtube.com/watch?v=abcdefghijk', styleValue: 'https://img.youtube.com/vi/abcdefghijk/maxresdefault.jpg', scheduledAt: '2030-01-10T20:00', duration: 3600 })
    demo.fail(new RegExp(`channels/${CHANNEL_SLUG}/relationships/lives`), 500, { times: 1 })
    await dialog.vm.save()
    expect(alertTexts(store)).toContain('Não foi possível salvar as informações.')
    expect(dialog.props('dialogStatus')).toBe(true)
    await dialog.vm.save()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Adicionado com sucesso!'))
    expect(demo.requests(/institutions\/1\/lives$/).filter((request) => request.method === 'POST')).toHaveLength(1)
    expect(demo.requests(/relationships\/lives$/).map((request) => request.status)).toEqual([500, 204])
  })

  it('creating a live without a date or a duration keeps save disabled; a stored start is enough when editing', async () => {
    const { handler } = await mountHandler()
    await handler.vm.handle('addLive', { type: 'channels', isVimeo: false, meta: { mediumChannelSlug: CHANNEL_SLUG } })
    const dialog = handler.findComponent({ name: 'DialogAddEditVideoInfo' }) as VueWrapper<any>
    Object.assign(dialog.vm.videoInfo, { title: 'Live', url: 'https://www.youtube.com/watch?v=abcdefghijk', styleValue: 'capa.png' })
    expect(dialog.vm.invalid).toBe(true)
    dialog.vm.setCurrentVideoInfo({ id: 3, entityType: 'Live', title: 'Live', url: 'https://youtu.be/abcdefghijk', styleValue: 'capa.png', meta: { mediumDateScheduledAt: '2030-01-10T20:00', mediumDateFinishedAt: '2030-01-10T21:00' } })
    expect(dialog.vm.invalid).toBe(false)
    expect(dialog.vm.duration).toBe(3600)
  })

  it.each([
    // The chosen point in time, as the device reads it, on the server's UTC−3 clock.
    ['2026-05-10T20:00:00+01:00', '2026-05-10T16:00'],
    ['2026-05-10T20:00:00-03:00', '2026-05-10T20:00'],
    // Both sides of a daylight-saving change take the offset of their own day.
    ['2026-03-28T20:00:00+01:00', '2026-03-28T16:00'],
    ['2026-03-29T20:00:00+02:00', '2026-03-29T15:00'],
    ['2026-05-10T01:30:00+00:00', '2026-05-09T22:30'],
  ])('a start chosen at %s is sent as %s', (chosen, sent) => {
    expect(serverWallClock(chosen)).toBe(sent)
  })

  it.each([
    ['a cycle uses it', { data: { errors: [{ code: 'video_in_active_cicle' }] } }, ['O arquivo não pode ser excluído porque está sendo usado em algum ciclo.']],
    ['another code', { data: { errors: [{ code: 'forbidden' }] } }, ['Ocorreu algum problema ao excluir o arquivo.']],
    ['no error list', { status: 500 }, ['Ocorreu algum problema ao excluir o arquivo.']],
  ])('a removal refused because %s alerts', (_why, failure, alerts) => {
    expect(removalAlerts(failure, (key) => i18n.global.t(key))).toEqual(alerts)
  })

  it.each([
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['<iframe width="560" src="https://player.vimeo.com/video/42?h=1"></iframe>', 'https://player.vimeo.com/video/42?h=1'],
    ['Veja em http://exemplo.com/pagina.', 'http://exemplo.com/pagina'],
    ['sem endereço nenhum aqui', ''],
  ])('the preview address of %s is %s', (code, address) => {
    expect(firstAddress(code)).toBe(address)
  })

  // What the embed sanitiser leaves of a refused frame is a wrapper with nothing in it.
  it.each([
    ['<div></div>', false],
    ['<div> <span></span> </div>', false],
    ['<div><iframe src="https://www.youtube.com/embed/1" sandbox=""></iframe></div>', true],
    ['<p>Só texto</p>', true],
  ])('sanitised preview markup %s shows something: %s', (markup, shown) => {
    expect(showsSomething(markup)).toBe(shown)
  })
})
