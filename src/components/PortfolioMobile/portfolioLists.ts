// The portfolio's three lists as plain functions of what the store and the phone's folder hold,
// so that the screen only draws them.
import type { FileSystemEntry } from '@/platform/shell/types'
import type { UploadQueueItem } from '@/store/videoUpload/types'

type Video = Record<string, any>

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', '3gp', '3gpp', '3g2', '3gpp2', 'avi'])

/** Upload statuses that keep an item in the "on its way" list; `error` waits for a retry. */
export const ACTIVE_UPLOAD_STATUSES = new Set(['waiting', 'initiated', 'uploading', 'transcoding', 'canceling', 'resuming', 'paused', 'interrupted', 'error'])

const asInteger = (value: unknown) => String(Number.parseInt(String(value), 10))
const list = (value: unknown): Video[] => (Array.isArray(value) ? value : [])

/** The video type of a file name, by its extension in any case; null for a file that is no video. */
export function videoTypeOf(name: string): string | null {
  const dot = name.lastIndexOf('.')
  if (dot === -1) return null
  const extension = name.slice(dot + 1).toLowerCase()
  if (!VIDEO_EXTENSIONS.has(extension)) return null
  return extension === 'mov' ? 'video/quicktime' : `video/${extension}`
}

/**
 * A kept file as the phone cards read a video; null for a folder or a file that is no video.
 * Its path is the entry's own address, which the shell resolves, removes and uploads from.
 */
export function localPortfolioFile(entry: FileSystemEntry, modifiedAt: string | null = null, random = Math.random): Video | null {
  if (!entry.isFile) return null
  const type = videoTypeOf(entry.name)
  if (!type) return null
  const fullPath = entry.nativeURL
  return {
    type,
    id: Math.floor(random() * 1_000_000_000),
    multiRez: [],
    title: entry.name,
    description: '',
    duration: 5,
    available: true,
    file: { name: entry.name, size: null, fullPath, type },
    url: fullPath,
    transcodeFinishedAt: null,
    createdAt: modifiedAt,
    updatedAt: modifiedAt,
    thumbUrl: '',
    $publisher: {},
    meta: {},
    links: {},
    isLocalFile: true,
  }
}

/** The queue items still on their way, in queue order. */
export function activeUploads(queue: unknown): UploadQueueItem[] {
  return (Array.isArray(queue) ? (queue as UploadQueueItem[]) : []).filter((item) => ACTIVE_UPLOAD_STATUSES.has(item?.status))
}

/** Kept files no active upload is sending, newest first (undated ones last, in folder order). */
export function pendingFiles(files: Video[], queue: unknown): Video[] {
  const sending = new Set(activeUploads(queue).map((item) => item.fileFullPath).filter(Boolean))
  const time = (file: Video) => (file.createdAt ? Date.parse(file.createdAt) || 0 : 0)
  return files.filter((file) => !sending.has(file.file?.fullPath)).sort((a, b) => time(b) - time(a))
}

/** The user's server videos that are not yet in the evidence stage nor in the target channel. */
export function serverVideos(videos: unknown, evidenceVideos: unknown, channelTimeline: unknown = []): Video[] {
  const taken = new Set(list(evidenceVideos).map((video) => asInteger(video.id)))
  for (const item of list(channelTimeline)) taken.add(asInteger(item.mediumId))
  return list(videos).filter((video) => !taken.has(asInteger(video.id)))
}
