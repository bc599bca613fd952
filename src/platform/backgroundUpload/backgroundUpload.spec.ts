/*
 * Exercises the upload fake through the same `backgroundUpload` service the app uses, then the
 * browser version directly. Uploads are started by an uploader, while events come either from the
 * test's own `fire` calls or, with `simulate` on, from the fake's timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformFakes } from '@/platform'
import { backgroundUpload } from '@/platform/backgroundUpload'
import { BrowserBackgroundUpload } from './browser'
import { backgroundUploadFake } from './fake'

const request = { id: 'upload-1', filePath: '/var/mobile/clip.mp4', serverUrl: 'https://uploads.example.com', headers: { 'Content-Type': 'video/mp4' }, parameters: { key: 'k' } }

// The fake is one shared object, so its uploads, recorded calls, listeners and settings would
// otherwise carry over into the next test.
beforeEach(() => resetPlatformFakes())

describe('the background upload fake', () => {
  it('records uploads and their changes, and passes fired records to the listeners', async () => {
    const uploader = backgroundUpload.createUploader()
    const progress = vi.fn()
    const success = vi.fn()
    const error = vi.fn()
    uploader.on('progress', progress)
    uploader.on('success', success)
    const stopErrors = uploader.on('error', error)
    await uploader.startUpload(request)
    await uploader.pause('upload-1')
    expect(backgroundUploadFake.uploads.get('upload-1')).toMatchObject({ state: 'paused', request: { serverUrl: request.serverUrl } })
    // The fake reads only the id of a resume request, so the other fields can stay empty.
    await uploader.resume({ id: 'upload-1', filePath: '', serverUrl: '', bucket: '', fileKey: 'file', awsUploadId: '' })
    const record = { id: 'upload-1', progress: 40, awsUploadId: 'aws-1', bytesTotal: 1000, bytesCurrent: 400, transferRate: 12 }
    backgroundUploadFake.fireProgress(record)
    backgroundUploadFake.fireSuccess({ id: 'upload-1', serverResponse: '{}' })
    // `on` returns its own unsubscribe function; after this the error record fired below reaches
    // no listener.
    stopErrors()
    backgroundUploadFake.fireError({ id: 'upload-1', fileName: 'clip.mp4', fileFullPath: request.filePath })
    expect(progress).toHaveBeenCalledWith(record)
    expect(success).toHaveBeenCalledWith({ id: 'upload-1', serverResponse: '{}' })
    expect(error).not.toHaveBeenCalled()
    expect(backgroundUploadFake.calls.map((call) => call.method)).toEqual(['startUpload', 'pause', 'resume'])
  })

  // The refused start throws before the upload is stored, which is why the map stays empty.
  // `failStart` holds for one start only.
  it('refuses changes to unknown uploads and a start it was told to fail', async () => {
    const uploader = backgroundUpload.createUploader()
    await expect(uploader.remove('nope')).rejects.toThrow('No upload with id nope')
    backgroundUploadFake.failStart()
    await expect(uploader.startUpload(request)).rejects.toThrow('could not be started')
    expect(backgroundUploadFake.uploads.size).toBe(0)
  })

  it('in the demo steps an upload to success, and holds it while paused', async () => {
    vi.useFakeTimers()
    try {
      backgroundUploadFake.configure({ simulate: true })
      const uploader = backgroundUpload.createUploader()
      const seen: Array<number | string> = []
      uploader.on('progress', (record) => seen.push(record.progress))
      uploader.on('success', () => seen.push('done'))
      await uploader.startUpload(request)
      // Steps come every 700 ms, so 1500 ms covers those at 700 and 1400: 25 and 50. Pausing
      // clears the timer due at 2100, and the next 5000 ms add nothing.
      await vi.advanceTimersByTimeAsync(1500)
      await uploader.pause('upload-1')
      await vi.advanceTimersByTimeAsync(5000)
      expect(seen).toEqual([25, 50])
      await uploader.resume({ id: 'upload-1', filePath: '', serverUrl: '', bucket: '', fileKey: 'file', awsUploadId: '' })
      // Resuming keeps the step count, so progress goes on at 75 instead of starting over. Success
      // follows one tick after 100 and passes through a promise, so the async form of advancing is
      // needed.
      await vi.advanceTimersByTimeAsync(5000)
      expect(seen).toEqual([25, 50, 75, 100, 'done'])
    } finally {
      // Runs even when an expectation fails, so fake timers cannot stall later tests.
      vi.useRealTimers()
    }
  })

  it('in a browser refuses every upload clearly', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // Built directly, because the shared service hands out the fake under test.
    const service = new BrowserBackgroundUpload()
    expect(service.isAvailable()).toBe(false)
    await expect(service.createUploader().startUpload(request)).rejects.toThrow('only available in the phone app')
  })
})
