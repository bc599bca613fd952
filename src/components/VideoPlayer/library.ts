// The video player library, loaded with the first player rather than with the app. The
// streaming-site tech asks for the site's script as soon as it is imported, so it is only
// imported when a source of that site is set. Players reach the library only through here.

import { languageTag } from '@/i18n'

/** What the player component uses of a library player. */
export interface PlayerLike {
  on(type: string | string[], fn: (event?: any) => void): void
  play(): Promise<void> | undefined
  pause(): void
  paused(): boolean
  currentTime(seconds?: number): number
  duration(): number
  isFullscreen(): boolean | undefined
  requestFullscreen(): unknown
  exitFullscreen(): unknown
  el(): HTMLElement
  src(source: { src: string; type: string }): void
  poster(url: string): void
  load(): void
  addClass(name: string): void
  addRemoteTextTrack(options: Record<string, unknown>, manualCleanup: boolean): unknown
  userActive(active?: boolean): boolean | void
  dispose(): void
}

export interface PlayerSettings {
  /** The app's language, as the web writes it (its `languageTag`): the player's own controls speak it. */
  language: string
  fluid: boolean
  autoplay: boolean
  phone: boolean
  live: boolean
}

/** The elements reserved in the library's player for the app's own overlays. */
export interface PlayerPlaces {
  titleBar: HTMLElement
  progressCircular: HTMLElement
  playPauseButton: HTMLElement
  fullscreenButton: HTMLElement
  commentsIndicator: HTMLElement
  resolutionButton?: HTMLElement
}

type VideoJs = typeof import('video.js').default

let library: Promise<VideoJs> | undefined
/** The library once it has loaded: every player was made by it. */
let loaded: VideoJs | undefined
let youtubeTech: Promise<void> | undefined

function loadVideoLibrary(): Promise<VideoJs> {
  library ??= Promise.all([
    import('video.js'),
    // The player's texts in the app's languages (its English keys are mostly its English texts), with the player.
    import('@/locales/videoPlayerTables').then((module) => module.videoPlayerTables()),
    import('videojs-contrib-quality-menu'),
    import('video.js/dist/video-js.css'),
    import('videojs-contrib-quality-menu/dist/videojs-contrib-quality-menu.css'),
  ]).then(([videojs, tables]) => {
    for (const [locale, table] of tables) videojs.default.addLanguage(languageTag(locale), table)
    writeLoadedShareInLanguage(videojs.default)
    return (loaded = videojs.default)
  })
  return library
}

/**
 * The loaded share the progress bar tells screen readers ("Loaded: 100.00%") is written by the
 * library with an English decimal point: it is written again in the player's language, once the
 * library's own frame has written it.
 */
function writeLoadedShareInLanguage(videojs: VideoJs): void {
  const bar = videojs.getComponent('LoadProgressBar') as unknown as { prototype: Record<string, any> } | undefined
  if (!bar || bar.prototype.quorvelLocalShare) return
  const update = bar.prototype.update as (this: any, event?: unknown) => void
  bar.prototype.quorvelLocalShare = true
  bar.prototype.update = function (this: any, event?: unknown) {
    update.call(this, event)
    this.requestNamedAnimationFrame('LoadProgressBar#localShare', () => {
      const share = Number.parseFloat(this.percent_)
      if (!this.percentageEl_ || !Number.isFinite(share)) return
      const format = new Intl.NumberFormat(this.player_.language() || undefined, { style: 'percent', minimumFractionDigits: 2, maximumFractionDigits: 2 })
      this.percentageEl_.textContent = format.format(share / 100)
    })
  }
}

export function loadYoutubeTech(): Promise<void> {
  youtubeTech ??= loadVideoLibrary()
    .then(() => import('videojs-youtube'))
    .then(() => undefined)
  return youtubeTech
}

function youtubeLoaded(videojs: VideoJs): boolean {
  return !!videojs.getTech('Youtube')
}

/**
 * Lets a player made for a file play a streaming-site video it is handed later: once the tech is
 * loaded (`loadYoutubeTech`), and only then, it joins the player's list.
 */
export function allowYoutube(player: PlayerLike): void {
  const options = (player as unknown as { options_?: { techOrder?: string[] } }).options_
  if (!loaded || !options?.techOrder || options.techOrder.includes('youtube') || !youtubeLoaded(loaded)) return
  options.techOrder = [...options.techOrder, 'youtube']
}

function optionsFor(settings: PlayerSettings, videojs: VideoJs): Record<string, unknown> {
  // The player's own HLS engine lists the stream's quality levels; a platform's own playback lists
  // none. Desktop Chromium now plays HLS itself too, which left the quality menu empty there, so
  // the platform's playback is kept only where it is the one that works well (Safari).
  const ownEngine = settings.phone || !videojs.browser.IS_ANY_SAFARI
  return {
    language: settings.language,
    autoplay: settings.autoplay,
    fluid: settings.fluid,
    playbackRates: [0.5, 0.75, 1],
    bigPlayButton: true,
    loadingSpinner: false,
    // video.js logs an error for every tech of this list it does not know, at every source it
    // weighs: the streaming-site tech is named only once it has been loaded.
    techOrder: youtubeLoaded(videojs) ? ['html5', 'youtube'] : ['html5'],
    youtube: { playsinline: 1 },
    html5: {
      nativeTextTracks: false,
      nativeAudioTracks: !ownEngine,
      nativeVideoTracks: !ownEngine,
      vhs: { overrideNative: ownEngine, useBandwidthFromLocalStorage: true },
    },
    controlBar: {
      pictureInPictureToggle: !settings.phone && !settings.live,
      currentTimeDisplay: true,
      timeDivider: true,
      durationDisplay: true,
      remainingTimeDisplay: false,
      fullscreenToggle: false,
    },
  }
}

function place(parent: any, className: string, index?: number): HTMLElement {
  const component = parent.addChild('Component', {}, index)
  const element = component.el() as HTMLElement
  element.classList.add(className)
  return element
}

export async function createPlayer(element: HTMLVideoElement, settings: PlayerSettings): Promise<{ player: PlayerLike; places: PlayerPlaces }> {
  const videojs = await loadVideoLibrary()
  const player: any = videojs(element, optionsFor(settings, videojs))
  const controlBar = player.getChild('ControlBar')
  const progress = controlBar.getChild('ProgressControl')
  const places: PlayerPlaces = {
    titleBar: place(player, 'quorvel-title-bar-place'),
    progressCircular: place(player, 'quorvel-spinner-place'),
    playPauseButton: place(player, 'quorvel-play-pause-place'),
    commentsIndicator: place(progress, 'quorvel-comments-indicator-place'),
    fullscreenButton: place(controlBar, 'quorvel-fullscreen-place'),
  }
  if (settings.phone) places.resolutionButton = place(controlBar, 'quorvel-resolution-place', controlBar.children().length - 1)
  player.qualityLevels?.()
  if (!settings.phone) player.qualityMenu?.()
  return { player: player as PlayerLike, places }
}
