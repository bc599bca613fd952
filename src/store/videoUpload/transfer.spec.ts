import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { BoundFileReader, FetchXhr } from './testShims'
import { alertTexts, statuses, uploadStore, videoFile } from '@/store/videoUpload/__fixtures__/uploadStore'

const demo = useDemoApi()

describe('browser transfer to the demo storage', () => {
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FetchXhr)
    vi.stubGlobal('FileReader', BoundFileReader)
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('sends a 12 MB file in two signed parts and creates its video', async () => {
    const store = uploadStore('participant')
    await store.dispatch('startUploadProcess', { file: videoFile('aula.mp4', 12) })
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding']), { interval: 50 }).catch((e) => { console.log(JSON.stringify(demo.requests().map((r) => [r.method, r.path, r.query, r.status, r.failure, r.headers['content-md5']]))); throw e })
    const parts = demo.requests(/\/demo-storage\//).filter((request) => request.method === 'PUT')
    expect(parts).toHaveLength(2)
    expect(alertTexts(store)).toEqual([])
  }, 30_000)
})
