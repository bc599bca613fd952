import { isMobileUserAgent, platformFromUserAgent } from './userAgent'
import type {
  CaptureError, ConnectionType, DeviceInfo, FileSystemAccess, MediaCapture, NetworkState,
  OrientationLock, PendingPickResult, ScreenOrientationControl, ShareContent, Shell, ShellVideoFile, StatusBar, StoragePermission,
} from './types'
import { loadOnce } from '@/helpers/loadOnce'

/** The globals the native shell adds to the web view; only their presence and plain fields are read. */
interface ShellWindow {
  /** The bridge object: present only inside the native shell. */
  cordova?: unknown
  device?: { model?: string; manufacturer?: string; platform?: string }
}

function shellWindow(): ShellWindow {
  return window as unknown as ShellWindow
}

function runGuarded(cb: () => void, what: string): void {
  try {
    cb()
  } catch (error) {
    console.error(`[platform:shell] a ${what} listener failed`, error)
  }
}

/** What the browser's Network Information API tells, where it exists. */
export interface NavigatorConnection {
  type?: string
  effectiveType?: string
}

/** The connection kind from the browser's online flag and its network information. */
export function connectionTypeOf(online: boolean, connection: NavigatorConnection | undefined): ConnectionType {
  if (!online) return 'none'
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet' || type === 'none') return type
  if (type === 'cellular') {
    const effective = connection?.effectiveType
    if (effective === '2g' || effective === 'slow-2g') return '2g'
    if (effective === '3g' || effective === '4g') return effective
    return 'cellular'
  }
  return 'unknown'
}

export class BrowserNetwork implements NetworkState {
  isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false
  }

  connectionType(): ConnectionType {
    const connection = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NavigatorConnection }).connection
    return connectionTypeOf(this.isOnline(), connection)
  }

  onChange(cb: (online: boolean) => void): () => void {
    const online = () => cb(true)
    const offline = () => cb(false)
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  }
}

type Extras = typeof import('./browserExtras')
let extrasLoaded: Extras | null = null

/** The status bar, file system and orientation of a browser: no first page uses them. */
const extras = loadOnce(() => import('./browserExtras').then((module) => (extrasLoaded = module)))

type MediaMeans = typeof import('./browserMedia')
let meansLoaded: MediaMeans | null = null

/**
 * The file picker, the camera, the share sheet and the window opener: fetched once the first form
 * is painted (see preloadBrowserMeans), so that a tap's window opens within its activation.
 */
const mediaMeans = loadOnce(() => import('./browserMedia').then((module) => (meansLoaded = module)))

/** Brings the browser's media means and window opener in ahead of the first tap that needs them. */
export function preloadBrowserMeans(): Promise<unknown> {
  return mediaMeans()
}

type Method = (...args: unknown[]) => unknown

/**
 * A stand-in whose `names` call `pick`'s members of the code `load` brings: at once once it is
 * there (`loaded`), else when it arrives, answering with a promise (every such member answers with
 * one or is not read: `quiet` ones, whose failed load is said rather than thrown). `now` holds
 * members that answer at once.
 */
function arriving<M, T extends object>(
  load: () => Promise<M>, loaded: () => M | null, pick: (module: M) => T, names: string[], now: Record<string, unknown> = {}, quiet = false,
): T {
  const members: Record<string, unknown> = { ...now }
  for (const name of names) {
    const call = (module: M, args: unknown[]) => (pick(module) as Record<string, Method>)[name](...args)
    members[name] = (...args: unknown[]) => {
      const module = loaded()
      if (module) return call(module, args)
      const answer = load().then((arrived) => call(arrived, args))
      if (!quiet) return answer
      answer.catch((error: unknown) => console.warn(`[platform:shell] ${name} could not be run`, error))
    }
  }
  return members as T
}

const fromExtras = <T extends object>(pick: (module: Extras) => T, names: string[], now?: Record<string, unknown>, quiet?: boolean): T =>
  arriving(extras, () => extrasLoaded, pick, names, now, quiet)

/** Subscribes once the media means are there; the unsubscribe returned at once ends it either way. */
function subscribeArriving(subscribe: (means: MediaMeans) => () => void): () => void {
  if (meansLoaded) return subscribe(meansLoaded)
  let stop: (() => void) | null = null
  let stopped = false
  mediaMeans().then(
    (means) => {
      if (!stopped) stop = subscribe(means)
    },
    (error: unknown) => console.warn('[platform:shell] a capture listener could not be added', error),
  )
  return () => {
    stopped = true
    stop?.()
  }
}

/**
 * The browser's capture means; the shell's restart events are listened to once their code is
 * there, which the camera waits for (see the root view's shell part).
 */
