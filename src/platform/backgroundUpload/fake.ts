import { Listeners } from '../listeners'
import type {
  BackgroundUploadService, ResumeRequest, UploadErrorRecord, UploadEventName, UploadEvents, UploadProgressRecord, UploadRequest,
  UploadSuccessRecord, Uploader,
} from './types'

export type FakeUploadState = 'uploading' | 'paused' | 'removed' | 'done' | 'failed'

export interface FakeUpload {
  request: UploadRequest
  state: FakeUploadState
  /** The multipart-upload id of its last progress record, when one carried it. */
  awsUploadId?: string
}

/**
 * The fake background upload service.
 *
 * Defaults: available; `startUpload` takes every upload and keeps it in `uploads` (nothing is
 * sent anywhere). In the tests events fire only when a test calls `fireProgress`, `fireSuccess`
 * or `fireError`; in the demo (`simulate`) each upload reports progress in four steps and then
 * succeeds once the file, posted to the demo storage, was taken, so the upload queue can be walked through. `configure({ available: false })` makes
 * it refuse like a browser, `failStart` refuses once.
 */
/**
 * What the phone's service does with an upload: the file as one part of a form post to the
 * storage's grant. In the demo the file is one the page can fetch (the demo clip).
 */
async function sendForm(request: UploadRequest): Promise<boolean> {
  try {
    const file = await fetch(request.filePath).then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(`No file at ${request.filePath}`))))
    const form = new FormData()
    for (const [name, value] of Object.entries(request.parameters ?? {})) form.append(name, value)
    form.append(request.fileKey ?? 'file', file, request.filePath.split('/').pop() || 'video')
    const answer = await fetch(request.serverUrl, { method: 'POST', body: form })
    return answer.ok
  } catch (error) {
    console.warn('[platform:backgroundUpload] the demo upload could not be sent', error)
    return false
  }
}

export class BackgroundUploadFake implements BackgroundUploadService {
  uploads = new Map<string, FakeUpload>()
  /** Every call made to an uploader, in order. */
  calls: Array<{ method: 'startUpload' | 'pause' | 'resume' | 'remove'; id: string }> = []
  uploadersCreated = 0
  private available = true
  private simulate = import.meta.env.MODE !== 'test'
  /** The demo also posts each file to the storage, as the phone's service does. */
  private sendToStorage = import.meta.env.MODE !== 'test'
  private timers = new Map<string, ReturnType<typeof setTimeout>>()
  private steps = new Map<string, number>()
  /** The demo's form posts to the storage, by upload id: success waits for its answer. */
  private sends = new Map<string, Promise<boolean>>()
  private startFailure: Error | null = null
  private listeners = {
    success: new Listeners<UploadSuccessRecord>(),
    progress: new Listeners<UploadProgressRecord>(),
    error: new Listeners<UploadErrorRecord>(),
  }

  configure(settings: { available?: boolean; simulate?: boolean; sendToStorage?: boolean }): this {
    if (settings.available !== undefined) this.available = settings.available
    if (settings.simulate !== undefined) this.simulate = settings.simulate
    if (settings.sendToStorage !== undefined) this.sendToStorage = settings.sendToStorage
    return this
  }

  private stopSimulation(id: string): void {
    clearTimeout(this.timers.get(id))
    this.timers.delete(id)
  }

  /** Steps a demo upload on while it is uploading: 25, 50, 75, 100 %, then success. */
  private simulateNext(id: string): void {
    this.timers.set(id, setTimeout(() => {
      this.timers.delete(id)
      const upload = this.uploads.get(id)
      if (!upload || upload.state !== 'uploading') return
      const step = (this.steps.get(id) ?? 0) + 1
      this.steps.set(id, step)
      if (step > 4) {
        void (this.sends.get(id) ?? Promise.resolve(true)).then((sent) => {
          if (this.uploads.get(id)?.state !== 'uploading') return
          if (sent) this.fireSuccess({ id, statusCode: 204, serverResponse: '' })
          else this.fireError({ id, error: 'The storage refused the file', fileName: upload.request.filePath.split('/').pop(), fileFullPath: upload.request.filePath })
        })
        return
      }
      const bytesTotal = 4_000_000
      this.fireProgress({ id, progress: step * 25, bytesTotal, bytesCurrent: (bytesTotal * step) / 4, transferRate: 1_000_000 })
      this.simulateNext(id)
    }, 700))
  }

  /** The next `startUpload` rejects with `error`. */
  failStart(error = new Error('The upload could not be started')): void {
    this.startFailure = error
  }

  reset(): void {
    this.uploads.clear()
    this.calls = []
    this.uploadersCreated = 0
    this.available = true
    this.simulate = import.meta.env.MODE !== 'test'
    this.sendToStorage = import.meta.env.MODE !== 'test'
    this.timers.forEach((timer) => clearTimeout(timer))
    this.timers.clear()
    this.steps.clear()
    this.sends.clear()
    this.startFailure = null
    Object.values(this.listeners).forEach((listeners) => listeners.clear())
  }

  isAvailable(): boolean {
    return this.available
  }

  createUploader(): Uploader {
    this.uploadersCreated += 1
    // Pause names the transfer by the multipart-upload id it reported, the others by upload id.
    const find = (key: string) => this.uploads.get(key) ?? [...this.uploads.entries()].find(([, upload]) => upload.awsUploadId === key)?.[1]
    const idOf = (key: string) => [...this.uploads.entries()].find(([, upload]) => upload === find(key))?.[0] ?? key
    const change = (method: 'pause' | 'resume' | 'remove', state: FakeUploadState) => async (key: string) => {
      const id = idOf(key)
      this.calls.push({ method, id })
      if (!this.available) throw new Error('Background uploads are only available in the phone app')
      const upload = find(key)
      if (!upload) throw new Error(`No upload with id ${id}`)
      upload.state = state
      this.stopSimulation(id)
      if (this.simulate && state === 'uploading') this.simulateNext(id)
    }
    return {
      startUpload: async (request: UploadRequest) => {
        this.calls.push({ method: 'startUpload', id: request.id })
        if (!this.available) throw new Error('Background uploads are only available in the phone app')
        if (this.startFailure) {
          const error = this.startFailure
          this.startFailure = null
          throw error
        }
        this.uploads.set(request.id, { request: { ...request }, state: 'uploading' })
        this.steps.delete(request.id)
        if (this.simulate) {
          if (this.sendToStorage) this.sends.set(request.id, sendForm(request))
          this.simulateNext(request.id)
        }
      },
      pause: change('pause', 'paused'),
      resume: (request: ResumeRequest) => change('resume', 'uploading')(request.id),
      remove: change('remove', 'removed'),
      on: <E extends UploadEventName>(event: E, cb: (record: UploadEvents[E]) => void) =>
        (this.listeners[event] as unknown as Listeners<UploadEvents[E]>).add(cb),
    }
  }

  // ---- events a test fires

  fireProgress(record: UploadProgressRecord): void {
    const upload = this.uploads.get(record.id)
    if (upload && record.awsUploadId) upload.awsUploadId = record.awsUploadId
    this.listeners.progress.emit(record)
  }

  fireSuccess(record: UploadSuccessRecord): void {
    const upload = this.uploads.get(record.id)
    if (upload) upload.state = 'done'
    this.listeners.success.emit(record)
  }

  fireError(record: UploadErrorRecord): void {
    const upload = this.uploads.get(record.id)
    if (upload) upload.state = 'failed'
    this.listeners.error.emit(record)
  }
}

export const backgroundUploadFake = /* @__PURE__ */ new BackgroundUploadFake()
