// How screens judge and present an item of the video upload queue.
import type { Store } from 'vuex'
import { t } from '@/i18n'
import { formatStorageSize } from '@/i18n/numbers'
import { shell } from '@/platform/shell'
import type { UploadQueueItem, UploadStatus } from '@/store/videoUpload/types'
import { sameUploadId } from '@/store/videoUpload/storedLists'
import { getColorByProduct } from '@/whitelabel/colorLookup'
import { getColorWithoutProduct } from '@/whitelabel/fixedPalettes'

/**
 * An empty string means nothing to show, so a screen can bind each field without a null check.
 */
export interface UploadStyle {
  color: string
  text: string
  bgClass: string
  icon: string
  speed: string
  size: string
  progress: string
}

type Maybe = Partial<UploadQueueItem> | null | undefined

/**
 * Palette and shade serve twice, for the colour value and for the class name. The text is a
 * translation key; uploading has none, since its speed, size and progress are shown instead.
 */
interface StatusLook {
  text?: string
  palette: string
  shade: number
  icon: string
}

/**
 * Partial on purpose: a status without an entry, such as finished, is drawn with every field
 * empty.
 */
const LOOKS: Partial<Record<UploadStatus, StatusLook>> = {
  waiting: { text: 'general.terms.upload_prepare', palette: 'Grey', shade: 600, icon: 'videocam' },
  initiated: { text: 'general.terms.upload_prepare', palette: 'Grey', shade: 600, icon: 'videocam' },
  uploading: { palette: 'Primary', shade: 600, icon: 'videocam' },
  transcoding: { text: 'general.terms.upload_transcoding', palette: 'Green', shade: 600, icon: 'watch_later' },
  canceling: { text: 'general.terms.upload_canceling', palette: 'Grey', shade: 500, icon: 'broken_image' },
  error: { text: 'general.terms.upload_error', palette: 'Red', shade: 500, icon: 'videocam_off' },
  resuming: { text: 'general.terms.upload_resuming', palette: 'Grey', shade: 600, icon: 'videocam' },
  paused: { text: 'general.terms.upload_paused', palette: 'Grey', shade: 600, icon: 'pause' },
  interrupted: { text: 'general.terms.upload_interrupted', palette: 'Grey', shade: 600, icon: 'videocam_off' },
}

/**
 * Palettes whose colours differ by product; the others, such as Grey or Red, are looked up without
 * one.
 */
const EDITION_PALETTES = new Set(['Primary', 'Secondary', 'Tertiary'])

/**
 * Primary 600 is asked for with the product, Grey 600 without it. A shade the lookup does not know
 * becomes an empty string, so the style never carries undefined.
 */
function colorOf(palette: string, shade: number, product: string | undefined): string {
  if (!EDITION_PALETTES.has(palette)) return getColorWithoutProduct(palette, shade) ?? ''
  return getColorByProduct(product, palette, shade) ?? ''
}

/**
 * The result is markup, so whatever shows the size has to render it as HTML.
 */
const strong = (bytes: number) => `<strong>${formatStorageSize(bytes)}</strong>`

/** "sent of total" with both known and not zero, else whichever is, as markup. */
export function uploadSizeText(bytesUploaded: unknown, bytesTotal: unknown): string {
  // Undefined, null and text that is no number all become 0, which the lines below treat as not
  // known.
  const sent = Number(bytesUploaded) || 0
  const total = Number(bytesTotal) || 0
  // With 1024 and 2048 bytes both parts are known and the translated "of" phrase joins them; at
  // the very start, with 0 sent, the total stands alone.
  if (sent && total) return t('general.terms.compare_of', { item: strong(sent), total: strong(total) })
  if (total) return strong(total)
  if (sent) return strong(sent)
  return ''
}

/** The app runs inside the phone shell. */
export function isAppShell(): boolean {
  return shell.isShell()
}

/**
 * Outside the shell any item not in error passes. Inside it, only Android with an awsUploadId
 * does. A failed item is refused here though canResume accepts it, so the two answers are not
 * interchangeable.
 */
