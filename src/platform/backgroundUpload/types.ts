// The phone's background file-upload service: uploads that go on while the app is in the
// background, reported through success, progress and error records.

export interface UploadRequest {
  /** The upload id (the upload queue's item id); every record of this upload carries it. */
  id: string
  /** Full path of the file on the phone. */
  filePath: string
  serverUrl: string
  headers?: Record<string, string>
  parameters?: Record<string, string>
  /** Form field name of the file part, when the server expects one. */
  fileKey?: string
  /** Extra settings of the native service passed through as they are. */
  [option: string]: unknown
}

export interface UploadSuccessRecord {
  id: string
  /** The server's answer as received. */
  serverResponse?: string
  statusCode?: number
  [field: string]: unknown
}

export interface UploadProgressRecord {
  id: string
  /** 0-100. */
  progress: number
  awsUploadId?: string
  bytesTotal?: number
  bytesCurrent?: number
  transferRate?: number
  [field: string]: unknown
}

export interface UploadErrorRecord {
  id: string
  fileName?: string
  fileFullPath?: string
  error?: string
  [field: string]: unknown
}

export interface UploadEvents {
  success: UploadSuccessRecord
  progress: UploadProgressRecord
  error: UploadErrorRecord
}

export type UploadEventName = keyof UploadEvents

/** What the service needs to go on with a paused transfer. */
export interface ResumeRequest {
  /** The upload id the transfer was started with. */
  id: string
  filePath: string
  serverUrl: string
  bucket: string
  fileKey: string
  /** The storage's multipart-upload id the service reported with its progress. */
  awsUploadId: string
}

export interface Uploader {
  /** Resolves once the service has taken the upload; rejects when the service is unavailable. */
  startUpload(request: UploadRequest): Promise<void>
  /** Pauses the transfer of that multipart-upload id. */
  pause(awsUploadId: string): Promise<void>
  resume(request: ResumeRequest): Promise<void>
  /** Stops the transfer started under that upload id. */
  remove(id: string): Promise<void>
  /** Returns the unsubscribe. */
  on<E extends UploadEventName>(event: E, cb: (record: UploadEvents[E]) => void): () => void
}

export interface BackgroundUploadService {
  /** Whether the device has the service at all. */
  isAvailable(): boolean
  createUploader(): Uploader
}
