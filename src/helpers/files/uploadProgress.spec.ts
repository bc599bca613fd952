/*
 * Checks how the upload service's byte counts and rate become the figures of the file itself,
 * including what happens when either side is missing.
 */
import { describe, expect, it } from 'vitest'
import { fileProgressOf } from './uploadProgress'

describe('fileProgressOf', () => {
  // Half of the service's total gives half of the file, 524,288 bytes; the rate is divided by
  // 1024, so 1,000,000 becomes 976,6.
  it.each([
    // The service counted 4 MB around a 1 MiB recording, at 1 MB/s: the card shows the file.
    ['a total that is not the file\'s', { bytesTotal: 4_000_000, bytesCurrent: 2_000_000, transferRate: 1_000_000 }, 1_048_576, { bytesTotal: 1_048_576, bytesUploaded: 524_288, transferRate: '976,6\u00a0KB/s' }],
    ['no file size known', { bytesTotal: 4_000_000, bytesCurrent: 1_000_000 }, undefined, { bytesTotal: 4_000_000, bytesUploaded: 1_000_000, transferRate: undefined }],
    ['a rate already written out', { bytesCurrent: 0, transferRate: '1.2 MB/s' }, 2048, { bytesTotal: 2048, bytesUploaded: 0, transferRate: '1.2 MB/s' }],
    ['no figures at all', {}, 2048, { bytesTotal: 2048, bytesUploaded: undefined, transferRate: undefined }],
  ])('%s', (_case, event, fileSize, expected) => {
    expect(fileProgressOf(event, fileSize)).toEqual(expected)
  })
})
