import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { getUploadStyle } from '@/screenHelpers/uploadHelpers'
import { cloudStorageFake } from '@/platform/cloudStorage/fake'
import { useCloudStorage } from '@/platform/cloudStorage'
import { errorReporterFake } from '@/platform/errorReporter/fake'
import { jsonStorage } from '@/storage/jsonStorage'
import { fullStorage } from '@/storage/__fixtures__/fullStorage'
import { FOLLOW_UP_DELAY_MS, PROGRESS_WINDOW_MS } from './actions'
import { alertTexts, statuses, uploadStore, videoFile } from '@/store/videoUpload/__fixtures__/uploadStore'
import type { UploadQueueItem } from './types'

const demo = useDemoApi()
const NEW = 'quorvel_new_uploads/8'
const TRANSCODING = 'quorvel_transcoding_uploads/8'
const stored = (key: string) => jsonStorage.get<UploadQueueItem[]>(key) ?? []
const queue = (store: any): UploadQueueItem[] => store.getters.getVideoUploadQueue
const tick = (ms = FOLLOW_UP_DELAY_MS) => vi.advanceTimersByTimeAsync(ms)

/** Starts a browser upload and waits until the fake client has its file. */
async function started(store: any, name = 'aula.mp4', extra: Record<string, unknown> = {}) {
  await store.dispatch('startUploadProcess', { file: videoFile(name, 0.1), ...extra })
  const index = queue(store).length - 1
  await vi.waitFor(() => expect(queue(store)[index].status).toBe('initiated'))
  return { index, fileKey: queue(store)[index].fileKey as string }
}

async function sent(store: any, extra: Record<string, unknown> = {}) {
  const { index, fileKey } = await started(store, 'aula.mp4', extra)
  // The storage holds the file: what the real client's last step leaves behind.
  demo.seed({ uploads: [{ id: queue(store)[index].uploadId, uploadedBytes: 104858 }] } as never)
  cloudStorageFake.fireComplete(fileKey)
  return index
}


