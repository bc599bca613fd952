import { platformMode } from '../mode'
import { BrowserNetwork, browserMediaCapture, browserOpen, browserShare } from './browser'
import { fileSystemError } from './fileSystemError'
import { isMobileUserAgent } from './userAgent'
import type {
  InAppBrowserOptions,
  CaptureError, CaptureOptions, CapturedFile, ConnectionType, DeviceInfo, FileSystemAccess, FileSystemEntry, FileSystemError, MediaCapture,
  NetworkState, OrientationLock, PendingPickResult, ScreenOrientationControl, ShareContent, Shell, ShellVideoFile, StatusBar,
  StoragePermission, VideoCaptureOptions,
} from './types'

/** The recording the demo's camera makes: the demo clip, which the demo storage can take. */
export const DEMO_RECORDING: ShellVideoFile = { name: 'gravacao-demo.mp4', size: 1_048_576, fullPath: '/demo-assets/media/clip.mp4', type: 'video/mp4' }

/** What the demo phone's app folder holds at start (beside a sub-folder). */
export const DEMO_KEPT_FILES = ['aula-de-leitura.mp4', 'Roda-de-conversa.MOV', 'ensaio-da-peca.mkv']

/** The size the fake's file system gives a file put there without one. */
export const DEMO_FILE_SIZE = 1_000_000

/** Where a browser test sets the demo phone's connection kind ("wifi", "4g", "none", ...). */
export const DEMO_CONNECTION_KEY = 'quorvel_demo_connection'

function demoConnection(): ConnectionType | null {
  try {
    return (window.localStorage.getItem(DEMO_CONNECTION_KEY) as ConnectionType | null) || null
  } catch {
    return null
  }
}

/**
 * The fake phone shell of the tests and the demo.
 *
 * Defaults: a desktop browser outside the shell (isPhone and isShell false, platform "browser"),
 * except in the 'demo-shell' mode, where it is an Android phone inside the shell. Readiness:
 * in the tests nothing is ready until `fireDeviceReady()`; in the demo the shell is ready at once.
 * Network: follows the browser (navigator.onLine and its events) until `setOnline()` takes over.
 * Browsers, sharing and capture are recorded; in the demo they also do the browser's real thing.
 * The temporary directory is "file:///tmp/"; files exist once `addFile()` put them there.
 * Screen orientation: present inside the shell only, unless `screenOrientation` says otherwise;
 * its locks are recorded and resolve at once. In the demo a recording lands in the app's folder.
 */
export interface ShellFakeSettings {
  isPhone: boolean
  isShell: boolean
  device: DeviceInfo
  /** Whether browsers, sharing and capture also go to the real browser after being recorded. */
  passThrough: boolean
  /** What `share` resolves with when not passing through. */
  shareResult: boolean
  /** What `media.capture` resolves with when not passing through. */
  captureResult: CapturedFile[]
  tempDirectory: string | null
  /** Whether the screen orientation can be controlled. */
  screenOrientation: boolean
  /** What `media.captureVideo` resolves with, or the error it rejects with. */
  videoCaptureResult: ShellVideoFile[] | CaptureError
  /** What `media.pickVideo` resolves with (a file address), or the error it rejects with. */
  videoPickResult: string | CaptureError
  /** Whether the storage-read permission is held. */
  storageReadPermission: boolean
  recordingsDirectory: string | null
  /**
   * Whether a recording is kept in the app's folder, as the phone's camera keeps it whatever
   * becomes of its upload (the demo's default); each keeps a name of its own there.
   */
  keepsRecordings: boolean
}

export type FileStep = 'resolveLocalFileSystemURL' | 'getFile' | 'copyTo' | 'fileSize'

export interface ShellCall {
  method: string
  args: unknown[]
}

const inTests = import.meta.env.MODE === 'test'

