import { mount } from '@vue/test-utils'
import { QSlideItem, Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import type { UploadQueueItem, UploadStatus } from '@/store/videoUpload/types'
import VideoListMobile from '@/components/VideoListMobile/VideoListMobile.vue'
import VideoCardMobile from './index.vue'

const demo = useDemoApi()

const item = (status: UploadStatus, fields: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  title: 'Aula', description: 'Turma B', fileName: 'aula.mp4', fileSize: 2048, fileFullPath: '/sdcard/aula.mp4', fileType: 'video/mp4', fileKey: null,
  provider: 'aws', status, progress: 40, uploadId: 7, relationship: { type: 'evidence', id: 1021, action: 'evidence/saveVideos' }, ...fields,
})

function mountCard(props: Record<string, unknown>, store = uploadStore()) {
  return mount(VideoCardMobile, { props, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
}

const controls = (wrapper: ReturnType<typeof mountCard>) => wrapper.findAll('button[aria-label]').map((button) => button.attributes('aria-label'))

beforeEach(() => shellFake.reset())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('VideoCardMobile', () => {
  it.each([
    ['error', 'Android', true, [], ['Enviar novamente', 'Cancelar']],
    ['error', 'iOS', true, [], []],
    ['interrupted', 'browser', false, [], ['Retomar envio', 'Cancelar']],
    ['paused', 'browser', false, [], ['Retomar envio', 'Cancelar']],
    ['uploading', 'browser', false, [], ['Pausar envio', 'Cancelar']],
    // Inside the shell only Android transfers with a multipart id can be paused and resumed.
    ['uploading', 'Android', true, [], ['Cancelar']],
    ['uploading', 'Android', true, ['awsUploadId'], ['Pausar envio', 'Cancelar']],
    ['transcoding', 'browser', false, [], ['Cancelar']],
    ['waiting', 'browser', false, [], []],
    ['canceling', 'browser', false, [], []],
  ] as const)('an upload card in %s on %s (shell %s, %j) offers %j', (status, platform, inShell, extra, expected) => {
    if (inShell) shellFake.asPhoneShell(platform as 'iOS' | 'Android')
    const fields: Partial<UploadQueueItem> = extra.length ? { awsUploadId: 'aws-1' } : {}
    const wrapper = mountCard({ uploadItem: item(status, fields) })
    expect(controls(wrapper)).toEqual(expected)
  })

  it('says an upload is paused while the phone is offline, with the percentage it stopped at', async () => {
    const store = uploadStore()
    store.commit('setOnline', false)
    const wrapper = mountCard({ uploadItem: item('uploading', { bytesUploaded: 1536, bytesTotal: 2048, progress: 75 }) }, store)
    expect(wrapper.text()).toContain('Envio pausado')
    expect(wrapper.text()).toContain('75%')
    store.commit('setOnline', true)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).not.toContain('Envio pausado')
  })

  it('shows the transfer figures, hides a bare "/s" rate and dims the bar while setting up', async () => {
    const store = uploadStore()
    const wrapper = mountCard({ uploadItem: item('uploading', { bytesUploaded: 1024, bytesTotal: 2048, transferRate: '/s', progress: 50 }) }, store)
    expect(wrapper.text()).toContain('50%')
    expect(wrapper.text()).not.toContain('(/s)')
    await wrapper.setProps({ uploadItem: item('uploading', { bytesUploaded: 1024, bytesTotal: 2048, transferRate: '1.2 MB/s', progress: 50 }) })
    expect(wrapper.text()).toContain('(1.2 MB/s)')
    await wrapper.setProps({ uploadItem: item('resuming') })
    expect(wrapper.find('.video-card-mobile__bar').classes()).toContain('is-dim')
    await wrapper.setProps({ uploadItem: item('error') })
    expect(wrapper.find('.video-card-mobile__bar').exists()).toBe(false)
  })

  it('cancels a transcoding upload at once and asks first for any other', async () => {
    const store = uploadStore()
    const cancel = vi.fn()
    store.subscribeAction((action) => {
      if (action.type === 'cancelUploadItem') cancel(action.payload)
    })
    store.commit('saveNewUploadItem', item('transcoding'))
    const wrapper = mountCard({ uploadItem: store.getters.getVideoUploadQueue[0] }, store)
    await wrapper.get('button[aria-label="Cancelar"]').trigger('click')
    expect(cancel).toHaveBeenCalledWith(0)

    cancel.mockClear()
    await wrapper.setProps({ uploadItem: item('uploading') })
    await wrapper.get('button[aria-label="Cancelar"]').trigger('click')
    expect(cancel).not.toHaveBeenCalled()
    const dialog = store.getters.getDialogInfo
    expect(dialog.title).toBe('Deseja mesmo cancelar o envio do seu vídeo?')
    expect(dialog.action2.text).toBe('Voltar')
    dialog.action1.callback()
    expect(store.getters.getDialogInfo.show).toBe(false)
    expect(cancel).toHaveBeenCalledWith(0)
  })

  it.each([
    [[], 'Nenhum comentário'],
    [[{ id: 1 }, { id: 2 }, { id: 3 }], '3 comentários'],
  ])('an evidence video with %j comments reads "%s"', (comments, text) => {
    const wrapper = mountCard({ video: { id: 1, title: 'Aula', thumbUrl: '/clip.mp4', $comments: comments } })
    expect(wrapper.text()).toContain(text)
    // A thumbnail that is the video file itself is no picture.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('toggles its mark on the free area, plays on the picture, and only plays when selection is blocked', async () => {
    const store = uploadStore()
    const video = { id: 4, title: 'Aula', thumbUrl: '/poster.jpg' }
    const wrapper = mountCard({ video, selectableByDefault: true }, store)
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('videoSelected')).toEqual([[{ id: 4, selected: true }], [{ id: 4, selected: false }]])
    await wrapper.get('.video-card-mobile__thumb').trigger('click')
    expect(wrapper.emitted('openVideoPlayer')).toHaveLength(1)
    expect(wrapper.emitted('videoSelected')).toHaveLength(2)
    expect(store.getters.getVideoDetails).toMatchObject({ id: 4, title: 'Aula' })

    await wrapper.setProps({ blockSelection: true })
    await wrapper.trigger('click')
    expect(wrapper.emitted('openVideoPlayer')).toHaveLength(2)
    expect(wrapper.emitted('videoSelected')).toHaveLength(2)
  })

  it('sends a recording still on the phone to the portfolio, with no target', async () => {
    const store = uploadStore()
    const started = vi.fn()
    store.subscribeAction((action) => {
      if (action.type === 'startUploadProcess') started(action.payload)
    })
    shellFake.addFile('/rec/a.mp4', undefined, 5_242_880)
    const wrapper = mountCard({ video: { id: 'file:///rec/a.mp4', title: 'a.mp4', isLocalFile: true, type: 'video/mp4', url: 'file:///rec/a.mp4' } }, store)
    await wrapper.get('button[aria-label="Enviar"]').trigger('click')
    expect(started).toHaveBeenCalledWith(expect.objectContaining({ file: { name: 'a.mp4', size: null, type: 'video/mp4', fullPath: 'file:///rec/a.mp4' }, relationship: null }))
    expect(wrapper.emitted('openVideoPlayer')).toBeUndefined()
    // The slot is asked for with the size the phone gives for the kept file, not a stand-in.
    const slot = await vi.waitFor(() => demo.requests('uploads').find((request) => request.method === 'POST') ?? Promise.reject(new Error('no slot asked yet')))
    expect(slot.body).toMatchObject({ data: { attributes: { file_name: 'a.mp4', file_size: 5_242_880 } } })
    expect(store.getters.getVideoUploadQueue[0]).toMatchObject({ fileSize: 5_242_880 })
  })
})

