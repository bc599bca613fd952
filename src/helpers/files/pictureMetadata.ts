// What a picture says besides itself: a phone writes where it was taken (GPS), the device (maker,
// model, serial), the date, a thumbnail of the original frame and editing history into the
// file's metadata, and anyone who downloads an uploaded picture can read it. Every picture the app
// uploads leaves without it. The pixels are not touched (no re-encoding, no loss): the metadata
// blocks are cut out of the file, and the one tag that changes how the picture is drawn, its
// orientation, is written back alone, so that the picture shows as it was taken.
//
// JPEG: APP1 (Exif, XMP), APP3–APP13, APP15, comments and whatever follows the end of the picture
// (a phone's second pictures, depth maps and their own Exif) go; JFIF (without its thumbnail),
// the ICC colour profile and Adobe's colour transform, which the colours depend on, stay.
// PNG: the eXIf, text, time and content-credential chunks go. WebP: the EXIF and XMP chunks go.

const ORIENTATION_TAG = 0x0112
const SHORT = 3

type Bytes = Uint8Array<ArrayBuffer>

/** A picture whose structure cannot be read: it is not sent, since what it holds cannot be told. */
export class UnreadablePicture extends Error {
  constructor(kind: string) {
    super(`The ${kind} picture could not be read`)
    this.name = 'UnreadablePicture'
  }
}

const u16be = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1]
const u32be = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) >>> 0) + (bytes[at + 1] << 16) + (bytes[at + 2] << 8) + bytes[at + 3]
const u32le = (bytes: Uint8Array, at: number) => ((bytes[at + 3] << 24) >>> 0) + (bytes[at + 2] << 16) + (bytes[at + 1] << 8) + bytes[at]

function startsWith(bytes: Uint8Array, at: number, text: string): boolean {
  if (at + text.length > bytes.length) return false
  for (let index = 0; index < text.length; index += 1) if (bytes[at + index] !== text.charCodeAt(index)) return false
  return true
}

