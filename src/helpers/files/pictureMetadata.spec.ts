/*
 * Builds tiny JPEG, PNG and WebP pictures out of hand-made blocks, strips them, and mostly
 * compares the result byte for byte with a picture joined from the blocks that should survive.
 * Each format has its own builders, which work out lengths and check sums without calling the code
 * under test, so a mistake there cannot cancel itself out. The last group goes through the
 * asynchronous entry that takes a file and hands back the one to upload.
 */
import { describe, expect, it } from 'vitest'
import { pictureBytesWithoutMetadata, tiffOrientation, UnreadablePicture, withoutPictureMetadata } from './pictureMetadata'
import { ascii, bytesOf, exifOf, latin, phoneTiff, segment, text, tiff } from './__fixtures__/phonePicture'

// Pictures as phones write them, built block by block: what leaves is the picture, its colours
// and its orientation, and nothing of where, when and with what it was taken.

const SOI = [0xff, 0xd8]
const EOI = [0xff, 0xd9]
/**
 * The two bytes after the density are the thumbnail's width and height, 1 by 1 here, followed by
 * its single RGB pixel. The stripped block ends after 14 payload bytes with both sizes at zero,
 * since a size left at 1 would promise a pixel that is gone.
 */
const JFIF_WITH_THUMBNAIL = segment(0xe0, [...text('JFIF\0'), 1, 2, 0, 0, 1, 0, 1, 1, 1, 0xaa, 0xbb, 0xcc])
const JFIF_WITHOUT_THUMBNAIL = segment(0xe0, [...text('JFIF\0'), 1, 2, 0, 0, 1, 0, 1, 0, 0])
/**
 * Shares marker 0xe2 with the MPF block in the phone picture below; only the text at the start of
 * the payload tells the one to keep from the one to drop.
 */
const ICC = segment(0xe2, [...text('ICC_PROFILE\0'), 1, 1, ...text('sRGB perfil')])
const FRAME = bytesOf(segment(0xdb, [0, ...Array(64).fill(1)]), segment(0xc0, [8, 0, 16, 0, 16, 1, 1, 0x11, 0]), segment(0xc4, [0, ...Array(16).fill(0), 7]))
// Compressed data holds stuffed zeros and restart markers, never a block.
const SCAN = bytesOf(segment(0xda, [1, 1, 0, 0, 63, 0]), [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xff, 0x00, 0x78])
/**
 * The 26-byte TIFF expected in the output, spelled out by hand: header, directory at offset 8, one
 * entry, no next directory. It is big-endian whatever order the input used, and the value fills
 * the first two bytes of its four-byte field.
 */
const onlyOrientation = (value: number) => exifOf(bytesOf(text('MM'), [0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, value, 0, 0, 0, 0, 0, 0]))

/**
 * The order matters: JFIF is kept only as the first block, a comment sits between the frame and
 * the scan, and the second picture comes after the end marker, where reading has already stopped.
 */
const PHONE_JPEG = bytesOf(
  SOI,
  JFIF_WITH_THUMBNAIL,
  exifOf(phoneTiff(6)),
  segment(0xe1, text('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Fonecorp</x:xmpmeta>')),
  ICC,
  segment(0xe2, [...text('MPF\0'), 1, 2, 3]),
  segment(0xed, text('Photoshop 3.0\0 Cidade do Cabo')),
  segment(0xeb, text('Fonecorp maker notes')),
  FRAME,
  segment(0xfe, text('tirada na praia')),
  SCAN,
  EOI,
  // A phone's second picture (a depth map) with its own Exif.
  SOI,
  exifOf(phoneTiff(1)),
  EOI,
)

