import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import CameraContainer from '@/components/CameraContainer/index.vue'
import { appEventBus } from '@/eventBus'
import { i18n } from '@/i18n'
import { backgroundUploadFake } from '@/platform/backgroundUpload/fake'
import { shellFake } from '@/platform/shell/fake'
import { ensureBackgroundUploader, resetBackgroundUploaderForTests } from '@/state/backgroundUploader'
import { jsonStorage } from '@/storage/jsonStorage'
import { statuses, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'

const demo = useDemoApi()

beforeEach(() => {
  window.localStorage.clear()
  backgroundUploadFake.reset()
  backgroundUploadFake.configure({ simulate: false })
  shellFake.configure({ isShell: true, device: { platform: 'Android' } as never })
  resetBackgroundUploaderForTests()
  // What the root view does once the shell is ready.
  ensureBackgroundUploader((uploader) => {
    uploader.on('success', (record) => appEventBus.emit('background-upload-success', record))
    uploader.on('progress', (record) => appEventBus.emit('background-upload-progress', record))
    uploader.on('error', (record) => appEventBus.emit('background-upload-error', record))
  })
})
afterEach(() => {
  shellFake.reset()
  resetBackgroundUploaderForTests()
})

describe('background uploads in the phone shell', () => {
  it('sends through the service and follows its progress, success and errors', async () => {
    const store = uploadStore()
    const wrapper = mount(CameraContainer, { global: { plugins: [Quasar, i18n, store] } })
    const file = { name: 'gravacao.mp4', size: 4000, fullPath: 'file:///videos/gravacao.mp4', type: 'video/mp4' }
    shellFake.addFile(file.fullPath)
    ;(wrapper.vm as any).startUpload({ file, title: 'Gravação' })
    expect(wrapper.emitted('openUploadMenu')).toHaveLength(1)
    await vi.waitFor(() => expect(statuses(store)).toEqual(['initiated']))
    const { uploadId } = store.getters.getVideoUploadQueue[0]
    const started = backgroundUploadFake.uploads.get(String(uploadId))!
    expect(started.request).toMatchObject({ fileKey: 'file', filePath: file.fullPath, bucket: 'demo-uploads', parameters: { ContentType: 'video/mp4', key: expect.stringMatching(/^videos\//) } })

    backgroundUploadFake.fireProgress({ id: String(uploadId), progress: 40, awsUploadId: 'aws-1', bytesTotal: 4000, bytesCurrent: 1600, transferRate: 300 })
    expect(store.getters.getVideoUploadQueue[0]).toMatchObject({ status: 'uploading', progress: 40, awsUploadId: 'aws-1', bytesUploaded: 1600 })
    expect(jsonStorage.get<any[]>('quorvel_new_uploads/8')![0]).toMatchObject({ status: 'uploading', awsUploadId: 'aws-1' })
    // One rule for both platforms: the service knows the transfer by its upload id.
    await store.dispatch('pauseUpload', 0)
    expect(backgroundUploadFake.calls.map((call) => [call.method, call.id])).toEqual([['startUpload', String(uploadId)], ['pause', String(uploadId)]])

    demo.seed({ uploads: [{ id: uploadId, uploadedBytes: 4000 }] } as never)
    backgroundUploadFake.fireSuccess({ id: String(uploadId) })
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding']))
    // The server holds the video: the recording kept on the phone goes, so it is not offered again.
    await vi.waitFor(() => expect(shellFake.hasFile(file.fullPath)).toBe(false))

    // An error of an upload the queue does not know still offers to send again.
    backgroundUploadFake.fireError({ id: '999', fileName: 'outra.mp4', fileFullPath: 'file:///videos/outra.mp4' })
    expect(store.getters.getDialogInfo).toMatchObject({ show: true, title: 'Ops!', content: 'Ocorreu um erro durante o upload do seu vídeo.', action1: { text: 'Enviar novamente' } })
    expect(statuses(store)).toEqual(['transcoding'])
    wrapper.unmount()
    backgroundUploadFake.fireProgress({ id: String(uploadId), progress: 10 })
    expect(store.getters.getVideoUploadQueue[0].progress).toBe(100)
  })
})
