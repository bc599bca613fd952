import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import type { DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import type { UploadQueueItem, UploadStatus } from '@/store/videoUpload/types'
import EvidencesMobile from './index.vue'

const demo = useDemoApi()

const PlayerDialogDouble = defineComponent({
  name: 'DialogEvidencePlayerMobile',
  props: { visible: Boolean, loading: Boolean, previewStage: Boolean },
  setup(props) {
    return () => h('div', { class: 'player-double' }, props.visible ? (props.loading ? 'preparing' : 'playing') : '')
  },
})

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function openStage(user: DemoUser, step: string, { empty = false, queue = [] as UploadQueueItem[] } = {}) {
  demo.seed({ growthStages: [{ id: 1021, step }], ...(empty ? { evidenceVideos: [{ id: 1, stageId: 9021 }, { id: 2, stageId: 9021 }] } : {}) } as never)
  const store = uploadStore(user)
  for (const item of queue) store.commit('saveNewUploadItem', item)
  await store.dispatch('requestGrowthProcess', { processId: 102 })
  wrapper = mount(EvidencesMobile, {
    global: {
      plugins: [Quasar, store, i18n],
      stubs: { 'router-link': true, DialogEvidencePlayerMobile: PlayerDialogDouble, DialogAddVideoFromGalleryMobile: true },
      mocks: { $route: { params: { id: '102' }, query: {} } },
    },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect((wrapper!.vm as any).showContentLoader).toBe(false), { timeout: 5000 })
  await flushPromises()
  return store
}

const text = () => document.body.textContent ?? ''
const cards = () => [...document.querySelectorAll<HTMLElement>('.evidences-mobile__content .video-card-mobile')]
const footer = () => document.querySelector('.finish-bar-mobile')

const upload = (status: UploadStatus, stageId: number | string = 1021): UploadQueueItem => ({
  title: `Envio ${status}`, description: '', fileName: 'a.mp4', fileSize: 1, fileType: 'video/mp4', fileKey: null, provider: 'aws', status, progress: 10,
  uploadId: null, relationship: { type: 'evidence', id: stageId, action: 'evidence/saveVideos' },
})

describe('the phone evidence screen', () => {
  it('shows the participant an empty stage with "Adicionar conteúdo"; anybody else only waits', async () => {
    await openStage('participant', 'collecting', { empty: true })
    expect(text()).toContain('Compartilhe')
    expect([...document.querySelectorAll('button')].some((button) => button.textContent?.includes('Adicionar conteúdo'))).toBe(true)
    wrapper!.unmount()
    wrapper = null
    document.body.innerHTML = ''
    await openStage('manager', 'collecting', { empty: true })
    expect(text()).not.toContain('Adicionar conteúdo')
    expect(text()).not.toContain('Compartilhe')
  })

  it('lists the stage\'s uploads on their way or waiting for a retry above its videos, newest video first', async () => {
    const statuses: UploadStatus[] = ['uploading', 'error', 'interrupted', 'finished', 'canceled', 'erased']
    await openStage('participant', 'collecting', { queue: [...statuses.map((status) => upload(status)), upload('uploading', 4242)] })
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['Envio uploading', 'Envio error', 'Envio interrupted', 'Aula de frações', 'Roda de conversa'])
    // An upload still on its way does not keep the participant from finishing.
    expect(footer()?.textContent).toContain('Enviar meus materiais')
  })

  it('deletes two selected videos with one request, and the finish sheet empties a selection', async () => {
    const store = await openStage('participant', 'collecting')
    const videoCards = cards()
    videoCards[0].click()
    videoCards[1].click()
    await flushPromises()
    expect((wrapper!.vm as any).selectedVideos).toEqual([501, 502])
    ;(document.querySelector('button[aria-label="Excluir arquivos"]') as HTMLButtonElement).click()
    const dialog = store.getters.getDialogInfo
    expect(dialog.title).toBe('Deseja mesmo excluir os arquivos selecionados?')
    dialog.action1.callback()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Arquivo excluído com sucesso!'))
    const deletions = demo.requests(/relationships\/videos/).filter((request) => request.method === 'DELETE')
    expect(deletions).toHaveLength(1)
    const ids = [...new URL(deletions[0].url).searchParams.entries()].filter(([key]) => /\[id\]$/.test(key)).map(([, value]) => value)
    expect(ids).toEqual(['501', '502'])
    expect((wrapper!.vm as any).selectedVideos).toEqual([])
  })

  it('opening the finish sheet unmarks every card', async () => {
    await openStage('participant', 'collecting')
    cards()[0].click()
    await flushPromises()
    expect((wrapper!.vm as any).selectedVideos).toEqual([501])
    ;(footer() as HTMLElement).click()
    await flushPromises()
    expect((wrapper!.vm as any).selectedVideos).toEqual([])
    expect(document.querySelector('.video-card-mobile.is-selected')).toBeNull()
  })

  it('in mentoring a tap plays, and the mentor finishes only with a comment of hers on every video', async () => {
    const store = await openStage('mentor', 'mentoring')
    cards()[1].click()
    await flushPromises()
    expect((wrapper!.vm as any).selectedVideos).toEqual([])
    expect(document.querySelector('.player-double')?.textContent).toBe('playing')
    expect(footer()?.textContent).toContain('Enviar minhas observações')
    // Her only comment on "Roda de conversa" goes: that video has none of hers any more.
    await store.dispatch('evidence/deleteComment', { evidenceId: '1021', videoId: '502', commentId: 604 })
    await flushPromises()
    expect(footer()).toBeNull()
  })

  it('a local video that cannot be previewed closes the player with "Não foi possível pré-visualizar esse vídeo"', async () => {
    const store = await openStage('participant', 'collecting')
    store.commit('setVideoDetails', { id: 'file:///recordings/a.mp4', title: 'a.mp4', isLocalFile: true, file: { fullPath: 'file:///recordings/a.mp4' } })
    await (wrapper!.vm as any).previewGalleryVideo()
    expect(alertTexts(store)).toContain('Não foi possível pré-visualizar esse vídeo')
    expect(document.querySelector('.player-double')?.textContent).toBe('')
  })
})