describe('JPEG', () => {
  it('keeps the picture, its colours and its orientation, and nothing of where, when and with what', () => {
    const stripped = pictureBytesWithoutMetadata(PHONE_JPEG)
    // The orientation block goes right after JFIF and before the colour profile, although the Exif
    // it replaces was followed by XMP.
    expect(Array.from(stripped)).toEqual(Array.from(bytesOf(SOI, JFIF_WITHOUT_THUMBNAIL, onlyOrientation(6), ICC, FRAME, SCAN, EOI)))
    expect(latin(stripped)).not.toMatch(/Fonecorp|Modelo|2026|praia|Cidade|MPF|xmpmeta/)
  })

  // Each row holds a name, the input and the exact output. Without JFIF the orientation comes
  // straight after the start marker, and orientation 1 writes no block since it changes nothing.
  // In the progressive row the table ends the first scan, and the second scan header must switch
  // back to skipping compressed data.
  it.each([
    ['no Exif', bytesOf(SOI, FRAME, SCAN, EOI), bytesOf(SOI, FRAME, SCAN, EOI)],
    ['an upright picture (orientation 1)', bytesOf(SOI, exifOf(phoneTiff(1)), FRAME, SCAN, EOI), bytesOf(SOI, FRAME, SCAN, EOI)],
    ['a big-endian Exif turned a quarter (8)', bytesOf(SOI, exifOf(phoneTiff(8, false)), FRAME, SCAN, EOI), bytesOf(SOI, onlyOrientation(8), FRAME, SCAN, EOI)],
    ['an Exif with no orientation', bytesOf(SOI, exifOf(tiff(true, [ascii(0x010f, 'Fonecorp')])), FRAME, SCAN, EOI), bytesOf(SOI, FRAME, SCAN, EOI)],
    ['a progressive picture (two scans, a table between)', bytesOf(SOI, exifOf(phoneTiff(3)), FRAME, SCAN, segment(0xc4, [1, ...Array(16).fill(0)]), SCAN, EOI), bytesOf(SOI, onlyOrientation(3), FRAME, SCAN, segment(0xc4, [1, ...Array(16).fill(0)]), SCAN, EOI)],
    ['a picture cut short in its data', bytesOf(SOI, exifOf(phoneTiff(6)), FRAME, SCAN), bytesOf(SOI, onlyOrientation(6), FRAME, SCAN)],
    ['stray bytes and fill bytes between blocks', bytesOf(SOI, exifOf(phoneTiff(6)), [0, 0, 0xff, 0xff], FRAME, SCAN, EOI), bytesOf(SOI, onlyOrientation(6), FRAME, SCAN, EOI)],
    ['an Adobe colour transform (CMYK pictures need it)', bytesOf(SOI, segment(0xee, text('Adobe\0d\0\0\0\0\x02')), FRAME, SCAN, EOI), bytesOf(SOI, segment(0xee, text('Adobe\0d\0\0\0\0\x02')), FRAME, SCAN, EOI)],
  ])('%s', (_, picture, expected) => {
    expect(Array.from(pictureBytesWithoutMetadata(picture))).toEqual(Array.from(expected))
  })

  // The first block claims 0x4000 (16,384) bytes in a file of nine. The second claims 1, but a
  // block length counts its own two bytes, so nothing below 2 is possible.
  it.each([
    ['a block longer than the file', bytesOf(SOI, [0xff, 0xe1, 0x40, 0x00, 1, 2, 3])],
    ['a block length below its own size', bytesOf(SOI, [0xff, 0xe1, 0x00, 0x01], FRAME, SCAN, EOI)],
  ])('refuses %s: what it holds cannot be told', (_, picture) => {
    expect(() => pictureBytesWithoutMetadata(picture)).toThrow(UnreadablePicture)
  })
})

// ---------------------------------------------------------------------------------------------

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1
  }
  // The shift by zero makes the result unsigned. Without it a sum with its top bit set would be
  // negative and never equal what getUint32 reads.
  return (crc ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: number[] | Uint8Array): Uint8Array {
  const typed = bytesOf(text(type), data)
  const crc = crc32(typed)
  // The length field counts the data alone, while the check sum covers type and data: IHDR gives
  // 13 here, from 17 typed bytes.
  const length = typed.length - 4
  return bytesOf([length >>> 24, (length >> 16) & 0xff, (length >> 8) & 0xff, length & 0xff], typed, [crc >>> 24, (crc >> 16) & 0xff, (crc >> 8) & 0xff, crc & 0xff])
}

