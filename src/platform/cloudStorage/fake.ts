import type { CloudStorageService, MultipartCallbacks, MultipartClient, MultipartFile, MultipartSettings } from './types'

export type FakeTransferState = 'sending' | 'paused' | 'canceled' | 'done' | 'failed'

export interface FakeTransfer {
  fileKey: string
  name: string
  size: number
  state: FakeTransferState
  callbacks: MultipartCallbacks
  client: number
}

/**
 * The fake multipart client service.
 *
 * Defaults: every client is created and takes every file at once (`started` runs with the key
 * `<bucket>/<name>`); nothing is sent anywhere and nothing happens until a test calls
 * `fireProgress`, `fireComplete` or `fireError`. `failCreate` and `failCancel` refuse once.
 * `calls` records every call in order; `settings` the settings of each created client.
 */
export class CloudStorageFake implements CloudStorageService {
  transfers = new Map<string, FakeTransfer>()
  calls: Array<{ method: 'create' | 'add' | 'pause' | 'resume' | 'cancel'; fileKey?: string }> = []
  settings: MultipartSettings[] = []
  private createFailure: Error | null = null
  private cancelFailure: Error | null = null

  reset(): void {
    this.transfers.clear()
    this.calls = []
    this.settings = []
    this.createFailure = null
    this.cancelFailure = null
  }

  failCreate(error = new Error('The storage client could not be created')): void {
    this.createFailure = error
  }

  failCancel(error = new Error('The transfer could not be canceled')): void {
    this.cancelFailure = error
  }

  async createMultipartClient(settings: MultipartSettings): Promise<MultipartClient> {
    this.calls.push({ method: 'create' })
    if (this.createFailure) {
      const error = this.createFailure
      this.createFailure = null
      throw error
    }
    this.settings.push(settings)
    const client = this.settings.length
    const transfer = (fileKey: string): FakeTransfer => {
      const found = this.transfers.get(fileKey)
      if (!found) throw new Error(`No transfer ${fileKey}`)
      return found
    }
    return {
      add: async (file: MultipartFile, callbacks: MultipartCallbacks) => {
        const fileKey = `${settings.bucket}/${file.name}`
        this.calls.push({ method: 'add', fileKey })
        this.transfers.set(fileKey, { fileKey, name: file.name, size: file.file.size, state: 'sending', callbacks, client })
        callbacks.started(fileKey)
        return fileKey
      },
      pause: async (fileKey) => {
        this.calls.push({ method: 'pause', fileKey })
        transfer(fileKey).state = 'paused'
      },
      resume: async (fileKey) => {
        this.calls.push({ method: 'resume', fileKey })
        transfer(fileKey).state = 'sending'
      },
      cancel: async (fileKey) => {
        this.calls.push({ method: 'cancel', fileKey })
        if (this.cancelFailure) {
          const error = this.cancelFailure
          this.cancelFailure = null
          throw error
        }
        transfer(fileKey).state = 'canceled'
      },
    }
  }

  /** The transfer of the n-th added file (0 first). */
  nth(position: number): FakeTransfer {
    const list = [...this.transfers.values()]
    const found = list[position]
    if (!found) throw new Error(`Only ${list.length} transfers`)
    return found
  }

  fireProgress(fileKey: string, fraction: number, readableSpeed = '1 MB'): void {
    const found = this.transfers.get(fileKey)
    if (!found) return
    found.callbacks.progress(fraction, { totalUploaded: Math.round(found.size * fraction), fileSize: found.size, readableSpeed })
  }

  fireComplete(fileKey: string): void {
    const found = this.transfers.get(fileKey)
    if (!found) return
    found.state = 'done'
    found.callbacks.complete()
  }

  fireError(fileKey: string, reason = 'transport error'): void {
    const found = this.transfers.get(fileKey)
    if (!found) return
    found.state = 'failed'
    found.callbacks.error(reason)
  }
}

export const cloudStorageFake = /* @__PURE__ */ new CloudStorageFake()
