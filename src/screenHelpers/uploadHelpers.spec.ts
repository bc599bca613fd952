/*
 * Pins how a queue item is drawn and judged. The first table runs getUploadStyle over statuses
 * other than uploading, the second varies the byte counts of an uploading item, and the last case
 * covers pausing, resuming and the lookup by upload id. Texts are compared as the Portuguese
 * strings, so a change of wording or of the default language breaks them.
 */
import { describe, expect, it } from 'vitest'
import { shellFake } from '@/platform/shell/fake'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import type { UploadQueueItem } from '@/store/videoUpload/types'
import { canPause, canResume, convertUploadIdToUploadIndex, getUploadItem, getUploadStyle, isResumable } from './uploadHelpers'

/**
 * Each case names just the fields it is about; the cast covers the required ones left out.
 */
const item = (fields: Partial<UploadQueueItem>) => ({ status: 'uploading', progress: 0, ...fields }) as UploadQueueItem

describe('uploadHelpers', () => {
  it.each([
    ['waiting', 'Preparando para enviar seu arquivo', 'bg-grey-600', 'videocam'],
    ['transcoding', 'Upload concluído. Aguarde a publicação.', 'bg-green-600', 'watch_later'],
    ['canceling', 'Cancelando...', 'bg-grey-500', 'broken_image'],
    ['error', 'Não foi possível enviar seu arquivo.', 'bg-red-500', 'videocam_off'],
    ['paused', 'Envio pausado', 'bg-grey-600', 'pause'],
    ['finished', '', '', ''],
  ])('%s is presented as "%s"', (status, text, bgClass, icon) => {
    // A transfer rate is passed on purpose: the empty speed below shows that it is dropped outside
    // uploading.
    const style = getUploadStyle(item({ status: status as UploadQueueItem['status'], transferRate: '1 MB/s' }))
    expect(style).toMatchObject({ text, bgClass, icon, speed: '', size: '', progress: '' })
    // Finished has no look, so it alone has no colour; the others only need some colour, whatever
    // its value.
    expect(style.color === '').toBe(status === 'finished')
  })

  it.each([
    [0, 2048, '<strong>2,0\u00a0KB</strong>'],
    [1024, 2048, '<strong>1,0\u00a0KB</strong> de <strong>2,0\u00a0KB</strong>'],
    [1024, 0, '<strong>1,0\u00a0KB</strong>'],
    [0, 0, ''],
  ])('while uploading %s of %s bytes the size reads %s', (bytesUploaded, bytesTotal, size) => {
    // Zero counts as unknown: 0 of 2048 shows the total alone, and 1024 of 0 the sent part alone.
    expect(getUploadStyle(item({ bytesUploaded, bytesTotal, progress: 42, transferRate: '3 MB/s' }))).toMatchObject({ size, progress: '42%', speed: '3 MB/s' })
  })

  it('judges items and finds them by upload id, which an item without slot lacks', () => {
    expect([canPause(item({})), canResume(item({ status: 'interrupted' })), isResumable(undefined), isResumable(item({}))]).toEqual([true, true, false, true])
    // The device says 'Android' while isResumable compares with 'android', so the expected true
    // also relies on platformName giving lower case.
    shellFake.configure({ isShell: true, device: { platform: 'Android' } as never })
    expect([isResumable(item({})), isResumable(item({ awsUploadId: 'a' })), isResumable(item({ status: 'error', awsUploadId: 'a' }))]).toEqual([false, true, false])
    shellFake.reset()
    const store = uploadStore()
    store.commit('saveNewUploadItem', item({ status: 'waiting', uploadId: null }))
    store.commit('saveNewUploadItem', item({ uploadId: 12 }))
    // The text '12' finds the number 12 at index 1. A null id finds nothing, although the item at
    // index 0 has a null id too.
    expect([getUploadItem(store, '12')?.uploadId, convertUploadIdToUploadIndex(store, 12), convertUploadIdToUploadIndex(store, null), getUploadItem(store, null)]).toEqual([12, 1, -1, undefined])
  })
})
