import { safeAddress } from '@/helpers/safeAddress'
import { noticeOnce } from '../notice'
import { fileSystemError } from './fileSystemError'
import { isMobileUserAgent, platformFromUserAgent } from './userAgent'
import type {
  CaptureError, CaptureOptions, CapturedFile, ConnectionType, DeviceInfo, FileSystemAccess, FileSystemEntry, MediaCapture, NetworkState,
  OrientationLock, PendingPickResult, ScreenOrientationControl, ShareContent, Shell, ShellVideoFile, StatusBar, StoragePermission,
  VideoCaptureOptions,
} from './types'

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

class BrowserStatusBar implements StatusBar {
  styleDefault(): void {
    // A browser draws its own bar; only the theme colour below reaches it.
  }

  hide(): void {
    // A browser's bar is not the page's to hide.
  }

  show(): void {
    // Nothing was hidden.
  }

  overlaysWebView(): void {
    // A page is always drawn below the browser's bar.
  }

  /** The nearest a browser has: the page's theme colour, which mobile browsers paint their bar with. */
  backgroundColorByHexString(hex: string): void {
    if (!/^#[0-9a-f]{3,8}$/i.test(hex)) return
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
    if (!meta) {
      meta = document.createElement('meta')
      meta.name = 'theme-color'
      document.head.appendChild(meta)
    }
    meta.content = hex
  }
}

class BrowserFileSystem implements FileSystemAccess {
  private unavailable(): Promise<never> {
    noticeOnce('fileSystem', 'the phone file system exists only in the phone shell')
    return Promise.reject(fileSystemError('NOT_AVAILABLE', 'The phone file system is not available in a browser'))
  }

  resolveLocalFileSystemURL(): Promise<FileSystemEntry> {
    return this.unavailable()
  }

  tempDirectory(): string | null {
    return null
  }

  getFile(): Promise<FileSystemEntry> {
    return this.unavailable()
  }

  copyTo(): Promise<FileSystemEntry> {
    return this.unavailable()
  }

  recordingsDirectory(): string | null {
    return null
  }

  listDirectory(): Promise<FileSystemEntry[]> {
    return this.unavailable()
  }

  removeFile(): Promise<void> {
    return this.unavailable()
  }

  fileSize(): Promise<number> {
    return this.unavailable()
  }
}

/** Runs `cb` with each document event of that name; returns the unsubscribe. */
function onDocumentEvent<T>(name: string, pick: (event: Event) => T | undefined, cb: (value: T) => void): () => void {
  const listener = (event: Event) => {
    const value = pick(event)
    if (value !== undefined) cb(value)
  }
  document.addEventListener(name, listener)
  return () => document.removeEventListener(name, listener)
}

/** The captured files of the shell's restart event, which it sends as indexed entries. */
export function capturedFilesOf(event: Event): ShellVideoFile[] {
  const source = (event as Event & { detail?: unknown }).detail ?? event
  return Object.keys(source as object)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => (source as Record<string, ShellVideoFile>)[key])
    .filter((file) => !!file && typeof file === 'object')
}

type MediaMeans = typeof import('./browserMedia')
let mediaMeansLoad: Promise<MediaMeans> | null = null

/**
 * The file picker, the camera and the share sheet: no first page uses them, so their code comes
 * with the first capture or share, or once the first page is drawn (see start.ts), so that a tap's
 * picker or share sheet opens within the tap's activation; a failed load is tried again by the next.
 */
function mediaMeans(): Promise<MediaMeans> {
  mediaMeansLoad ??= import('./browserMedia').catch((error: unknown) => {
    mediaMeansLoad = null
    throw error
  })
  return mediaMeansLoad
}

export class BrowserMediaCapture implements MediaCapture {
  capture(options: CaptureOptions): Promise<CapturedFile[]> {
    return mediaMeans().then(({ filePicker }) => filePicker.capture(options))
  }

  openCameraStream(constraints?: MediaStreamConstraints): Promise<MediaStream> {
    return mediaMeans().then(({ filePicker }) => filePicker.openCameraStream(constraints))
  }

  release(file: CapturedFile): void {
    // A captured file came through the picker, whose code is therefore there.
    void mediaMeans().then(({ filePicker }) => filePicker.release(file))
  }

  captureVideo(options: VideoCaptureOptions): Promise<ShellVideoFile[]> {
    return mediaMeans().then(({ filePicker }) => filePicker.captureVideo(options))
  }

  pickVideo(): Promise<string> {
    return mediaMeans().then(({ filePicker }) => filePicker.pickVideo())
  }

  // The shell's restart events are listened to from the start, so that none is missed while code loads.
  onPendingCaptureResult(cb: (files: ShellVideoFile[]) => void): () => void {
    return onDocumentEvent('pendingcaptureresult', capturedFilesOf, cb)
  }

  onPendingCaptureError(cb: (error: CaptureError) => void): () => void {
    return onDocumentEvent('pendingcaptureerror', (event) => ((event as Event & { detail?: CaptureError }).detail ?? { ...event }) as CaptureError, cb)
  }

  onResumeWithPendingResult(cb: (pending: PendingPickResult) => void): () => void {
    return onDocumentEvent('resume', (event) => (event as Event & { pendingResult?: PendingPickResult }).pendingResult, cb)
  }
}

/** Browsers read the files the user hands them; there is no permission to ask for. */
export const browserStoragePermission: StoragePermission = {
  hasReadPermission: () => Promise.resolve(true),
  requestReadPermission: () => Promise.resolve(true),
}

export function browserShare(content: ShareContent): Promise<boolean> {
  return mediaMeans().then((means) => means.browserShare(content))
}

/** `_system` is the shell's name for the outside browser; a browser only knows windows. */
export function browserOpen(url: string, target = '_blank'): void {
  const address = safeAddress(url)
  if (address === undefined) {
    console.warn('[platform:shell] refused to open an address that is no web or app address')
    return
  }
  const windowTarget = target === '_system' ? '_blank' : target
  const features = windowTarget === '_self' ? undefined : 'noopener,noreferrer'
  // eslint-disable-next-line no-restricted-syntax -- checked above: every in-app and system browser of the web form opens here
  window.open(address, windowTarget, features)
}

/** The screen's orientation API as far as the app uses it (`lock` is missing from some typings and browsers). */
interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>
  unlock?: () => void
}

function screenOrientationApi(): LockableOrientation | null {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined
  return orientation && typeof orientation.lock === 'function' ? orientation : null
}

export class BrowserScreenOrientation implements ScreenOrientationControl {
  constructor(private readonly api: LockableOrientation) {}

  async lock(orientation: OrientationLock): Promise<void> {
    try {
      await this.api.lock?.(orientation)
    } catch (error) {
      // Browsers refuse outside fullscreen or on desktops; the screen then just keeps turning freely.
      console.warn('[platform:shell] the screen orientation could not be locked', error)
    }
  }

  unlock(): void {
    try {
      this.api.unlock?.()
    } catch (error) {
      console.warn('[platform:shell] the screen orientation could not be unlocked', error)
    }
  }
}

export class BrowserShell implements Shell {
  readonly statusBar: StatusBar = new BrowserStatusBar()
  readonly network: NetworkState = new BrowserNetwork()
  readonly fileSystem: FileSystemAccess = new BrowserFileSystem()
  readonly media: MediaCapture = new BrowserMediaCapture()
  readonly permissions: StoragePermission = browserStoragePermission

  private ready = false
  private readyListeners: Array<() => void> = []
  private orientation: BrowserScreenOrientation | null | undefined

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
      this.orientation = api ? new BrowserScreenOrientation(api) : null
    }
    return this.orientation
  }
}
