/*
 * Checks how a local file path becomes an address the web view can load, with the shell replaced
 * by a fake whose files are added per test and whose calls are counted. The iOS cases follow the
 * copy into the temporary directory and each way it can fail; the Android cases expect the entry's
 * own address and no copy step. Every test first picks its platform, and the reset after each one
 * keeps files and settings from reaching the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shellFake } from '@/platform/shell/fake'
import { resolveLocalFileUrl } from './resolveLocalFileUrl'

const picked = 'file:///var/mobile/Media/DCIM/clip.mp4'

describe('resolveLocalFileUrl', () => {
  afterEach(() => shellFake.reset())

  describe('on iOS', () => {
    it('copies the file into the temporary directory once and reuses the copy', async () => {
      shellFake.asPhoneShell('iOS')
      shellFake.addFile(picked)

      // The first call misses in the temporary directory and copies; the second finds `clip.mp4`
      // there, so the copy count stays at 1.
      await expect(resolveLocalFileUrl(picked)).resolves.toBe('file:///tmp/clip.mp4')
      expect(shellFake.callsOf('fileSystem.copyTo')).toHaveLength(1)
      expect(shellFake.hasFile('file:///tmp/clip.mp4')).toBe(true)

      await expect(resolveLocalFileUrl(picked)).resolves.toBe('file:///tmp/clip.mp4')
      expect(shellFake.callsOf('fileSystem.copyTo')).toHaveLength(1)
    })

    it('rejects with the file system error when the picked file cannot be resolved', async () => {
      shellFake.asPhoneShell('iOS')
      // No file was added, so the very first lookup rejects, before the temporary directory is
      // asked for.
      await expect(resolveLocalFileUrl(picked)).rejects.toMatchObject({ code: 'NOT_FOUND' })
      expect(shellFake.callsOf('fileSystem.copyTo')).toHaveLength(0)
    })

    it('rejects when the phone has no temporary directory', async () => {
      shellFake.asPhoneShell('iOS').configure({ tempDirectory: null })
      shellFake.addFile(picked)
      await expect(resolveLocalFileUrl(picked)).rejects.toThrow(/temporary directory/)
    })

    it('rejects with a lookup failure other than a missing file, without copying', async () => {
      shellFake.asPhoneShell('iOS')
      shellFake.addFile(picked)
      const failure = Object.assign(new Error('disk error'), { code: 'FAILED' })
      // Only `NOT_FOUND` leads on to copying. Any other code must come out as the very same error
      // object, hence `toBe`.
      vi.spyOn(shellFake.fileSystem, 'getFile').mockRejectedValueOnce(failure)
      await expect(resolveLocalFileUrl(picked)).rejects.toBe(failure)
      expect(shellFake.callsOf('fileSystem.copyTo')).toHaveLength(0)
    })
  })

  describe('on Android', () => {
    it("resolves with the entry's own address", async () => {
      shellFake.asPhoneShell('Android')
      shellFake.addFile('/storage/emulated/0/DCIM/clip.mp4')
      await expect(resolveLocalFileUrl('/storage/emulated/0/DCIM/clip.mp4')).resolves.toBe('file:///storage/emulated/0/DCIM/clip.mp4')
    })

    it('writes a failure to the console and rejects with it', async () => {
      shellFake.asPhoneShell('Android')
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      await expect(resolveLocalFileUrl('/missing.mp4')).rejects.toMatchObject({ code: 'NOT_FOUND' })
      expect(log).toHaveBeenCalled()
    })
  })
})
