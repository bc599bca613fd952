// The background of a channel cover from its style: a checked colour, a built-in gallery
// illustration (by the file name the value ends with) or a checked image address. Anything else
// from the server draws no background at all.
import { isSafeColor, safeCssUrl } from '@/components/SafeHtml/cssValues'
import { galleryPicture } from '@/helpers/builtInPictures'

export function channelCoverStyle(type: unknown, value: unknown): Record<string, string | undefined> {
  if (type === 'color') return isSafeColor(value) ? { backgroundColor: String(value).trim() } : {}
  const image = type === 'gallery' ? safeCssUrl(galleryPicture(value)) : type === 'custom' ? safeCssUrl(value) : undefined
  return image ? { backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center center' } : {}
}