beforeEach(() => {
  window.localStorage.clear()
  cloudStorageFake.reset()
  errorReporterFake.reset()
  useCloudStorage(cloudStorageFake)
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

afterEach(() => {
  vi.useRealTimers()
  useCloudStorage(null)
})

describe('starting an upload', () => {
  it.each([
    ['clip', 'O formato <strong>.clip</strong> não é suportado.', 0],
    ['aula.final.MKV', null, 1],
    ['A.MP4', null, 1],
    ['slides.pdf', 'O formato <strong>.pdf</strong> não é suportado.', 0],
    ['aula.exe.mp4', 'O formato <strong>.mp4</strong> não é suportado.', 0],
    ['pagina.mp4', 'O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo <strong>.mp4</strong>.', 0, '<!doctype html><script>top.__xss(1)</script>'],
    // A name with markup keeps its name and becomes a clean title.
    ['<img src=x onerror=top.__xss(1)>Aula <b>1</b>.mp4', null, 1, undefined, 'Aula 1.mp4'],
  ])('%s', async (name, warning, slots, content?: string, title = name) => {
    const store = uploadStore()
    const file = content === undefined ? videoFile(name, 0.01) : new File([content], name, { type: 'video/mp4' })
    const outcome = store.dispatch('startUploadProcess', { file })
    if (warning) await expect(outcome).rejects.toMatchObject({ name })
    else await expect(outcome).resolves.toMatchObject({ fileName: name, status: 'waiting', title })
    await vi.waitFor(() => expect(demo.requests('uploads')).toHaveLength(slots))
    expect(alertTexts(store)).toEqual(warning ? [warning] : [])
    expect(queue(store)).toHaveLength(slots)
  })

  it('asks for a slot, keeps it in the new-uploads list and hands the file to a client of two parts in flight', async () => {
    const store = uploadStore()
    const { index, fileKey } = await started(store, 'aula.mp4', { title: 'Minha aula', relationship: { type: 'evidence', id: '1103', action: 'evidence/saveVideos' } })
    const [slot] = demo.requests('uploads')
    expect(slot.body).toMatchObject({ data: { type: 'uploads', attributes: { file_name: 'aula.mp4', file_size: 104858, vimeo: false } } })
    const item = queue(store)[index]
    expect(item).toMatchObject({ title: 'Minha aula', uploadId: expect.any(Number), outputFileName: expect.stringMatching(/^videos\//), signedPost: { url: expect.any(String) } })
    expect(fileKey).toBe(`demo-uploads/${item.outputFileName}`)
    expect(stored(NEW)).toEqual([expect.objectContaining({ uploadId: item.uploadId, status: 'waiting', relationship: item.relationship })])
    expect(cloudStorageFake.settings[0]).toMatchObject({
      maxConcurrentParts: 2,
      resumeWindowHours: 8,
      bucket: 'demo-uploads',
      signerUrl: 'http://localhost:4173/api/institutions/1/uploads/signer_url',
      signerHeaders: { 'Content-Type': 'application/vnd.api+json', Accept: 'application/vnd.growth.v1', Authorization: 'Bearer demo-token-participant' },
    })
  })

  it('a refused slot says so and hides the item; the start itself resolved', async () => {
    const store = uploadStore()
    demo.fail('uploads', 500)
    await expect(store.dispatch('startUploadProcess', { file: videoFile('aula.mp4', 0.01) })).resolves.toMatchObject({ status: 'waiting' })
    await vi.waitFor(() => expect(statuses(store)).toEqual(['canceled']))
    expect(alertTexts(store)).toEqual(['Não foi possível solicitar o upload.'])
    expect(stored(NEW)).toEqual([])
  })

  it('uploads whose records the full storage refuses go on, said once not to resume; a details edit the storage refuses says so instead of its success', async () => {
    const storage = fullStorage((key) => key === NEW)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      storage.full(false)
      const store = uploadStore()
      const first = await started(store)
      // Full from now on: the second upload goes on, said once not to resume after a restart.
      storage.full(true)
      await started(store, 'outra.mp4')
      await started(store, 'terceira.mp4')
      const notKept = 'Não foi possível guardar este envio neste aparelho: se o aplicativo fechar antes do fim, ele não será retomado.'
      expect(alertTexts(store)).toEqual([notKept])
      expect(statuses(store)).toEqual(['initiated', 'initiated', 'initiated'])
      expect(stored(NEW).map((record) => record.fileName)).toEqual(['aula.mp4'])
      // An edit of the first one's details holds on the item, and says it is not kept on the device.
      await store.dispatch('editUploadDetails', { uploadIndex: first.index, newUploadItem: { title: 'Novo' } })
      expect(queue(store)[first.index]).toMatchObject({ title: 'Novo' })
      expect(alertTexts(store)).toEqual([notKept, notKept])
      expect(console.warn).toHaveBeenCalledTimes(1)
    } finally {
      storage.restore()
      warn.mockRestore()
    }
  })

  it('a stored unfinished upload of the same file is taken up under its slot, but never while its item still sends', async () => {
    const store = uploadStore()
    const first = await started(store)
    const { uploadId } = queue(store)[first.index]
    // Chosen again while the first is still sending: a slot of its own.
    const second = await started(store)
    expect(queue(store)[second.index].uploadId).not.toBe(uploadId)
    expect(demo.requests('uploads')).toHaveLength(2)

    // After a restart the queue is empty: the same file resumes under the stored slot.
    const next = uploadStore()
    await next.dispatch('startUploadProcess', { file: videoFile('aula.mp4', 0.1), title: 'De novo' })
    await vi.waitFor(() => expect(statuses(next)).toEqual(['initiated']))
    expect(queue(next)[0]).toMatchObject({ uploadId, title: 'De novo' })
    expect(demo.requests('uploads')).toHaveLength(2)
    expect(stored(NEW).find((record) => record.uploadId === uploadId)).toMatchObject({ title: 'De novo' })
  })
})

describe('transfer reports, pause, resume, cancel', () => {
  it('shows progress below 100 %, folds a burst into its last report and ignores 100 %', async () => {
    const store = uploadStore()
    const { index, fileKey } = await started(store)
    const commits: string[] = []
    store.subscribe((mutation) => commits.push(mutation.type))
    for (const fraction of [0.1, 0.2, 0.3, 0.4]) cloudStorageFake.fireProgress(fileKey, fraction)
    expect(queue(store)[index]).toMatchObject({ status: 'uploading', progress: 10, transferRate: '1 MB/s' })
    await tick(PROGRESS_WINDOW_MS)
    expect(queue(store)[index].progress).toBe(40)
    expect(commits).toEqual(['editUploadItem', 'editUploadItems'])
    cloudStorageFake.fireProgress(fileKey, 1)
    await tick(PROGRESS_WINDOW_MS)
    expect(queue(store)[index].progress).toBe(40)
    expect(getUploadStyle(queue(store)[index])).toMatchObject({ progress: '40%', speed: '1 MB/s', size: expect.stringContaining('</strong> de <strong>') })
  })

  it('pauses at once, resumes and cancels through the position\'s client', async () => {
    const store = uploadStore()
    const { index, fileKey } = await started(store)
    cloudStorageFake.fireProgress(fileKey, 0.5)
    await store.dispatch('pauseUpload', index)
    expect(statuses(store)).toEqual(['paused'])
    await store.dispatch('resumeUpload', index)
    expect(statuses(store)).toEqual(['resuming'])
    cloudStorageFake.fireProgress(fileKey, 0.6)
    expect(statuses(store)).toEqual(['uploading'])
    await expect(store.dispatch('cancelUploadItem', index)).resolves.toBe(true)
    expect(statuses(store)).toEqual(['canceled'])
    expect(cloudStorageFake.calls.filter((call) => call.fileKey).map((call) => call.method)).toEqual(['add', 'pause', 'resume', 'cancel'])
    expect(stored(NEW)).toEqual([])
    // Later reports of a canceled item change nothing.
    cloudStorageFake.fireProgress(fileKey, 0.7)
    cloudStorageFake.fireComplete(fileKey)
    await tick()
    expect(statuses(store)).toEqual(['canceled'])
    expect(demo.requests('videos')).toEqual([])
  })

  it('a failed cancel leaves the item canceling, without alert; cancel of all spares paused items and warns when none is sending', async () => {
    const store = uploadStore()
    const a = await started(store, 'a.mp4')
    const b = await started(store, 'b.mp4')
    await store.dispatch('pauseUpload', b.index)
    cloudStorageFake.failCancel()
    await expect(store.dispatch('cancelUploadItem', a.index)).resolves.toBe(false)
    expect(statuses(store)).toEqual(['canceling', 'paused'])
    await store.dispatch('cancelAllUploadItems')
    expect(alertTexts(store)).toEqual(['Não há nenhum upload em andamento.'])
    const c = await started(store, 'c.mp4')
    await store.dispatch('cancelAllUploadItems')
    await vi.waitFor(() => expect(statuses(store)).toEqual(['canceling', 'paused', 'canceled']))
    expect(c.index).toBe(2)
  })

  it('a transfer error says so, hides the item and reports it without the storage grant', async () => {
    const store = uploadStore()
    const { fileKey } = await started(store)
    cloudStorageFake.fireError(fileKey, 'status:403 https://storage.test/x?X-Amz-Signature=secret')
    expect(statuses(store)).toEqual(['canceled'])
    expect(alertTexts(store)).toEqual(['Não foi possível enviar seu arquivo.'])
    expect(stored(NEW)).toEqual([])
    const [report] = errorReporterFake.reports
    const message = String(report.error.message)
    expect(JSON.parse(message)).toMatchObject({ uploadItem: { fileName: 'aula.mp4', status: 'initiated' }, details: 'status:403 https://storage.test/x' })
    expect(message).not.toMatch(/signedUrl|signedPost|X-Demo-Signature|secret/)
  })

  it('a client that cannot be created leaves the item in error with its stored record', async () => {
    const store = uploadStore()
    cloudStorageFake.failCreate()
    await store.dispatch('startUploadProcess', { file: videoFile('aula.mp4', 0.01) })
    await vi.waitFor(() => expect(statuses(store)).toEqual(['error']))
    expect(alertTexts(store)).toEqual(['Não foi possível solicitar o upload.'])
    expect(stored(NEW)).toHaveLength(1)
  })
})

describe('completion, transcoding and linking', () => {
  it('creates the video, polls until it is available (not yet available is no failure) and finishes once', async () => {
    const store = uploadStore()
    const index = await sent(store)
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding']))
    const { videoId, uploadId } = queue(store)[index]
    expect(demo.requests('institutions/1/videos')[0].body).toMatchObject({ data: { type: 'videos', attributes: { upload_id: uploadId, title: 'aula.mp4', description: '' } } })
    expect(stored(TRANSCODING)).toEqual([expect.objectContaining({ videoId, status: 'transcoding', progress: 100 })])
    expect(stored(NEW)).toEqual([])
    // The check at the upload's end finds it still transcoding; the next one, 10 s later, finds it.
    await vi.waitFor(() => expect(demo.requests(`videos/${videoId}`)).toHaveLength(1))
    expect(statuses(store)).toEqual(['transcoding'])
    await tick()
    await vi.waitFor(() => expect(statuses(store)).toEqual(['finished']))
    expect(demo.requests(`videos/${videoId}`).map((request) => request.method)).toEqual(['GET', 'GET'])
    expect(alertTexts(store)).toEqual(['Upload concluído com sucesso!'])
    expect(stored(TRANSCODING)).toEqual([])
    await tick(5 * FOLLOW_UP_DELAY_MS)
    expect(demo.requests(`videos/${videoId}`)).toHaveLength(2)
  })

  it('retries a failed POST videos every 10 s, 30 attempts in all, then gives up with its alert', async () => {
    const store = uploadStore()
    demo.fail('institutions/1/videos', 500, { method: 'POST' })
    await sent(store)
    await vi.waitFor(() => expect(demo.requests('institutions/1/videos')).toHaveLength(1))
    for (let attempt = 2; attempt <= 30; attempt += 1) {
      expect(statuses(store)).toEqual(['initiated'])
      await tick()
      await vi.waitFor(() => expect(demo.requests('institutions/1/videos')).toHaveLength(attempt))
    }
    await vi.waitFor(() => expect(statuses(store)).toEqual(['canceled']))
    expect(alertTexts(store)).toEqual(['Não foi possível verificar se o upload foi concluído.'])
    await tick(3 * FOLLOW_UP_DELAY_MS)
    expect(demo.requests('institutions/1/videos')).toHaveLength(30)
  })

  it('five failed checks give up; four failures and a success finish', async () => {
    const store = uploadStore()
    const index = await sent(store)
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding']))
    const { videoId } = queue(store)[index]
    demo.fail(`videos/${videoId}`, 500, { method: 'GET', times: 4 })
    for (let check = 2; check <= 5; check += 1) {
      await tick()
      await vi.waitFor(() => expect(demo.requests(`videos/${videoId}`)).toHaveLength(check))
    }
    await tick()
    await tick()
    await vi.waitFor(() => expect(statuses(store)).toEqual(['finished']))

    const other = uploadStore()
    const second = await sent(other)
    await vi.waitFor(() => expect(statuses(other)).toEqual(['transcoding']))
    const failing = queue(other)[second].videoId
    demo.fail(`videos/${failing}`, 500, { method: 'GET' })
    // Each check that fails brings the next one a poll later, until the queue gives up.
    await vi.waitFor(async () => {
      await tick()
      expect(statuses(other)).toEqual(['canceled'])
    })
    expect(alertTexts(other)).toContain('Não foi possível verificar o status do transcoding.')
    expect(stored(TRANSCODING).some((record) => record.videoId === failing)).toBe(false)
  })

  it('links through each relationship\'s action, with a list or one id as the relationship says', async () => {
    const store = uploadStore('admin')
    // Both links are the owning stores' own, against the demo API: the channel's, and the course card's on the open course.
    store.commit('courses/setCourse', { id: 5, $courseMods: [{ id: 51, $courseCards: [{ id: 501, position: 1 }] }] })
    await sent(store, { relationship: { type: 'channel', id: 'comunicados-da-direcao', action: 'saveChannelVideos' } })
    await sent(store, { relationship: { type: 'course', id: 501, action: 'courses/cards/saveVideo', hasOne: true, data: { modId: 51 } } })
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding', 'transcoding']))
    const [first, second] = queue(store).map((item) => item.videoId)
    await tick()
    await tick()
    await vi.waitFor(() => expect(statuses(store)).toEqual(['finished', 'finished']))
    expect(demo.requests('relationships/videos').map((request) => [request.path, request.body])).toEqual([
      ['/api/institutions/1/channels/comunicados-da-direcao/relationships/videos', { data: [{ type: 'videos', id: first }] }],
      ['/api/institutions/1/courses/5/course_mods/51/course_cards/501/relationships/videos', { data: { type: 'video', id: second } }],
    ])
  })

  it('a restored item links its video to the evidence stage as if the app had never stopped', async () => {
    demo.seed({ growthStages: [{ id: 1021, step: 'collecting' }] } as never)
    const store = uploadStore()
    await store.dispatch('evidence/fetchVideos', 1021)
    demo.seed({ videos: [{ id: 90, institutionId: 1, userId: 8, uploadId: 4, title: 'Aula', description: '', url: '', thumbUrl: null, hlsLink: null, createdAt: '2024-05-01T00:00:00Z', checksLeft: 1 }] } as never)
    jsonStorage.set(TRANSCODING, [{
      title: 'Aula', description: '', fileName: 'aula.mp4', fileSize: 10, fileType: 'video/mp4', fileKey: 'k', provider: 'aws', status: 'transcoding',
      progress: 100, uploadId: 4, videoId: 90, relationship: { type: 'evidence', id: '1021', action: 'evidence/saveVideos' },
    }])
    await store.dispatch('recoverUploadsFromLocalStorage')
    await tick()
    await vi.waitFor(() => expect(statuses(store)).toEqual(['finished']))
    expect(demo.requests('evidences/1021/relationships/videos').map((request) => request.body)).toEqual([{ data: [{ type: 'videos', id: '90' }] }])
    expect(store.getters['evidence/getVideos'].map((video: any) => video.id)).toContain('90')
    expect(stored(TRANSCODING)).toEqual([])
  })

  it('a link the server refuses (a locked stage) is not retried: the alert says the video is in the portfolio', async () => {
    const store = uploadStore()
    // Stage 1013 waits behind the course stage: the server takes no evidence for it.
    await sent(store, { relationship: { type: 'evidence', id: '1013', action: 'evidence/saveVideos' } })
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding']))
    await vi.waitFor(async () => {
      await tick()
      expect(statuses(store)).toEqual(['canceled'])
    })
    expect(demo.requests('evidences/1013/relationships/videos').map((request) => request.status)).toEqual([422])
    expect(alertTexts(store)).toContain('O vídeo foi enviado, mas não pôde ser anexado aqui. Ele está no seu portfólio.')
    expect(alertTexts(store)).not.toContain('Upload concluído com sucesso!')
  })

  it('an action name from storage outside the linking actions ends the item in error, nothing dispatched', async () => {
    const store = uploadStore()
    const index = await sent(store, { relationship: { type: 'evidence', id: '1103', action: 'logoutUser' } })
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding']))
    const dispatched: string[] = []
    store.subscribeAction((action) => { dispatched.push(action.type) })
    await tick()
    await tick()
    await vi.waitFor(() => expect(statuses(store)).toEqual(['canceled']))
    expect(dispatched).not.toContain('logoutUser')
    expect(alertTexts(store)).toContain('Não foi possível verificar o status do transcoding.')
    expect(queue(store)[index].status).toBe('canceled')
  })

  it('sign-out stops every timer: no request afterwards', async () => {
    const store = uploadStore()
    await sent(store)
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding']))
    store.commit('resetUploadQueue')
    const count = demo.requests().length
    await tick(10 * FOLLOW_UP_DELAY_MS)
    expect(demo.requests()).toHaveLength(count)
    expect(store.getters.getVideoUploadQueue).toEqual([])
    expect(stored(TRANSCODING)).toHaveLength(1)
  })
})

describe('restore and details', () => {
  const transcodingRecord = (uploadId: number, videoId: number): UploadQueueItem => ({
    title: 'Aula', description: '', fileName: 'aula.mp4', fileSize: 10, fileType: 'video/mp4', fileKey: 'k', provider: 'aws',
    status: 'transcoding', progress: 100, uploadId, videoId, relationship: null,
  })

  it('brings back transcoding items with their checks and phone uploads cut off as interrupted, once per queue life', async () => {
    demo.seed({ videos: [{ id: 70, institutionId: 1, userId: 8, uploadId: 7, title: 'Aula', description: '', url: '', thumbUrl: null, hlsLink: null, createdAt: '2024-01-01T00:00:00Z', checksLeft: 0 }] } as never)
    jsonStorage.set(TRANSCODING, [transcodingRecord(7, 70)])
    jsonStorage.set(NEW, [
      { ...transcodingRecord(8, 0), status: 'waiting', videoId: undefined },
      { ...transcodingRecord(9, 0), status: 'uploading', awsUploadId: 'aws-9', videoId: undefined },
    ])
    const store = uploadStore()
    await Promise.all([store.dispatch('recoverUploadsFromLocalStorage', { restoredBefore: false }), store.commit('setRestoredFromLocalStorage')])
    await store.dispatch('recoverUploadsFromLocalStorage')
    expect(statuses(store)).toEqual(['transcoding', 'interrupted'])
    await vi.waitFor(() => expect(statuses(store)).toEqual(['finished', 'interrupted']))
    expect(getUploadStyle(queue(store)[1])).toMatchObject({ text: 'Envio interrompido', icon: 'videocam_off', bgClass: 'bg-grey-600' })
  })

  it('a restore after uploads of this run were stored does not bring them back a second time', async () => {
    const store = uploadStore()
    await sent(store)
    await vi.waitFor(() => expect(statuses(store)).toEqual(['transcoding']))
    await store.dispatch('recoverUploadsFromLocalStorage')
    expect(statuses(store)).toEqual(['transcoding'])
  })

  it('edits the details of a video at the API root; an item without video keeps them for its video', async () => {
    const store = uploadStore()
    const waiting = await started(store)
    await store.dispatch('editUploadDetails', { uploadIndex: waiting.index, newUploadItem: { title: 'Novo', description: 'D' } })
    expect(queue(store)[waiting.index]).toMatchObject({ title: 'Novo', description: 'D' })
    expect(demo.requests(/\/videos\//)).toEqual([])

    const index = await sent(store)
    await vi.waitFor(() => expect(queue(store)[index].status).toBe('transcoding'))
    const { videoId } = queue(store)[index]
    await store.dispatch('editUploadDetails', { uploadIndex: index, newUploadItem: { title: 'Título', description: 'Sobre' } })
    const [put] = demo.requests(`videos/${videoId}`).filter((request) => request.method === 'PUT')
    expect(put.path).toBe(`/api/videos/${videoId}`)
    expect(stored(TRANSCODING)[0]).toMatchObject({ title: 'Título', description: 'Sobre' })
    expect(alertTexts(store)).toContain('Detalhes do vídeo alterados com sucesso!')
  })

  it('shows details saved elsewhere in the upload of that video, and a saved edit in a loaded video list', async () => {
    const store = uploadStore()
    const index = await sent(store)
    await vi.waitFor(() => expect(queue(store)[index].status).toBe('transcoding'))
    const { videoId } = queue(store)[index]
    store.commit('setVideos', [{ id: Number(videoId), title: 'Antigo' }, { id: 1, title: 'Outro' }])
    await store.dispatch('editUploadItemOfVideo', { videoId: String(videoId), uploadItem: { title: 'Do diálogo' } })
    await store.dispatch('editUploadItemOfVideo', { videoId: 987654, uploadItem: { title: 'Nenhum' } })
    expect(queue(store).map((item) => item.title)).toEqual(['Do diálogo'])
    await store.dispatch('editUploadDetails', { uploadIndex: index, newUploadItem: { title: 'Título', description: 'Sobre' } })
    expect(store.getters.getVideos).toEqual([{ id: Number(videoId), title: 'Título', description: 'Sobre' }, { id: 1, title: 'Outro' }])
  })
})