function joined(parts: Uint8Array[]): Bytes {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/** The orientation (2–8) a TIFF block (Exif's body) gives its picture; null when it gives none or 1. */
export function tiffOrientation(tiff: Uint8Array): number | null {
  if (tiff.length < 8) return null
  const little = startsWith(tiff, 0, 'II')
  if (!little && !startsWith(tiff, 0, 'MM')) return null
  const u16 = (at: number) => (little ? tiff[at] | (tiff[at + 1] << 8) : u16be(tiff, at))
  const u32 = (at: number) => (little ? u32le(tiff, at) : u32be(tiff, at))
  if (u16(2) !== 42) return null
  const directory = u32(4)
  if (directory + 2 > tiff.length) return null
  const entries = u16(directory)
  for (let index = 0; index < entries; index += 1) {
    const entry = directory + 2 + index * 12
    if (entry + 12 > tiff.length) return null
    if (u16(entry) !== ORIENTATION_TAG) continue
    if (u16(entry + 2) !== SHORT || u32(entry + 4) < 1) return null
    const value = u16(entry + 8)
    return value >= 2 && value <= 8 ? value : null
  }
  return null
}

/** A TIFF block holding the orientation and nothing else. */
function orientationTiff(orientation: number): Bytes {
  // Big-endian header, one directory at 8 with one entry (Orientation, SHORT, 1), no next directory.
  return new Uint8Array([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, SHORT, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0])
}

// ---------------------------------------------------------------------------------------------
// JPEG

const EXIF_HEADER = 'Exif\0\0'

function jpegSegment(marker: number, payload: Uint8Array): Bytes {
  const length = payload.length + 2
  return joined([new Uint8Array([0xff, marker, length >> 8, length & 0xff]), payload])
}

/** JFIF's own block without the thumbnail it may carry (of the picture as it was before an edit). */
function jfifWithoutThumbnail(payload: Uint8Array): Bytes {
  const kept = payload.slice(0, 14)
  kept[12] = 0
  kept[13] = 0
  return kept
}

/** The kept blocks of a JPEG, or the reason it cannot be read. */
function strippedJpeg(bytes: Uint8Array): Bytes {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new UnreadablePicture('JPEG')
  const head: Uint8Array[] = []
  const rest: Uint8Array[] = []
  let orientation: number | null = null
  let seenExif = false
  let at = 2
  let scanning = false
  while (at < bytes.length) {
    if (scanning) {
      // Compressed data: a marker is a 0xFF followed by neither a stuffed zero, a restart marker
      // nor another 0xFF.
      let next = at
      for (;;) {
        next = bytes.indexOf(0xff, next)
        if (next < 0 || next + 1 >= bytes.length) break
        const after = bytes[next + 1]
        if (after === 0x00 || (after >= 0xd0 && after <= 0xd7) || after === 0xff) next += 1
        else break
      }
      if (next < 0 || next + 1 >= bytes.length) {
        // Cut short: what there is of the picture is kept as it is.
        rest.push(bytes.subarray(at))
        break
      }
      rest.push(bytes.subarray(at, next))
      at = next
      scanning = false
      continue
    }
    if (bytes[at] !== 0xff) {
      // Stray bytes between blocks: decoders skip them to the next marker, so does this.
      const next = bytes.indexOf(0xff, at)
      if (next < 0) break
      at = next
      continue
    }
    const marker = bytes[at + 1]
    if (marker === undefined) break
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0xd9) {
      rest.push(bytes.subarray(at, at + 2))
      // Whatever follows the end of the picture goes with the metadata.
      break
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      rest.push(bytes.subarray(at, at + 2))
      at += 2
      continue
    }
    if (at + 4 > bytes.length) throw new UnreadablePicture('JPEG')
    const length = u16be(bytes, at + 2)
    const end = at + 2 + length
    if (length < 2 || end > bytes.length) throw new UnreadablePicture('JPEG')
    const segment = bytes.subarray(at, end)
    const payload = bytes.subarray(at + 4, end)
    const beforeFrame = rest.length === 0
    if (marker === 0xe0) {
      if (startsWith(payload, 0, 'JFIF\0') && payload.length >= 14 && beforeFrame && head.length === 0) head.push(jpegSegment(0xe0, jfifWithoutThumbnail(payload)))
    } else if (marker === 0xe1) {
      if (!seenExif && startsWith(payload, 0, EXIF_HEADER)) {
        seenExif = true
        orientation = tiffOrientation(payload.subarray(EXIF_HEADER.length))
      }
    } else if (marker === 0xe2) {
      if (startsWith(payload, 0, 'ICC_PROFILE\0')) (beforeFrame ? head : rest).push(segment)
    } else if (marker === 0xee) {
      if (startsWith(payload, 0, 'Adobe')) (beforeFrame ? head : rest).push(segment)
    } else if ((marker >= 0xe3 && marker <= 0xef) || marker === 0xfe) {
      // Other applications' blocks (IPTC, camera makers' notes…) and comments.
    } else {
      rest.push(segment)
      if (marker === 0xda) scanning = true
    }
    at = end
  }
  const exif = orientation === null ? [] : [jpegSegment(0xe1, joined([new TextEncoder().encode(EXIF_HEADER), orientationTiff(orientation)]))]
  // JFIF, when there, comes first; the orientation right after it.
  const [first, ...others] = head
  const leading = first && first[1] === 0xe0 ? [first, ...exif, ...others] : [...exif, ...head]
  return joined([bytes.subarray(0, 2), ...leading, ...rest])
}

// ---------------------------------------------------------------------------------------------
// PNG

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
// Exif, texts (XMP among them), the time, and content credentials (which name the device).
const PNG_DROPPED = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME', 'caBX'])

let crcTable: Uint32Array | null = null
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256)
    for (let n = 0; n < 256; n += 1) {
      let c = n
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
      crcTable[n] = c >>> 0
    }
  }
  let crc = 0xffffffff
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Uint8Array): Bytes {
  const typed = joined([new TextEncoder().encode(type), data])
  const chunk = new Uint8Array(12 + data.length)
  new DataView(chunk.buffer).setUint32(0, data.length)
  chunk.set(typed, 4)
  new DataView(chunk.buffer).setUint32(8 + data.length, crc32(typed))
  return chunk
}

