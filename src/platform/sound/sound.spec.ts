import { existsSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformFakes } from '@/platform'
import { sound, soundNames } from '@/platform/sound'
import { BrowserSound } from './browser'
import { soundFake } from './fake'

beforeEach(() => resetPlatformFakes())
afterEach(() => vi.unstubAllGlobals())

describe('sounds', () => {
  it('the fake records every sound played', async () => {
    await sound.play('success.mp3')
    await sound.play('error.mp3')
    expect(soundFake.played).toEqual(['success.mp3', 'error.mp3'])
  })

  it.each(soundNames)('ships %s as a small file', (name) => {
    const file = resolve(process.cwd(), 'public/sounds', name)
    expect(existsSync(file)).toBe(true)
    expect(statSync(file).size).toBeLessThan(20_000)
  })

  it('the browser plays /sounds/<name> once and swallows a refused autoplay', async () => {
    const sources: string[] = []
    class RefusingAudio {
      constructor(source: string) {
        sources.push(source)
      }

      play() {
        return Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
      }
    }
    vi.stubGlobal('Audio', RefusingAudio)
    const player = new BrowserSound()
    await expect(player.play('warning.mp3')).resolves.toBeUndefined()
    await player.play('../secret' as never)
    expect(sources).toEqual(['/sounds/warning.mp3'])
  })
})
