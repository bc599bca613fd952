// The checks a small file passes before it is sent, and the refusals the chooser shows.
import { t } from '@/i18n'
import { hasAcceptedExtensions } from '@/helpers/uploadKinds'

export interface SmallFileCheck {
  /** Largest file in megabytes; without it there is no size limit. */
  maxMb?: number | string
  /** Allowed extensions, compared with their case. */
  fileExt?: string[]
  /** First part of the allowed media type, such as "audio". */
  fileType?: string
}

export const UPLOAD_MAX_SIZE = '20'
const MEGABYTE = 1_048_576

/** A refusal the chooser shows as it stands: the message table's text for `key`. */
export function refusal(key: string, values?: Record<string, unknown>): Error {
  return new Error(t(key, values as never))
}

/** The first file of a change event, from the input or else from a drop. */
export function chosenFile(event: Event | DragEvent | undefined): File | undefined {
  const target = event?.target as HTMLInputElement | null | undefined
  const files = target?.files?.length ? target.files : (event as DragEvent | undefined)?.dataTransfer?.files
  return files?.length ? files[0] : undefined
}

/** The refusal of a file that does not pass the caller's checks, before anything is sent. */
export function checkSmallFile(file: Blob & { name?: string }, options: SmallFileCheck): Error | null {
  const maxMb = options.maxMb === undefined || options.maxMb === '' ? null : Number(options.maxMb)
  if (maxMb !== null && file.size > maxMb * MEGABYTE) return refusal('mixins.max_file_size', { maxMb: options.maxMb })
  if (Array.isArray(options.fileExt)) {
    // The extension is read without case, as every chooser of the app reads it ("LEGENDA.SRT" is
    // a caption), and every extension of the name counts: "aula.exe.mp3" is no audio.
    if (!hasAcceptedExtensions(file.name ?? '', options.fileExt)) return refusal('mixins.format_not_supported')
  }
  if (options.fileType && file.type.split('/')[0] !== options.fileType) return refusal('mixins.format_not_supported')
  // An SVG carries scripts: never taken as a picture.
  if (options.fileType === 'image' && /svg/i.test(file.type)) return refusal('mixins.format_not_supported')
  return null
}

/** The bytes of a data URI's Base64 payload, as a file of the given type (JPEG unless told). */
export function dataURItoBlob(dataURI: string, type = 'image/jpeg'): Blob {
  const binary = atob(dataURI.slice(dataURI.indexOf(',') + 1))
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index)
  return new Blob([bytes], { type })
}
