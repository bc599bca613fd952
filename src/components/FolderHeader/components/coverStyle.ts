// The cover square of the folder header and rows. The pages build `custom` and `color` through
// the folder cover rule; a value that did not come that way is not put into a style.
import { isSafeColor } from '@/components/SafeHtml/cssValues'

const CHECKED_IMAGE = /^url\("[^"\\]*"\) center center \/ cover$/

export function folderCoverStyle(custom: string | null | undefined, color: string | null | undefined, fallback: string | undefined): Record<string, string | undefined> {
  if (custom && CHECKED_IMAGE.test(custom)) return { background: custom }
  return { background: isSafeColor(color) ? color.trim() : fallback }
}
