// Multipart uploads of big files straight to cloud object storage, each request signed by our
// server: the browser's way of sending videos (the phone shell has its background service).

export interface MultipartSettings {
  /** The storage's address (`<scheme>://<host>`), the bucket and the access key id. */
  storageUrl: string
  bucket: string
  accessKey: string
  /** Where each text to sign goes, and the headers that request carries. */
  signerUrl: string
  signerHeaders: Record<string, string>
  /** At most this many parts in flight. */
  maxConcurrentParts: number
  /** An unfinished upload of the same file begun within this many hours is taken up again. */
  resumeWindowHours: number
}

export interface TransferStats {
  /** Bytes sent so far. */
  totalUploaded: number
  fileSize: number
  /** Speed as the client words it ("1.2 MB"), without the "/s". */
  readableSpeed: string
  /** Speed in bytes per second, when the client tells it: the app writes it in the user's language. */
  bytesPerSecond?: number
}

export interface MultipartCallbacks {
  started(fileKey: string): void
  /** `fraction` from 0 to 1. */
  progress(fraction: number, stats: TransferStats): void
  complete(): void
  error(reason: string): void
}

export interface MultipartFile {
  /** The object name in the bucket. */
  name: string
  file: Blob & { name?: string }
}

export interface MultipartClient {
  /** Resolves with the transfer's file key once the file is taken; the callbacks follow. */
  add(file: MultipartFile, callbacks: MultipartCallbacks): Promise<string>
  /** Pauses at once, without waiting for the parts in flight. */
  pause(fileKey: string): Promise<void>
  resume(fileKey: string): Promise<void>
  cancel(fileKey: string): Promise<void>
}

export interface CloudStorageService {
  /** Rejects when the client cannot be set up (a setting missing, the library refusing). */
  createMultipartClient(settings: MultipartSettings): Promise<MultipartClient>
}