function defaultSettings(): ShellFakeSettings {
  const shell = platformMode() === 'demo-shell'
  // In the demo a phone's browser is still a phone (the router's phone forms follow it);
  // tests start from a desktop browser and say otherwise when they need to.
  const phoneBrowser = !inTests && typeof navigator !== 'undefined' && isMobileUserAgent(navigator.userAgent, navigator.maxTouchPoints)
  return {
    isPhone: shell || phoneBrowser,
    isShell: shell,
    device: shell
      ? { model: 'Demo phone', manufacturer: 'Quorvel', platform: 'Android' }
      : { model: '', manufacturer: '', platform: 'browser' },
    passThrough: !inTests,
    shareResult: true,
    captureResult: [],
    tempDirectory: 'file:///tmp/',
    screenOrientation: shell,
    videoCaptureResult: inTests ? { code: 3 } : [DEMO_RECORDING],
    videoPickResult: inTests ? { code: 3 } : DEMO_RECORDING.fullPath,
    storageReadPermission: true,
    recordingsDirectory: 'file:///recordings/',
    keepsRecordings: !inTests,
  }
}

function withoutScheme(url: string): string {
  return url.replace(/^file:\/\//, '')
}

function lastPart(path: string): string {
  const trimmed = path.replace(/\/+$/, '')
  return trimmed.slice(trimmed.lastIndexOf('/') + 1)
}

export class ShellFake implements Shell {
  /** Every call made to the fake, in order. */
  calls: ShellCall[] = []
  private overrides: Partial<ShellFakeSettings> = {}
  private ready = !inTests
  private readyListeners: Array<() => void> = []
  private resumeListeners = new Set<() => void>()
  private onlineOverride: boolean | null = null
  private networkListeners = new Set<(online: boolean) => void>()
  private files = new Map<string, FileSystemEntry>()
  private fileSizes = new Map<string, number>()
  private browserNetwork = new BrowserNetwork()
  private browserMedia = browserMediaCapture
  private statusBarColour: string | null = null
  private fileFailures = new Map<FileStep, FileSystemError>()
  private connectionOverride: ConnectionType | null = null
  private statusBarShown = true
  private pendingResultListeners = new Set<(files: ShellVideoFile[]) => void>()
  private pendingErrorListeners = new Set<(error: CaptureError) => void>()
  private pendingPickListeners = new Set<(pending: PendingPickResult) => void>()

  get settings(): ShellFakeSettings {
    return { ...defaultSettings(), ...this.overrides }
  }

  /** Overrides some defaults, e.g. `configure({ isShell: true, device: { platform: 'iOS', ... } })`. */
  configure(overrides: Partial<ShellFakeSettings>): this {
    this.overrides = { ...this.overrides, ...overrides }
    return this
  }

  /** The shell as an iPhone or Android phone inside the shell, in one call. */
  asPhoneShell(platform: 'iOS' | 'Android' = 'Android'): this {
    return this.configure({
      isPhone: true,
      isShell: true,
      device: { model: platform === 'iOS' ? 'iPhone14,2' : 'Pixel 7', manufacturer: platform === 'iOS' ? 'Apple' : 'Google', platform },
    })
  }

  reset(): void {
    this.calls = []
    this.overrides = {}
    this.ready = !inTests
    this.readyListeners = []
    this.resumeListeners.clear()
    this.onlineOverride = null
    this.networkListeners.clear()
    this.files.clear()
    this.fileSizes.clear()
    this.demoFolderSeeded = false
    this.recordingsKept = 0
    this.fileFailures.clear()
    this.statusBarColour = null
    this.connectionOverride = null
    this.statusBarShown = true
    this.pendingResultListeners.clear()
    this.pendingErrorListeners.clear()
    this.pendingPickListeners.clear()
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args })
  }

  /** The calls of one method, their arguments each. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args)
  }

  // ---- events a test fires

  fireDeviceReady(): void {
    this.ready = true
    const listeners = this.readyListeners
    this.readyListeners = []
    listeners.forEach((cb) => cb())
  }

  fireResume(): void {
    this.resumeListeners.forEach((cb) => cb())
  }

  /** Takes the network state over from the browser and tells the listeners. */
  setOnline(online: boolean): void {
    this.onlineOverride = online
    this.networkListeners.forEach((cb) => cb(online))
  }

  /** The connection kind the phone reports from now on (tests); the demo reads DEMO_CONNECTION_KEY. */
  setConnectionType(type: ConnectionType | null): void {
    this.connectionOverride = type
  }

  /** A capture that ended while the system had stopped the app comes back. */
  firePendingCaptureResult(files: ShellVideoFile[]): void {
    this.pendingResultListeners.forEach((cb) => cb(files))
  }

  firePendingCaptureError(error: CaptureError): void {
    this.pendingErrorListeners.forEach((cb) => cb(error))
  }

  /** The app returns with the result of a library pick the system had interrupted. */
  fireResumeWithPendingResult(pending: PendingPickResult): void {
    this.pendingPickListeners.forEach((cb) => cb(pending))
    this.fireResume()
  }

  get statusBarVisible(): boolean {
    return this.statusBarShown
  }

  /**
   * Puts a file at `path` (a path or file address) and returns its entry. `nativeURL` is the
   * address the web view loads it from (the file address unless told), which the file calls
   * take as well as the path.
   */
  addFile(path: string, nativeURL?: string, size = DEMO_FILE_SIZE): FileSystemEntry {
    const fullPath = withoutScheme(path)
    const entry: FileSystemEntry = { name: lastPart(fullPath), fullPath, nativeURL: nativeURL ?? `file://${fullPath}`, isFile: true, isDirectory: false }
    this.files.set(fullPath, entry)
    this.fileSizes.set(fullPath, size)
    return entry
  }

  /** Puts a folder at `path`; a listing of its parent returns it. */
  addDirectory(path: string): FileSystemEntry {
    const fullPath = withoutScheme(path).replace(/\/+$/, '')
    const entry: FileSystemEntry = { name: lastPart(fullPath), fullPath, nativeURL: `file://${fullPath}/`, isFile: false, isDirectory: true }
    this.files.set(fullPath, entry)
    return entry
  }

  private entryAt(url: string): FileSystemEntry | undefined {
    this.seedDemoFolder()
    return this.files.get(withoutScheme(url)) ?? [...this.files.values()].find((entry) => entry.nativeURL === url)
  }

  // The demo phone (`?shell=1`) finds a few recordings kept in the app's folder: videos of three
  // kinds, a file that is no video for the app and a folder of older ones. They play from the
  // demo clip. In memory only: a reload brings them back.
  private demoFolderSeeded = false
  private recordingsKept = 0

  private seedDemoFolder(): void {
    if (this.demoFolderSeeded || inTests || platformMode() !== 'demo-shell') return
    this.demoFolderSeeded = true
    const folder = withoutScheme(this.settings.recordingsDirectory ?? '')
    if (!folder) return
    const clip = (name: string) => `/demo-assets/media/clip.mp4?kept=${encodeURIComponent(name)}`
    for (const name of DEMO_KEPT_FILES) this.addFile(folder + name, clip(name))
    this.addDirectory(`${folder}antigas`)
    this.addFile(`${folder}antigas/aula-antiga.mp4`, clip('aula-antiga.mp4'))
  }

  /**
   * Keeps a recording in the app's folder under a name of its own (the time it was made) and
   * gives it back with the folder entry's address, which the portfolio lists, the upload sends
   * and a finished upload removes. It still plays from where the recording really is.
   */
  private keepRecording(file: ShellVideoFile): ShellVideoFile {
    const folder = this.settings.recordingsDirectory
    if (!folder || !this.settings.keepsRecordings) return { ...file }
    this.recordingsKept += 1
    const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14)
    const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : '.mp4'
    const name = `gravacao-${stamp}-${this.recordingsKept}${extension}`
    const played = `${file.fullPath}${file.fullPath.includes('?') ? '&' : '?'}kept=${encodeURIComponent(name)}`
    const entry = this.addFile(withoutScheme(folder) + name, played, file.size ?? DEMO_FILE_SIZE)
    return { ...file, name, fullPath: entry.nativeURL }
  }

  /** The next call of that file system step fails (by default with a FAILED error, not NOT_FOUND). */
  failNext(step: FileStep, error: FileSystemError = fileSystemError('FAILED', 'The file system refused the request')): void {
    this.fileFailures.set(step, error)
  }

  private fileStep(step: FileStep, ...args: unknown[]): void {
    this.record(`fileSystem.${step}`, ...args)
    const failure = this.fileFailures.get(step)
    if (failure) {
      this.fileFailures.delete(step)
      throw failure
    }
  }

  hasFile(path: string): boolean {
    return !!this.entryAt(path)?.isFile
  }

  get statusBarBackground(): string | null {
    return this.statusBarColour
  }

  // ---- the Shell interface

  isPhone(): boolean {
    return this.settings.isPhone
  }

  isShell(): boolean {
    return this.settings.isShell
  }

  get device(): DeviceInfo {
    return { ...this.settings.device }
  }

  platformName(): string {
    const platform = this.settings.device.platform
    return platform === 'iOS' ? 'ios' : platform.toLowerCase()
  }

  onDeviceReady(cb: () => void): void {
    this.record('onDeviceReady')
    if (this.ready) cb()
    else this.readyListeners.push(cb)
  }

  onResume(cb: () => void): () => void {
    this.record('onResume')
    this.resumeListeners.add(cb)
    return () => this.resumeListeners.delete(cb)
  }

  readonly statusBar: StatusBar = {
    styleDefault: () => this.record('statusBar.styleDefault'),
    backgroundColorByHexString: (hex: string) => {
      this.record('statusBar.backgroundColorByHexString', hex)
      this.statusBarColour = hex
    },
    hide: () => {
      this.record('statusBar.hide')
      this.statusBarShown = false
    },
    show: () => {
      this.record('statusBar.show')
      this.statusBarShown = true
    },
    overlaysWebView: (overlay: boolean) => this.record('statusBar.overlaysWebView', overlay),
  }

  openInAppBrowser(url: string, target = '_blank', options?: InAppBrowserOptions): void {
    this.record('openInAppBrowser', url, target, ...(options ? [options] : []))
    if (this.settings.passThrough) browserOpen(url, target)
  }

  openSystemBrowser(url: string): void {
    this.record('openSystemBrowser', url)
    if (this.settings.passThrough) browserOpen(url, '_blank')
  }

  readonly network: NetworkState = {
    isOnline: () => this.onlineOverride ?? this.browserNetwork.isOnline(),
    connectionType: () => {
      if (!(this.onlineOverride ?? this.browserNetwork.isOnline())) return 'none'
      return this.connectionOverride ?? (inTests ? null : demoConnection()) ?? 'wifi'
    },
    onChange: (cb: (online: boolean) => void) => {
      this.networkListeners.add(cb)
      const stopBrowser = this.browserNetwork.onChange((online) => {
        if (this.onlineOverride === null) cb(online)
      })
      return () => {
        this.networkListeners.delete(cb)
        stopBrowser()
      }
    },
  }

  share(content: ShareContent): Promise<boolean> {
    this.record('share', content)
    return this.settings.passThrough ? browserShare(content) : Promise.resolve(this.settings.shareResult)
  }

  readonly fileSystem: FileSystemAccess = {
    resolveLocalFileSystemURL: async (url: string) => {
      this.fileStep('resolveLocalFileSystemURL', url)
      const temp = this.settings.tempDirectory
      if (temp !== null && withoutScheme(url).replace(/\/+$/, '') === withoutScheme(temp).replace(/\/+$/, '')) {
        return { name: lastPart(withoutScheme(temp)), fullPath: '/', nativeURL: temp, isFile: false, isDirectory: true }
      }
      const entry = this.entryAt(url)
      if (!entry) throw fileSystemError('NOT_FOUND', `No file at ${url}`)
      return { ...entry }
    },
    tempDirectory: () => this.settings.tempDirectory,
    getFile: async (directory: FileSystemEntry, name: string) => {
      this.fileStep('getFile', directory.nativeURL, name)
      const entry = this.files.get(withoutScheme(directory.nativeURL) + name)
      if (!entry) throw fileSystemError('NOT_FOUND', `No file ${name} in ${directory.nativeURL}`)
      // Inside a directory the entry's full path is relative to that directory's root.
      return { ...entry, fullPath: `/${name}` }
    },
    copyTo: async (entry: FileSystemEntry, directory: FileSystemEntry, newName: string) => {
      this.fileStep('copyTo', entry.nativeURL, directory.nativeURL, newName)
      if (!this.entryAt(entry.nativeURL)) throw fileSystemError('NOT_FOUND', `No file at ${entry.nativeURL}`)
      const copy = this.addFile(withoutScheme(directory.nativeURL) + newName)
      return { ...copy, fullPath: `/${newName}` }
    },
    recordingsDirectory: () => this.settings.recordingsDirectory,
    listDirectory: async (url: string) => {
      this.record('fileSystem.listDirectory', url)
      this.seedDemoFolder()
      const folder = withoutScheme(url).replace(/\/*$/, '/')
      return [...this.files.values()].filter((entry) => entry.fullPath.startsWith(folder) && !entry.fullPath.slice(folder.length).includes('/')).map((entry) => ({ ...entry }))
    },
    removeFile: async (url: string) => {
      this.record('fileSystem.removeFile', url)
      const entry = this.entryAt(url)
      if (!entry?.isFile) throw fileSystemError('NOT_FOUND', `No file at ${url}`)
      this.files.delete(entry.fullPath)
      this.fileSizes.delete(entry.fullPath)
    },
    fileSize: async (url: string) => {
      this.fileStep('fileSize', url)
      const entry = this.entryAt(url)
      // The demo's library pick is the demo clip, which the phone's library holds beside the app's folder.
      if (!entry?.isFile) {
        if (withoutScheme(url) === DEMO_RECORDING.fullPath) return DEMO_RECORDING.size ?? DEMO_FILE_SIZE
        throw fileSystemError('NOT_FOUND', `No file at ${url}`)
      }
      return this.fileSizes.get(entry.fullPath) ?? DEMO_FILE_SIZE
    },
  }

  readonly media: MediaCapture = {
    capture: (options: CaptureOptions) => {
      this.record('media.capture', options)
      return this.settings.passThrough ? this.browserMedia.capture(options) : Promise.resolve(this.settings.captureResult)
    },
    openCameraStream: (constraints?: MediaStreamConstraints) => {
      this.record('media.openCameraStream', constraints)
      return this.settings.passThrough
        ? this.browserMedia.openCameraStream(constraints)
        : Promise.reject(new Error('The fake shell has no camera'))
    },
    release: (file: CapturedFile) => {
      this.record('media.release', file.name)
      if (this.settings.passThrough) this.browserMedia.release(file)
    },
    captureVideo: (options: VideoCaptureOptions) => {
      this.record('media.captureVideo', options)
      const result = this.settings.videoCaptureResult
      return Array.isArray(result) ? Promise.resolve(result.map((file) => this.keepRecording(file))) : Promise.reject(result)
    },
    pickVideo: () => {
      this.record('media.pickVideo')
      const result = this.settings.videoPickResult
      return typeof result === 'string' ? Promise.resolve(result) : Promise.reject(result)
    },
    onPendingCaptureResult: (cb: (files: ShellVideoFile[]) => void) => {
      this.pendingResultListeners.add(cb)
      return () => this.pendingResultListeners.delete(cb)
    },
    onPendingCaptureError: (cb: (error: CaptureError) => void) => {
      this.pendingErrorListeners.add(cb)
      return () => this.pendingErrorListeners.delete(cb)
    },
    onResumeWithPendingResult: (cb: (pending: PendingPickResult) => void) => {
      this.pendingPickListeners.add(cb)
      return () => this.pendingPickListeners.delete(cb)
    },
  }

  readonly permissions: StoragePermission = {
    hasReadPermission: () => {
      this.record('permissions.hasReadPermission')
      return Promise.resolve(this.settings.storageReadPermission)
    },
    requestReadPermission: () => {
      this.record('permissions.requestReadPermission')
      return Promise.resolve(this.settings.storageReadPermission)
    },
  }

  private readonly orientationControl: ScreenOrientationControl = {
    lock: (orientation: OrientationLock) => {
      this.record('screenOrientation.lock', orientation)
      return Promise.resolve()
    },
    unlock: () => this.record('screenOrientation.unlock'),
  }

  get screenOrientation(): ScreenOrientationControl | null {
    return this.settings.screenOrientation ? this.orientationControl : null
  }
}

export const shellFake = /* @__PURE__ */ new ShellFake()
