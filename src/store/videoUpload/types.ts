export type UploadStatus =
  | 'waiting' | 'initiated' | 'uploading' | 'paused' | 'resuming' | 'canceling' | 'canceled'
  | 'transcoding' | 'finished' | 'erased' | 'error' | 'interrupted'

/** Kept for the callers that named the status type before the queue was built. */
export type UploadQueueStatus = UploadStatus

/** What links a finished video to its target; stored with the item, so plain data only. */
export interface UploadRelationship {
  type: string
  id: string | number
  action: string
  hasOne?: boolean
  data?: unknown
}

export interface SignedPost {
  url: string
  fields: Record<string, string>
}

export interface UploadQueueItem {
  title: string
  description: string
  fileName: string
  fileSize: number | null
  fileFullPath?: string
  fileType: string
  fileKey: string | null
  provider: string
  status: UploadStatus
  prevStatus?: UploadStatus
  progress: number
  bytesTotal?: number
  bytesUploaded?: number
  transferRate?: string
  uploadId: number | null
  signedUrl?: string
  signedPost?: SignedPost
  outputFileName?: string
  awsUploadId?: string
  videoId?: number
  relationship: UploadRelationship | null
}

export interface VideoUploadState {
  queue: UploadQueueItem[]
  restoredFromLocalStorage: boolean
}

/** A file to send: a browser file, or the phone capture's record of one. */
export interface UploadFile {
  name: string
  size: number | null
  fullPath?: string
  type: string
}

export const IN_PROGRESS: ReadonlySet<UploadStatus> = new Set(['waiting', 'uploading', 'initiated', 'paused', 'resuming', 'canceling'])
