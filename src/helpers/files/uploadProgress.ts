// What the phone's background upload service reports, in the figures the upload cards show.
import { formatStorageSize } from '@/i18n/numbers'

export type ServiceEvent = Record<string, any>

/**
 * The service's progress in the file's own figures. It counts what it sends (the request around
 * the file as well) and its rate in bytes per second: the card shows the file's size and a
 * readable rate, so the sent bytes are scaled to the file.
 */
export function fileProgressOf(event: ServiceEvent, fileSize: unknown): { bytesTotal?: number; bytesUploaded?: number; transferRate?: string } {
  const size = Number(fileSize) || 0
  const total = Number(event.bytesTotal) || 0
  const current = Number(event.bytesCurrent)
  const bytesUploaded = Number.isFinite(current) && event.bytesCurrent !== undefined && event.bytesCurrent !== null
    ? size && total ? Math.min(size, Math.round((current / total) * size)) : current
    : undefined
  const rate = Number(event.transferRate)
  const transferRate = typeof event.transferRate === 'string' ? event.transferRate : Number.isFinite(rate) && rate > 0 ? `${formatStorageSize(rate)}/s` : undefined
  return { bytesTotal: size || total || undefined, bytesUploaded, transferRate }
}