describe('VideoListMobile', () => {
  const videos = [{ id: 1, title: 'Um' }, { id: 2, title: 'Dois' }]
  const mountList = (props: Record<string, unknown>) =>
    mount(VideoListMobile, { props: { itemKey: 'id', videoList: videos, ...props }, global: { plugins: [Quasar, i18n, uploadStore()] }, attachTo: document.body })

  it.each([
    [{ editVideo: true, deleteVideo: true }, ['Editar', 'Excluir']],
    [{ deleteVideo: true }, ['Excluir']],
    [{}, []],
  ])('rows with %j reveal %j', (flags, actions) => {
    const wrapper = mountList(flags)
    const first = wrapper.findAll('.video-list-mobile__row')[0]
    expect(first.findAll('.video-list-mobile__action').map((button) => button.attributes('aria-label'))).toEqual(actions)
  })

  it('hands the row\'s video to the host on delete, and passes marks on', async () => {
    const wrapper = mountList({ deleteVideo: true, selectableByDefault: true })
    await wrapper.findAll('.video-list-mobile__action')[1].trigger('click')
    expect(wrapper.emitted('onDelete')).toEqual([[videos[1]]])
    await wrapper.findAll('.video-card-mobile')[0].trigger('click')
    expect(wrapper.emitted('videoSelected')).toEqual([[{ id: 1, selected: true }]])
  })

  it('a row deleted after a quick tap leaves the next row free to slide and act', async () => {
    const wrapper = mountList({ deleteVideo: true })
    const slideOpen = (position: number) => {
      const row = wrapper.findAllComponents(QSlideItem)[position]
      row.vm.$emit('right', { reset: (row.vm as unknown as { reset: () => void }).reset })
    }
    // Tapped before the slide has settled: the row says it is open only after the action.
    await wrapper.findAll('.video-list-mobile__action')[0].trigger('click')
    slideOpen(0)
    await wrapper.setProps({ videoList: [videos[1]] })
    slideOpen(0)
    await wrapper.findAll('.video-list-mobile__action')[0].trigger('click')
    expect(wrapper.emitted('onDelete')).toEqual([[videos[0]], [videos[1]]])
  })
})
