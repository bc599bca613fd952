// A stand-in for the library's player in component tests: it records what the component asks,
// answers its questions from plain fields, and lets a test fire the media events.
import { vi } from 'vitest'
import type { PlayerLike, PlayerPlaces, PlayerSettings } from './library'

/**
 * Fields such as `length`, `position` and `active` are set directly by a test and read back
 * through the methods; events reach the component synchronously through `trigger`.
 */
export class FakePlayer implements PlayerLike {
  handlers = new Map<string, ((event?: any) => void)[]>()
  isPaused = true
  position = 0
  length = 120
  fullscreen = false
  active = true
  disposed = false
  sources: { src: string; type: string }[] = []
  tracks: Record<string, unknown>[] = []
  readonly element: HTMLElement

  constructor(
    readonly video: HTMLVideoElement,
    readonly settings: PlayerSettings,
  ) {
    this.element = document.createElement('div')
    // The wrapper takes the video's place before the video moves into it. The other way round, the
    // video's parent would be the wrapper itself, which cannot be inserted into itself.
    video.replaceWith(this.element)
    this.element.append(video)
  }

  on(type: string | string[], fn: (event?: any) => void) {
    // A single name and a list are both accepted. Each registration stores a new array, so a
    // handler added while `trigger` is running waits for the next event.
    for (const name of ([] as string[]).concat(type)) this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
  }
  trigger(type: string, event?: unknown) {
    for (const fn of this.handlers.get(type) ?? []) fn(event)
  }
  play = vi.fn(() => {
    // State changes before the event fires, so a handler that asks `paused()` already gets the new
    // answer.
    this.isPaused = false
    this.trigger('play')
    return Promise.resolve()
  })
  pause = vi.fn(() => {
    // Pausing a paused player fires nothing, whereas each `play` call fires its event.
    if (this.isPaused) return
    this.isPaused = true
    this.trigger('pause')
  })
  paused() {
    return this.isPaused
  }
  currentTime = vi.fn((seconds?: number) => {
    // Compared with `undefined` because 0 is a real seek, back to the start.
    if (seconds !== undefined) this.position = seconds
    return this.position
  })
  duration() {
    return this.length
  }
  isFullscreen() {
    return this.fullscreen
  }
  requestFullscreen = vi.fn(() => {
    this.fullscreen = true
    this.trigger('fullscreenchange')
  })
  exitFullscreen = vi.fn(() => {
    this.fullscreen = false
    this.trigger('fullscreenchange')
  })
  el() {
    return this.element
  }
  src = vi.fn((source: { src: string; type: string }) => {
    this.sources.push(source)
  })
  poster = vi.fn()
  load = vi.fn()
  addClass(name: string) {
    this.element.classList.add(name)
  }
  addRemoteTextTrack(options: Record<string, unknown>) {
    this.tracks.push(options)
    return {}
  }
  userActive(active?: boolean) {
    if (active !== undefined) this.active = active
    return this.active
  }
  dispose = vi.fn(() => {
    this.disposed = true
    this.element.remove()
  })
}

export const players: FakePlayer[] = []

export const loadYoutubeTech = vi.fn(() => Promise.resolve())

export const allowYoutube = vi.fn()

export const createPlayer = vi.fn(async (video: HTMLVideoElement, settings: PlayerSettings) => {
  const player = new FakePlayer(video, settings)
  // Kept in creation order so a test can reach the player its component made; the array is shared
  // by the whole module and keeps growing until a test empties it.
  players.push(player)
  const slot = () => player.element.appendChild(document.createElement('div'))
  const places: PlayerPlaces = {
    titleBar: slot(),
    progressCircular: slot(),
    playPauseButton: slot(),
    fullscreenButton: slot(),
    commentsIndicator: slot(),
    resolutionButton: settings.phone ? slot() : undefined,
  }
  return { player, places }
})
