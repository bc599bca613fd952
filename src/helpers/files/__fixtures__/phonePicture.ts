// What phones write into their pictures, built block by block for the tests.

export const text = (value: string) => Array.from(value, (char) => char.charCodeAt(0))
/**
 * Joins the parts in order into a fresh array, so the result shares no memory with its inputs.
 */
export const bytesOf = (...parts: Array<number[] | Uint8Array>) => new Uint8Array(parts.flatMap((part) => Array.from(part)))
/**
 * One character per byte, the reverse of `text` for codes up to 255. Each byte becomes a call
 * argument, so it suits small arrays.
 */
export const latin = (bytes: Uint8Array) => String.fromCharCode(...bytes)

/**
 * `count` is in units of `type`, not bytes: a position has count 3 but 24 bytes. `value` holds
 * bytes already in the block's byte order, since `tiff` copies them unchanged.
 */
type Entry = { tag: number; type: number; count: number; value: number[] }

/** A TIFF block (Exif's body): IFD0 with `entries`, and a GPS directory it points to. */
export function tiff(little: boolean, entries: Entry[], gps: Entry[] = []): Uint8Array {
  const u16 = (value: number) => (little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff])
  // The unsigned shift keeps the top byte from turning negative when the highest bit is set.
  const u32 = (value: number) => (little ? [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, value >>> 24] : [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff])
  // The header takes eight bytes, so the first directory starts at offset 8, the number written
  // here.
  const out: number[] = [...(little ? text('II') : text('MM')), ...u16(42), ...u32(8)]
  // `at` is the directory's offset from the start of the block. Long values go to `extra`, which
  // the caller must append right after `bytes`, or the offsets point elsewhere.
  const directory = (list: Entry[], at: number): { bytes: number[]; extra: number[] } => {
    const bytes = [...u16(list.length)]
    const extra: number[] = []
    const dataAt = at + 2 + list.length * 12 + 4
    for (const entry of list) {
      bytes.push(...u16(entry.tag), ...u16(entry.type), ...u32(entry.count))
      // Up to four bytes sit in the entry itself, padded with zeros; longer values leave an offset
      // there instead.
      if (entry.value.length <= 4) bytes.push(...entry.value, ...Array(4 - entry.value.length).fill(0))
      else {
        bytes.push(...u32(dataAt + extra.length))
        extra.push(...entry.value)
      }
    }
    // A zero offset says that no further directory follows in the chain.
    bytes.push(...u32(0))
    return { bytes, extra }
  }
  // Needed before the first directory is built, because that directory stores it. It repeats the
  // layout used by `directory`: header, entry count, twelve bytes per entry, the closing offset,
  // then the long values. For `phoneTiff` that is 8 + 2 + 5 × 12 + 4 + 39 = 113, where 39 is 9 +
  // 10 + 20 bytes of text.
  const gpsAt = 8 + 2 + (entries.length + (gps.length ? 1 : 0)) * 12 + 4 + entries.reduce((sum, entry) => sum + (entry.value.length > 4 ? entry.value.length : 0), 0)
  const all = gps.length ? [...entries, { tag: 0x8825, type: 4, count: 1, value: u32(gpsAt) }] : entries
  const first = directory(all, 8)
  out.push(...first.bytes, ...first.extra)
  if (gps.length) {
    const second = directory(gps, gpsAt)
    out.push(...second.bytes, ...second.extra)
  }
  return new Uint8Array(out)
}

/**
 * The count includes the closing zero, so "Fonecorp" counts 9.
 */
export const ascii = (tag: number, value: string): Entry => ({ tag, type: 2, count: value.length + 1, value: [...text(value), 0] })
const short = (tag: number, value: number, little = true): Entry => ({ tag, type: 3, count: 1, value: little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff] })
const rational = (...pairs: number[]) => pairs.flatMap((value) => [value & 0xff, (value >> 8) & 0xff, 0, 0])

/** What a phone writes: maker, model, date, orientation and a position. */
export function phoneTiff(orientation: number, little = true): Uint8Array {
  // `short` needs the same `little` as the block, since its bytes are laid out before `tiff` sees
  // them.
  return tiff(little, [ascii(0x010f, 'Fonecorp'), ascii(0x0110, 'Modelo X9'), short(0x0112, orientation, little), ascii(0x0132, '2026:05:01 10:00:00')], [
    ascii(0x0001, 'S'),
    { tag: 0x0002, type: 5, count: 3, value: rational(23, 1, 33, 1, 1234, 100) },
    ascii(0x0003, 'W'),
    { tag: 0x0004, type: 5, count: 3, value: rational(46, 1, 38, 1, 5678, 100) },
  ])
}

/**
 * The length covers its own two bytes but not the marker: 300 bytes of payload give 302, written
 * as 0x01 0x2e.
 */
export const segment = (marker: number, payload: number[] | Uint8Array) => bytesOf([0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff], payload)
export const exifOf = (tiffBlock: Uint8Array) => segment(0xe1, bytesOf(text('Exif\0\0'), tiffBlock))

/** `jpeg` as a phone would have written it: its Exif (maker, model, date, position, `orientation`) first. */
export function asPhoneJpeg(jpeg: Uint8Array, orientation: number): Uint8Array {
  // The first two bytes are the JPEG's start marker and have to stay in front; the Exif segment
  // goes directly behind them, and the rest follows unchanged.
  return bytesOf(jpeg.subarray(0, 2), exifOf(phoneTiff(orientation)), jpeg.subarray(2))
}