export const browserMediaCapture: MediaCapture = arriving(mediaMeans, () => meansLoaded, (means) => means.browserMedia, ['capture', 'openCameraStream', 'captureVideo', 'pickVideo'], {
  ...arriving(mediaMeans, () => meansLoaded, (means) => means.browserMedia, ['release'], {}, true),
  onPendingCaptureResult: (cb: (files: ShellVideoFile[]) => void) => subscribeArriving((means) => means.browserMedia.onPendingCaptureResult(cb)),
  onPendingCaptureError: (cb: (error: CaptureError) => void) => subscribeArriving((means) => means.browserMedia.onPendingCaptureError(cb)),
  onResumeWithPendingResult: (cb: (pending: PendingPickResult) => void) => subscribeArriving((means) => means.browserMedia.onResumeWithPendingResult(cb)),
})

/** Browsers read the files the user hands them; there is no permission to ask for. */
export const browserStoragePermission: StoragePermission = {
  hasReadPermission: () => Promise.resolve(true),
  requestReadPermission: () => Promise.resolve(true),
}

export function browserShare(content: ShareContent): Promise<boolean> {
  return mediaMeans().then((means) => means.browserShare(content))
}

/**
 * Opens `url` (checked there) in a window: at once once the opener's code is there, which it is
 * before the first tap is likely; a call before it arrives opens once it has.
 */
export function browserOpen(url: string, target = '_blank'): void {
  if (meansLoaded) meansLoaded.openWindow(url, target)
  else mediaMeans().then((means) => means.openWindow(url, target), (error: unknown) => console.warn('[platform:shell] the address could not be opened', error))
}

/** The screen's orientation API as far as the app uses it (`lock` is missing from some typings and browsers). */
export interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>
  unlock?: () => void
}

function screenOrientationApi(): LockableOrientation | null {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined
  return orientation && typeof orientation.lock === 'function' ? orientation : null
}

export class BrowserShell implements Shell {
  readonly statusBar: StatusBar = fromExtras(
    (module) => module.browserStatusBar,
    ['styleDefault', 'hide', 'show', 'overlaysWebView', 'backgroundColorByHexString'],
    {},
    true,
  )
  readonly network: NetworkState = new BrowserNetwork()
  readonly fileSystem: FileSystemAccess = fromExtras(
    (module) => module.browserFileSystem,
    ['resolveLocalFileSystemURL', 'getFile', 'copyTo', 'listDirectory', 'removeFile', 'fileSize'],
    // Only the phone shell has these folders.
    { tempDirectory: () => null, recordingsDirectory: () => null },
  )
  readonly media: MediaCapture = browserMediaCapture
  readonly permissions: StoragePermission = browserStoragePermission

  private ready = false
  private readyListeners: Array<() => void> = []
  private orientation: ScreenOrientationControl | null | undefined

  constructor() {
    const markReady = () => {
      this.ready = true
      const listeners = this.readyListeners
      this.readyListeners = []
      listeners.forEach((cb) => runGuarded(cb, 'deviceready'))
    }
    if (this.isShell()) {
      document.addEventListener('deviceready', markReady, { once: true })
    } else if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', markReady, { once: true })
    } else {
      this.ready = true
    }
  }

  isPhone(): boolean {
    return isMobileUserAgent(navigator.userAgent, navigator.maxTouchPoints)
  }

  isShell(): boolean {
    return shellWindow().cordova !== undefined
  }

  get device(): DeviceInfo {
    const native = shellWindow().device
    const fallbackPlatform = { ios: 'iOS', android: 'Android' }[platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints)] ?? 'browser'
    return {
      model: native?.model ?? '',
      manufacturer: native?.manufacturer ?? '',
      platform: native?.platform ?? fallbackPlatform,
    }
  }

  platformName(): string {
    const platform = this.device.platform
    return platform === 'iOS' ? 'ios' : platform.toLowerCase()
  }

  onDeviceReady(cb: () => void): void {
    if (this.ready) runGuarded(cb, 'deviceready')
    else this.readyListeners.push(cb)
  }

  onResume(cb: () => void): () => void {
    if (this.isShell()) {
      const listener = () => cb()
      document.addEventListener('resume', listener)
      return () => document.removeEventListener('resume', listener)
    }
    // A browser tab coming back into view is the nearest to the app returning to the foreground.
    const listener = () => {
      if (document.visibilityState === 'visible') cb()
    }
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  }

  openInAppBrowser(url: string, target = '_blank'): void {
    browserOpen(url, target)
  }

  openSystemBrowser(url: string): void {
    browserOpen(url, '_blank')
  }

  share(content: ShareContent): Promise<boolean> {
    return browserShare(content)
  }

  get screenOrientation(): ScreenOrientationControl | null {
    if (this.orientation === undefined) {
      const api = screenOrientationApi()
      this.orientation = api ? fromExtras((module) => module.screenOrientationOf(api), ['lock', 'unlock']) : null
    }
    return this.orientation
  }
}
