// The app's built-in pictures: the cover gallery and the default thumbnails, shipped as files
// of the app under /statics/channel/ and found by file name.
const two = (n: number) => String(n).padStart(2, '0')

export const GALLERY_ILLUSTRATION_FILES: readonly string[] = Array.from({ length: 12 }, (_, index) => `gallery-illustration-${two(index + 1)}.png`)
export const GALLERY_PHOTO_FILES: readonly string[] = [
  'alegria', 'animais', 'arte', 'aventura', 'bemestar', 'comunicacao', 'conhecimento', 'educacao', 'inovacao', 'negocios', 'pessoas', 'vendas',
].map((theme) => `gallery-imagem-${theme}.png`)

export const BUILT_IN_PICTURE_FILES: ReadonlySet<string> = new Set([
  ...GALLERY_ILLUSTRATION_FILES,
  ...GALLERY_PHOTO_FILES,
  'audio_thumbnail.png',
  'channel-welcome.png',
  'html_thumbnail.png',
  'pdf_thumbnail.png',
])

export const BUILT_IN_PICTURES_PATH = '/statics/channel/'

/** The address of the built-in picture of that file name, if the app has one. */
export function builtInPicture(fileName: string): string | undefined {
  return BUILT_IN_PICTURE_FILES.has(fileName) ? `${BUILT_IN_PICTURES_PATH}${fileName}` : undefined
}

/** The built-in picture a gallery value names: the text after its last "/". */
export function galleryPicture(value: unknown): string | undefined {
  return typeof value === 'string' ? builtInPicture(value.slice(value.lastIndexOf('/') + 1)) : undefined
}

/**
 * A cover's picture for a preview: the built-in picture its value names, else the value itself
 * when it is an http(s) or app-relative address. Text of any other kind from the server
 * (`javascript:`, `data:`) never becomes an address.
 */
export function coverPreviewUrl(value: unknown): string | undefined {
  const builtIn = galleryPicture(value)
  if (builtIn) return builtIn
  if (typeof value !== 'string') return undefined
  const address = value.trim()
  if (/\p{Cc}/u.test(address)) return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) && !/^https?:/i.test(address)) return undefined
  return address || undefined
}
