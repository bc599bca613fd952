import { isMobileUserAgent, platformFromUserAgent } from './userAgent'
import type { DeviceLife } from './browserMeans'
import type {
  ConnectionType, DeviceInfo, FileSystemAccess, MediaCapture, NetworkState, OrientationLock, ScreenOrientationControl, ShareContent, Shell,
  StatusBar, StoragePermission,
} from './types'
import { loadOnce } from '@/loading/loadOnce'

// The first form reads only whether this is a phone, the shell, the device's platform and the
// network's state: the rest of the shell's means (./browserMeans) are fetched once that form is
// painted (see preloadBrowserMeans), and a call before they are there runs once they have come.

/** The globals the native shell adds to the web view; only their presence and plain fields are read. */
interface ShellWindow {
  /** The bridge object: present only inside the native shell. */
  cordova?: unknown
  device?: { model?: string; manufacturer?: string; platform?: string }
}

function shellWindow(): ShellWindow {
  return window as unknown as ShellWindow
}

type Means = typeof import('./browserMeans')
let meansLoaded: Means | null = null
const means = loadOnce(() => import('./browserMeans').then((module) => (meansLoaded = module)))

/** Brings the browser's means in ahead of the first tap that needs them: a window opens only within its tap. */
export function preloadBrowserMeans(): Promise<unknown> {
  return means()
}

type Method = (...args: unknown[]) => unknown

/**
 * A stand-in whose `names` call `pick`'s members of the later means: at once once they are there,
 * else when they arrive, answering with a promise (`quiet` members answer nothing, and their failed
 * load is said rather than thrown). `now` holds members that answer at once.
 */
function arriving<T extends object>(pick: (module: Means) => object, names: string[], now: object = {}, quiet = false): T {
  const members: Record<string, unknown> = { ...now }
  for (const name of names) {
    members[name] = (...args: unknown[]) => {
      const call = (module: Means) => (pick(module) as Record<string, Method>)[name](...args)
      if (meansLoaded) return call(meansLoaded)
      const answer = means().then(call)
      if (!quiet) return answer
      answer.catch((error: unknown) => console.warn(`[platform:shell] ${name} could not be run`, error))
    }
  }
  return members as T
}

/** A subscription made once the later means are there; the unsubscribe returned at once ends it either way. */
function subscribing<T>(subscribe: (module: Means, cb: T) => () => void): (cb: T) => () => void {
  return (cb) => {
    if (meansLoaded) return subscribe(meansLoaded, cb)
    let stop: (() => void) | null | undefined
    means().then(
      (module) => {
        if (stop === undefined) stop = subscribe(module, cb)
      },
      (error: unknown) => console.warn('[platform:shell] a listener could not be added', error),
    )
    return () => {
      stop?.()
      stop = null
    }
  }
}

export class BrowserNetwork implements NetworkState {
  isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false
  }

  /** Unknown until the later means have come (the camera, its one reader, waits for them). */
  connectionType(): ConnectionType {
    const online = this.isOnline()
    return meansLoaded ? meansLoaded.browserConnectionType(online) : online ? 'unknown' : 'none'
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

/** The browser's capture means; the shell's restart events are listened to once their code is there. */
export const browserMediaCapture: MediaCapture = arriving((module) => module.browserMedia, ['capture', 'openCameraStream', 'captureVideo', 'pickVideo'], {
  ...arriving((module) => module.browserMedia, ['release'], {}, true),
  onPendingCaptureResult: subscribing((module, cb: Parameters<MediaCapture['onPendingCaptureResult']>[0]) => module.browserMedia.onPendingCaptureResult(cb)),
  onPendingCaptureError: subscribing((module, cb: Parameters<MediaCapture['onPendingCaptureError']>[0]) => module.browserMedia.onPendingCaptureError(cb)),
  onResumeWithPendingResult: subscribing((module, cb: Parameters<MediaCapture['onResumeWithPendingResult']>[0]) => module.browserMedia.onResumeWithPendingResult(cb)),
})

const windows = arriving<Pick<Means, 'openWindow' | 'browserShare'>>(
  (module) => module,
  ['browserShare'],
  arriving((module) => module, ['openWindow'], {}, true),
)

export const browserShare = windows.browserShare

/** Opens `url` (checked there) in a window: at once once the opener has come, which it has before a first tap is likely. */
export function browserOpen(url: string, target = '_blank'): void {
  windows.openWindow(url, target)
}

/** The screen's orientation API as far as the app uses it (`lock` is missing from some typings and browsers). */
export interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>
  unlock?: () => void
}

export class BrowserShell implements Shell {
  readonly statusBar: StatusBar = arriving(
    (module) => module.browserStatusBar,
    ['styleDefault', 'hide', 'show', 'overlaysWebView', 'backgroundColorByHexString'],
    {},
    true,
  )
  readonly network: NetworkState = new BrowserNetwork()
  readonly fileSystem: FileSystemAccess = arriving(
    (module) => module.browserFileSystem,
    ['resolveLocalFileSystemURL', 'getFile', 'copyTo', 'listDirectory', 'removeFile', 'fileSize'],
    // Only the phone shell has these folders.
    { tempDirectory: () => null, recordingsDirectory: () => null },
  )
  readonly media: MediaCapture = browserMediaCapture
  /** Browsers read the files the user hands them; there is no permission to ask for. */
  readonly permissions: StoragePermission = {
    hasReadPermission: () => Promise.resolve(true),
    requestReadPermission: () => Promise.resolve(true),
  }

  private bridgeReady = false
  private life: DeviceLife | null = null
  private readonly lifeOf = (module: Means): DeviceLife => (this.life ??= module.deviceLife(this.isShell(), () => this.bridgeReady))
  private readonly lifeMembers: DeviceLife = arriving(this.lifeOf, ['onDeviceReady'], { onResume: subscribing((module, cb: () => void) => this.lifeOf(module).onResume(cb)) }, true)
  private orientation: ScreenOrientationControl | null | undefined

  constructor() {
    // The bridge says once that it is ready, maybe before the listeners' code has come.
    if (this.isShell()) document.addEventListener('deviceready', () => (this.bridgeReady = true), { once: true })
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
    this.lifeMembers.onDeviceReady(cb)
  }

  onResume(cb: () => void): () => void {
    return this.lifeMembers.onResume(cb)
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
      const api = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined
      this.orientation = typeof api?.lock === 'function' ? arriving<ScreenOrientationControl>((module) => module.screenOrientationOf(api), ['lock', 'unlock']) : null
    }
    return this.orientation
  }
}