/** The chunks of a PNG, each with whether its check sum holds. */
function pngChunks(png: Uint8Array): Array<{ type: string; data: number[]; sound: boolean }> {
  const chunks = []
  let at = 8
  while (at < png.length) {
    // The view starts at byteOffset because the array may be a window into a larger buffer.
    const length = new DataView(png.buffer, png.byteOffset).getUint32(at)
    const typed = png.subarray(at + 4, at + 8 + length)
    chunks.push({ type: latin(png.subarray(at + 4, at + 8)), data: Array.from(png.subarray(at + 8, at + 8 + length)), sound: new DataView(png.buffer, png.byteOffset).getUint32(at + 8 + length) === crc32(typed) })
    // Twelve bytes surround the data: length, type and check sum, four each. IHDR starts at 8 with
    // 13 data bytes, so the next chunk is at 33.
    at += 12 + length
  }
  return chunks
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const IHDR = pngChunk('IHDR', [0, 0, 0, 16, 0, 0, 0, 16, 8, 6, 0, 0, 0])
const IDAT = pngChunk('IDAT', [0x78, 0x9c, 1, 2, 3])
const IEND = pngChunk('IEND', [])

describe('PNG', () => {
  it('keeps the picture, its transparency and colour chunks and the orientation; the texts, the time and the Exif go', () => {
    // Dropped chunks stand on both sides of the pixel data, so stopping the search at IDAT would
    // leave the zTXt behind.
    const png = bytesOf(PNG_SIGNATURE, IHDR, pngChunk('iCCP', text('perfil\0\0x')), pngChunk('eXIf', phoneTiff(3)), pngChunk('tEXt', text('Author\0Clara')), pngChunk('iTXt', text('XML:com.adobe.xmp\0\0\0\0\0Fonecorp')),
      pngChunk('tIME', [7, 234, 5, 1, 10, 0, 0]), pngChunk('caBX', text('jumb Fonecorp')), pngChunk('tRNS', [0, 0]), IDAT, pngChunk('zTXt', text('GPS\0\0x')), IEND)
    const stripped = pictureBytesWithoutMetadata(png)
    expect(Array.from(stripped.subarray(0, 8))).toEqual(PNG_SIGNATURE)
    const chunks = pngChunks(stripped)
    expect(chunks.map(({ type }) => type)).toEqual(['IHDR', 'iCCP', 'eXIf', 'tRNS', 'IDAT', 'IEND'])
    // Copied chunks bring their own sums, but the orientation chunk is rebuilt and needs a new
    // one.
    expect(chunks.every(({ sound }) => sound)).toBe(true)
    expect(tiffOrientation(new Uint8Array(chunks[2].data))).toBe(3)
    expect(latin(stripped)).not.toMatch(/Fonecorp|Modelo|Clara|2026|GPS/)
  })

  it('refuses a PNG whose chunk runs past its end', () => {
    // The chunk announces 256 data bytes, yet only ten bytes remain, fewer than the twelve an
    // empty chunk takes.
    expect(() => pictureBytesWithoutMetadata(bytesOf(PNG_SIGNATURE, IHDR, [0, 0, 1, 0, ...text('IDAT'), 1, 2]))).toThrow(UnreadablePicture)
  })
})

// ---------------------------------------------------------------------------------------------

function riffChunk(type: string, data: number[] | Uint8Array): Uint8Array {
  // The length is little-endian and leaves out the padding byte that follows odd data: VP8 below
  // says 5 but takes 14 bytes in all.
  const length = data.length
  return bytesOf(text(type), [length & 0xff, (length >> 8) & 0xff, (length >> 16) & 0xff, length >>> 24], data, length % 2 ? [0] : [])
}
/**
 * The RIFF size counts "WEBP" and the chunks, not the eight bytes before them, so it has to shrink
 * when chunks go.
 */
const webp = (...chunks: Uint8Array[]) => {
  const body = bytesOf(text('WEBP'), ...chunks)
  return bytesOf(text('RIFF'), [body.length & 0xff, (body.length >> 8) & 0xff, (body.length >> 16) & 0xff, body.length >>> 24], body)
}
/**
 * Flags are 0x10 for transparency, 0x08 for Exif and 0x04 for XMP. The canvas sides are stored
 * minus one, so 15 means 16 pixels.
 */
const vp8x = (flags: number) => riffChunk('VP8X', [flags, 0, 0, 0, 15, 0, 0, 15, 0, 0])
const VP8 = riffChunk('VP8 ', [1, 2, 3, 4, 5])

describe('WebP', () => {
  it('keeps the picture and the orientation; the Exif and the XMP go, and the header says so', () => {
    const stripped = pictureBytesWithoutMetadata(webp(vp8x(0x10 | 0x08 | 0x04), VP8, riffChunk('EXIF', phoneTiff(6)), riffChunk('XMP ', text('<x:xmpmeta>Fonecorp</x:xmpmeta>'))))
    // The flags go from 0x1c to 0x18: XMP is cleared, Exif stays because the orientation does.
    // WebP holds the bare TIFF, so the first ten bytes (marker, length, "Exif" and two zeros) are
    // cut off.
    expect(Array.from(stripped)).toEqual(Array.from(webp(vp8x(0x10 | 0x08), VP8, riffChunk('EXIF', onlyOrientation(6).subarray(10)))))
    expect(latin(stripped)).not.toMatch(/Fonecorp|Modelo|2026/)
  })

  it('an upright picture keeps no Exif at all', () => {
    expect(Array.from(pictureBytesWithoutMetadata(webp(vp8x(0x08), VP8, riffChunk('EXIF', bytesOf(text('Exif\0\0'), phoneTiff(1))))))).toEqual(Array.from(webp(vp8x(0), VP8)))
  })
})

describe('files', () => {
  it('sends a picture without its metadata under its name and type, and any other file as it is', async () => {
    const photo = new File([PHONE_JPEG], 'praia.jpg', { type: 'image/jpeg' })
    const sent = await withoutPictureMetadata(photo)
    expect(sent).toBeInstanceOf(File)
    expect((sent as File).name).toBe('praia.jpg')
    expect(sent.type).toBe('image/jpeg')
    expect(latin(new Uint8Array(await sent.arrayBuffer()))).not.toContain('Fonecorp')

    const document = new File(['%PDF-1.4 Fonecorp'], 'plano.pdf', { type: 'application/pdf' })
    // Identity, not equality: the kind is told from the first twelve bytes, and a file that
    // matches no picture comes back as the same object.
    expect(await withoutPictureMetadata(document)).toBe(document)
  })
})