export function isResumable(item: Maybe): boolean {
  if (!item) return false
  if (item.status === 'error') return false
  if (!isAppShell()) return true
  return shell.platformName() === 'android' && !!item.awsUploadId
}

export const canResume = (item: Maybe): boolean => item?.status === 'paused' || item?.status === 'interrupted' || item?.status === 'error'
export const canPause = (item: Maybe): boolean => item?.status === 'uploading'

/** How `item` is drawn; the edition's own colours are those of `product` (the default one's without it). */
export function getUploadStyle(item: Maybe, product?: string): UploadStyle {
  const style: UploadStyle = { color: '', text: '', bgClass: '', icon: '', speed: '', size: '', progress: '' }
  const look = item?.status ? LOOKS[item.status] : undefined
  // Testing the item again looks redundant, as a missing item has no look either, but it narrows
  // the type for the reads below.
  if (!item || !look) return style
  style.color = colorOf(look.palette, look.shade, product)
  style.text = look.text ? t(look.text) : ''
  // Grey with shade 600 gives bg-grey-600. The name is put together at run time, so a search for
  // the full class name does not lead here.
  style.bgClass = `bg-${look.palette.toLowerCase()}-${look.shade}`
  style.icon = look.icon
  // Only a running upload has moving figures; for the other statuses a leftover rate or progress
  // in the item stays hidden.
  if (item.status === 'uploading') {
    style.speed = item.transferRate ?? ''
    style.size = uploadSizeText(item.bytesUploaded, item.bytesTotal)
    style.progress = `${item.progress ?? 0}%`
  }
  return style
}

/** The store the upload queue lives in: the caller's own. */
type UploadStore = Pick<Store<unknown>, 'getters' | 'dispatch'>

/**
 * Read from the getter at each call, so lookups see the queue as it is now; anything but an array
 * counts as an empty queue.
 */
function queue(store: UploadStore): UploadQueueItem[] {
  const list = store.getters.getVideoUploadQueue
  return Array.isArray(list) ? list : []
}

/**
 * Ids are compared through sameUploadId and not with ===, because one may come as text and the
 * other as a number.
 */
export function getUploadItem(store: UploadStore, uploadId: unknown): UploadQueueItem | undefined {
  return queue(store).find((item) => sameUploadId(item?.uploadId, uploadId))
}

/**
 * Gives -1 when nothing matches. The position holds only until the queue changes, so look it up
 * right before use.
 */
export function convertUploadIdToUploadIndex(store: UploadStore, uploadId: unknown): number {
  return queue(store).findIndex((item) => sameUploadId(item?.uploadId, uploadId))
}

/** The "resume" of an interrupted or failed upload: its position is dropped and the file sent anew. */
export async function startNewUploadWithSameFile(store: UploadStore, item: Partial<UploadQueueItem> & { uploadId?: unknown }): Promise<void> {
  // The cancel action takes a position, not an id. It is awaited first, so that the new upload
  // starts only after the old one was given up.
  const canceled = await store.dispatch('cancelUploadItem', convertUploadIdToUploadIndex(store, item.uploadId))
  // A falsy answer means the old upload was not canceled; starting anyway could send the same file
  // twice.
  if (!canceled) return
  // Only the file's description and the texts go along. Neither the upload id nor the progress is
  // passed, which is why the file is sent from its beginning.
  await store.dispatch('startUploadProcess', {
    file: { name: item.fileName, size: item.fileSize ?? null, fullPath: item.fileFullPath, type: item.fileType },
    title: item.title,
    description: item.description,
    relationship: item.relationship ?? null,
  })
}

export function startNewUpload(store: UploadStore, payload: unknown): Promise<unknown> {
  return store.dispatch('startUploadProcess', payload)
}

export const uploadHelpers = {
  isResumable,
  canResume,
  canPause,
  isAppShell,
  getUploadStyle,
  getUploadItem,
  convertUploadIdToUploadIndex,
  startNewUploadWithSameFile,
  startNewUpload,
}

export default uploadHelpers
