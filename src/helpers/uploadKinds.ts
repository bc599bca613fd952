// What a chosen file is, judged before it is sent: by every extension of its name (not only the
// last, so "aula.exe.mp4" is no video) and, where the format has a signature, by its first bytes
// (an HTML page renamed ".png" is no picture). The file chooser's filter is only a hint.
import { t } from '@/i18n'

/** Pictures the app draws: never SVG, which carries scripts and handlers. */
export const PICTURE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg', 'gif', 'webp']
/** The chooser's filter for pictures (`image/*` would offer SVG). */
export const PICTURE_ACCEPT = 'image/png,image/jpeg,image/gif,image/webp'

// Extensions that make a file a program or a page whatever follows them.
const ACTIVE_EXTENSIONS = new Set([
  'exe', 'com', 'bat', 'cmd', 'scr', 'pif', 'msi', 'dll', 'cpl', 'jar', 'apk', 'app', 'dmg', 'sh', 'ps1', 'vbs', 'vbe',
  'js', 'mjs', 'jse', 'wsf', 'hta', 'html', 'htm', 'xhtml', 'shtml', 'svg', 'svgz', 'php', 'asp', 'aspx', 'jsp', 'xml',
])

type Signature = 'mp4' | 'webm' | 'png' | 'jpeg' | 'gif' | 'pdf' | 'mp3' | 'wav' | 'webp'

// The signature each extension's files start with.
const SIGNATURE_OF: Record<string, Signature> = {
  mp4: 'mp4', m4v: 'mp4', mov: 'mp4', m4a: 'mp4', '3gp': 'mp4',
  webm: 'webm', mkv: 'webm',
  png: 'png', jpg: 'jpeg', jpeg: 'jpeg', gif: 'gif', webp: 'webp',
  pdf: 'pdf', mp3: 'mp3', wav: 'wav',
}

/** Every extension of a file name, lower-cased, in order: "Aula.EXE.mp4" → ["exe", "mp4"]. */
export function fileExtensions(name: unknown): string[] {
  const base = String(name ?? '').split(/[\\/]/).pop() ?? ''
  // A leading dot names a hidden file, not an extension.
  return base.replace(/^\.+/, '').split('.').slice(1).map((part) => part.trim().toLowerCase()).filter(Boolean)
}

/** The name's last extension is one of `accepted` and none before it makes the file a program or a page. */
export function hasAcceptedExtensions(name: unknown, accepted: readonly string[]): boolean {
  const extensions = fileExtensions(name)
  const last = extensions.pop()
  if (last === undefined || !accepted.map((entry) => entry.toLowerCase().replace(/^\./, '')).includes(last)) return false
  return !extensions.some((extension) => ACTIVE_EXTENSIONS.has(extension))
}

const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((char, index) => bytes[from + index] === char.charCodeAt(0))

/** The signature the first bytes show, or null for none the app knows. */
export function signatureOf(bytes: Uint8Array): Signature | null {
  if (ascii(bytes, 4, 'ftyp')) return 'mp4'
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'webm'
  if (bytes[0] === 0x89 && ascii(bytes, 1, 'PNG\r\n\u001a\n')) return 'png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg'
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'gif'
  if (ascii(bytes, 0, '%PDF-')) return 'pdf'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'wav'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp'
  // An ID3 tag, or an MPEG audio frame's sync bits.
  if (ascii(bytes, 0, 'ID3') || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) return 'mp3'
  return null
}

async function firstBytes(file: Blob, count: number): Promise<Uint8Array> {
  const part = file.slice(0, count)
  const buffer = typeof part.arrayBuffer === 'function' ? await part.arrayBuffer() : await new Response(part).arrayBuffer()
  return new Uint8Array(buffer)
}

/** The first bytes are of the kind the last extension says, where that format has a signature. */
async function startsAsNamed(file: Blob & { name?: string }): Promise<boolean> {
  const expected = SIGNATURE_OF[fileExtensions(file.name).pop() ?? '']
  if (!expected) return true
  try {
    return signatureOf(await firstBytes(file, 16)) === expected
  } catch {
    return false
  }
}

/**
 * Why a chosen file is refused: `kind` when its name is of no accepted kind (or makes it a program
 * or a page), `content` when the name is fine but its first bytes are not what the name says (an
 * ".mp4" that holds no video, a ".pdf" that holds a program); null when it is taken. Without
 * `accepted` any kind is taken that is no program or page.
 */
export async function fileRefusal(file: Blob & { name?: string }, accepted?: readonly string[]): Promise<'kind' | 'content' | null> {
  const named = accepted ? hasAcceptedExtensions(file.name, accepted) : !fileExtensions(file.name).some((extension) => ACTIVE_EXTENSIONS.has(extension))
  if (!named) return 'kind'
  return (await startsAsNamed(file)) ? null : 'content'
}

/** The refusal of a file whose content is not what its name says, naming the name's extension. */
export function contentRefusalText(name: unknown): string {
  return t('mixins.content_not_as_named', { fileType: fileExtensions(name).pop() ?? '' })
}

/** A file name as the title of what it holds, without markup (read in an inert document, which runs nothing). */
export function titleFromFileName(name: unknown): string {
  // The markup goes first: its closing tags hold slashes that are no folder.
  const text = new DOMParser().parseFromString(String(name ?? ''), 'text/html').body.textContent ?? ''
  return (text.split(/[\\/]/).pop() ?? '').replace(/\s+/g, ' ').trim()
}