function strippedPng(bytes: Uint8Array): Bytes {
  const parts: Uint8Array[] = [bytes.subarray(0, 8)]
  let at = 8
  while (at < bytes.length) {
    if (at + 12 > bytes.length) throw new UnreadablePicture('PNG')
    const length = u32be(bytes, at)
    const end = at + 12 + length
    if (end > bytes.length) throw new UnreadablePicture('PNG')
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    if (type === 'eXIf') {
      const orientation = tiffOrientation(bytes.subarray(at + 8, at + 8 + length))
      if (orientation !== null) parts.push(pngChunk('eXIf', orientationTiff(orientation)))
    } else if (!PNG_DROPPED.has(type)) parts.push(bytes.subarray(at, end))
    at = end
    if (type === 'IEND') break
  }
  return joined(parts)
}

// ---------------------------------------------------------------------------------------------
// WebP

const VP8X_EXIF = 0x08
const VP8X_XMP = 0x04

function webpChunk(type: string, data: Uint8Array): Bytes {
  const chunk = new Uint8Array(8 + data.length + (data.length % 2))
  chunk.set(new TextEncoder().encode(type), 0)
  new DataView(chunk.buffer).setUint32(4, data.length, true)
  chunk.set(data, 8)
  return chunk
}

function strippedWebp(bytes: Uint8Array): Bytes {
  const chunks: Bytes[] = []
  let orientation: number | null = null
  let at = 12
  while (at + 8 <= bytes.length) {
    const type = String.fromCharCode(...bytes.subarray(at, at + 4))
    const length = u32le(bytes, at + 4)
    const end = at + 8 + length + (length % 2)
    if (at + 8 + length > bytes.length) throw new UnreadablePicture('WebP')
    if (type === 'EXIF') {
      const body = bytes.subarray(at + 8, at + 8 + length)
      orientation ??= tiffOrientation(startsWith(body, 0, EXIF_HEADER) ? body.subarray(EXIF_HEADER.length) : body)
    } else if (type !== 'XMP ') chunks.push(bytes.slice(at, Math.min(end, bytes.length)))
    at = end
  }
  const extended = chunks.find((chunk) => startsWith(chunk, 0, 'VP8X'))
  if (extended) extended[8] = (extended[8] & ~(VP8X_EXIF | VP8X_XMP)) | (orientation === null ? 0 : VP8X_EXIF)
  // The orientation can be told only where the extended header announces metadata.
  if (extended && orientation !== null) chunks.push(webpChunk('EXIF', orientationTiff(orientation)))
  const body = joined(chunks)
  const header = new Uint8Array(12)
  header.set(bytes.subarray(0, 4), 0)
  new DataView(header.buffer).setUint32(4, body.length + 4, true)
  header.set(bytes.subarray(8, 12), 8)
  return joined([header, body])
}

// ---------------------------------------------------------------------------------------------

type Kind = 'jpeg' | 'png' | 'webp'

function kindOf(head: Uint8Array): Kind | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg'
  if (PNG_SIGNATURE.every((byte, index) => head[index] === byte)) return 'png'
  if (startsWith(head, 0, 'RIFF') && startsWith(head, 8, 'WEBP')) return 'webp'
  return null
}

const STRIPPERS: Record<Kind, (bytes: Uint8Array) => Bytes> = { jpeg: strippedJpeg, png: strippedPng, webp: strippedWebp }

/** The bytes of a picture without its metadata; any other file's bytes as they are. Throws `UnreadablePicture`. */
export function pictureBytesWithoutMetadata(bytes: Uint8Array): Uint8Array {
  const kind = kindOf(bytes)
  return kind ? STRIPPERS[kind](bytes) : bytes
}

/**
 * The file to upload in place of `file`: a JPEG, PNG or WebP without its metadata, under the same
 * name and type; any other file as it is. Rejects with `UnreadablePicture`.
 */
export async function withoutPictureMetadata<F extends Blob>(file: F): Promise<F | Blob> {
  const kind = kindOf(new Uint8Array(await file.slice(0, 12).arrayBuffer()))
  if (!kind) return file
  const stripped = STRIPPERS[kind](new Uint8Array(await file.arrayBuffer()))
  const name = (file as Blob & { name?: unknown }).name
  if (typeof name === 'string' && typeof File === 'function') return new File([stripped], name, { type: file.type })
  return new Blob([stripped], { type: file.type })
}
