import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { cloudStorageFake } from '@/platform/cloudStorage/fake'
import { useCloudStorage } from '@/platform/cloudStorage'
import { jsonStorage } from '@/storage/jsonStorage'
import { uploadStore, videoFile } from '@/store/videoUpload/__fixtures__/uploadStore'
import type { UploadQueueItem, UploadStatus } from '@/store/videoUpload/types'
import UploadItem from './UploadItem.vue'
import UploadMenu from './UploadMenu.vue'

const demo = useDemoApi()

const entry = (status: UploadStatus, fields: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  title: `Vídeo ${status}`, description: '', fileName: 'a.mp4', fileSize: 2048, fileType: 'video/mp4', fileKey: null, provider: 'aws',
  status, progress: 0, uploadId: null, relationship: null, ...fields,
})

function mountMenu(store: any, props: Record<string, unknown> = {}) {
  return mount(UploadMenu, { props: { visible: true, ...props }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
}

// Panels that stay mounted would answer for the next test's panels.
enableAutoUnmount(afterEach)

beforeEach(() => {
  window.localStorage.clear()
  cloudStorageFake.reset()
  useCloudStorage(cloudStorageFake)
})
afterEach(() => {
  useCloudStorage(null)
  document.body.innerHTML = ''
})

describe('UploadMenu', () => {
  it.each([
    [[], 'Nenhum arquivo em upload', false],
    [['finished'], 'Upload de 1 arquivo', true],
    [['uploading', 'transcoding', 'error', 'interrupted', 'erased'], 'Upload de 2 arquivos', true],
    [['transcoding', 'error', 'interrupted'], 'Upload de 1 arquivo', false],
  ] as Array<[UploadStatus[], string, boolean]>)('a queue of %j is titled "%s"; actions menu: %s', (list, title, menu) => {
    const store = uploadStore()
    list.forEach((status) => store.commit('saveNewUploadItem', entry(status)))
    const wrapper = mountMenu(store, { disableAutoRecoverFromLocalStorage: true })
    expect(wrapper.find('h2').text()).toBe(title)
    expect(wrapper.find('[aria-label="Ações dos uploads"]').exists()).toBe(menu)
    expect(wrapper.findAllComponents(UploadItem)).toHaveLength(list.filter((status) => status !== 'erased').length)
  })

  it('its menu clears the finished rows and cancels the sending ones', async () => {
    const store = uploadStore()
    store.commit('saveNewUploadItem', entry('finished'))
    store.commit('saveNewUploadItem', entry('waiting'))
    const wrapper = mountMenu(store, { disableAutoRecoverFromLocalStorage: true })
    await wrapper.find('[aria-label="Ações dos uploads"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('Limpar finalizados'))
    const items = () => [...document.querySelectorAll('.q-menu .q-item')] as HTMLElement[]
    expect(items().map((item) => item.textContent?.trim())).toEqual(['autorenewLimpar finalizados', 'ejectCancelar uploads'])
    items()[0].click()
    await vi.waitFor(() => expect(wrapper.find('h2').text()).toBe('Upload de 1 arquivo'))
    expect(store.getters.getVideoUploadQueue.map((item: UploadQueueItem) => item.status)).toEqual(['erased', 'waiting'])
  })

  it('the first panel restores and opens itself; a second one mounted in the same pass does neither', async () => {
    // A video the server does not know: its check fails and the row stays transcoding.
    jsonStorage.set('quorvel_transcoding_uploads/8', [entry('transcoding', { uploadId: 3, videoId: 9999 })])
    const store = uploadStore()
    const first = mountMenu(store)
    const second = mountMenu(store)
    await vi.waitFor(() => expect(first.emitted('openMenu')).toHaveLength(1))
    expect(second.emitted('openMenu')).toBeUndefined()
    expect(store.getters.getVideoUploadQueue).toHaveLength(1)
    expect(first.text()).toContain('Upload concluído. Aguarde a publicação.')
  })

  it.each([
    ['neither is shown: the first mounted opens', [false, false], [1, 0]],
    ['one is shown already: no other opens', [false, true], [0, 0]],
  ])('two panels over one queue when a transcoding ends, %s', async (_case, shown, opened) => {
    const store = uploadStore()
    store.commit('saveNewUploadItem', entry('transcoding', { uploadId: 5 }))
    store.commit('saveNewUploadItem', entry('transcoding', { uploadId: 6 }))
    const panels = shown.map((visible) => mountMenu(store, { visible, disableAutoRecoverFromLocalStorage: true }))
    // Both rows end in the same pass.
    store.commit('editUploadItem', { index: 0, uploadItem: { status: 'finished' } })
    store.commit('editUploadItem', { index: 1, uploadItem: { status: 'finished' } })
    await vi.waitFor(() => panels.forEach((panel) => expect(panel.emitted('updateVideoList')).toHaveLength(2)))
    await vi.waitFor(() => expect(panels.map((panel) => panel.emitted('openMenu')?.length ?? 0)).toEqual(opened))
  })

  it('a panel that is put away leaves the opening to the panel still there', async () => {
    const store = uploadStore()
    store.commit('saveNewUploadItem', entry('transcoding', { uploadId: 5 }))
    const [first, second] = [mountMenu(store, { visible: false, disableAutoRecoverFromLocalStorage: true }), mountMenu(store, { visible: false, disableAutoRecoverFromLocalStorage: true })]
    first.unmount()
    store.commit('editUploadItem', { index: 0, uploadItem: { status: 'finished' } })
    await vi.waitFor(() => expect(second.emitted('openMenu')).toHaveLength(1))
  })

  it('starts each chosen file with the panel\'s relationship, opening itself for each unless told not to', async () => {
    const relationship = { type: 'evidence', id: '1103', action: 'evidence/saveVideos' }
    for (const disableAutoOpen of [false, true]) {
      const store = uploadStore()
      const wrapper = mountMenu(store, { relationship, disableAutoOpen, disableAutoRecoverFromLocalStorage: true })
      const input = wrapper.find('input[type=file]')
      expect(input.attributes('accept')).toContain('.mp4,.ogg')
      // Other names each round: a file already sent would resume its stored upload instead.
      const names = ['a.mp4', 'b.MOV', 'c.webm'].map((name) => (disableAutoOpen ? `outro-${name}` : name))
      Object.defineProperty(input.element, 'files', { value: names.map((name) => videoFile(name, 0.01)), configurable: true })
      await input.trigger('change')
      // Each file is queued once its first bytes are read.
      await vi.waitFor(() => {
        const queue: UploadQueueItem[] = store.getters.getVideoUploadQueue
        expect(queue.map((item) => [item.fileName, item.relationship])).toEqual(names.map((name) => [name, relationship]))
      })
      expect(wrapper.emitted('openMenu')?.length ?? 0).toBe(disableAutoOpen ? 0 : 3)
      expect((input.element as HTMLInputElement).value).toBe('')
    }
    await vi.waitFor(() => expect(demo.requests('uploads')).toHaveLength(6))
  })
})

describe('UploadItem', () => {
  function mountItem(store: any, props: Record<string, unknown>) {
    return mount(UploadItem, { props: { uploadIndex: 0, ...props }, global: { plugins: [Quasar, i18n, store] } })
  }

  it.each([
    ['waiting', 'videocam', 'Preparando para enviar seu arquivo...', false],
    ['canceling', 'videocam', 'Cancelando...', false],
    ['resuming', 'hourglass_empty', 'Retomando envio...', true],
    ['transcoding', 'hourglass_empty', 'Upload concluído. Aguarde a publicação.', true],
    ['finished', 'check', '', true],
    ['error', 'info_outline', 'Não foi possível enviar seu arquivo.', false],
    ['paused', 'pause', 'Envio pausado', true],
  ])('a %s row shows %s and reads "%s"; it opens: %s', async (status, icon, line, opens) => {
    const store = uploadStore()
    const wrapper = mountItem(store, { status, title: 'Aula' })
    expect(wrapper.text()).toBe(`${icon}Aula${line}${opens ? 'expand_more' : ''}`)
    await wrapper.find('.row').trigger('click')
    expect(wrapper.find('input').exists()).toBe(opens)
    if (opens) expect(wrapper.find('.delete-control').classes('invisible')).toBe(status === 'transcoding' || status === 'finished')
  })

  it('while uploading shows the bar, the sizes, the speed and the percentage of its queue entry', () => {
    const store = uploadStore()
    store.commit('saveNewUploadItem', entry('uploading', { uploadId: 4, bytesUploaded: 1024, bytesTotal: 2048, transferRate: '/s', progress: 50 }))
    const wrapper = mountItem(store, { status: 'uploading', title: 'Aula', progress: 50, uploadId: 4 })
    expect(wrapper.find('[role=progressbar]').exists()).toBe(true)
    expect(wrapper.text()).toBe('videocamAula1,0\u00a0KB de 2,0\u00a0KB50%')
    store.commit('editUploadItem', { index: 0, uploadItem: { transferRate: '3.1 MB/s' } })
    return vi.waitFor(() => expect(wrapper.text()).toBe('videocamAula1,0\u00a0KB de 2,0\u00a0KB\u00a0(3.1 MB/s)50%'))
  })

  it('the form follows its inputs, saves through the store and keeps its loader at least 1 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const store = uploadStore()
      store.commit('saveNewUploadItem', entry('paused', { uploadId: 9 }))
      const wrapper = mountItem(store, { status: 'paused', title: 'Aula', uploadId: 9 })
      await wrapper.find('.row').trigger('click')
      await wrapper.setProps({ title: 'Aula 2' })
      const [title, description] = wrapper.findAll('input')
      expect((title.element as HTMLInputElement).value).toBe('Aula 2')
      await description.setValue('Turma B')
      await wrapper.find('.quorvel-button button').trigger('click')
      await vi.waitFor(() => expect(store.getters.getVideoUploadQueue[0]).toMatchObject({ title: 'Aula 2', description: 'Turma B' }))
      expect(wrapper.find('[role=status]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(1000)
      await vi.waitFor(() => expect(wrapper.find('[role=status]').exists()).toBe(false))
      // No video yet: nothing went to the server; the edit waits on the item.
      expect(demo.requests(/videos/)).toEqual([])
      await wrapper.setProps({ status: 'transcoding' })
      await wrapper.setProps({ status: 'finished' })
      expect(wrapper.emitted('transcodingFinished')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
