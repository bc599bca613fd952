import { platformMode } from '../mode'
import { BrowserMediaCapture, BrowserNetwork, browserOpen, browserShare } from './browser'
import { fileSystemError } from './fileSystemError'
import { isMobileUserAgent } from './userAgent'
import type {
  InAppBrowserOptions,
  CaptureOptions, CapturedFile, DeviceInfo, FileSystemAccess, FileSystemEntry, FileSystemError, MediaCapture,
  NetworkState, OrientationLock, ScreenOrientationControl, ShareContent, Shell, StatusBar,
} from './types'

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
 * its locks are recorded and resolve at once.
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
}

export type FileStep = 'resolveLocalFileSystemURL' | 'getFile' | 'copyTo'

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
  private browserNetwork = new BrowserNetwork()
  private browserMedia = new BrowserMediaCapture()
  private statusBarColour: string | null = null
  private fileFailures = new Map<FileStep, FileSystemError>()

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
    this.fileFailures.clear()
    this.statusBarColour = null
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

  /** Puts a file at `path` (a path or file address) and returns its entry. */
  addFile(path: string): FileSystemEntry {
    const fullPath = withoutScheme(path)
    const entry: FileSystemEntry = { name: lastPart(fullPath), fullPath, nativeURL: `file://${fullPath}`, isFile: true, isDirectory: false }
    this.files.set(fullPath, entry)
    return entry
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
    return this.files.has(withoutScheme(path))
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
      const entry = this.files.get(withoutScheme(url))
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
      if (!this.files.has(withoutScheme(entry.nativeURL))) throw fileSystemError('NOT_FOUND', `No file at ${entry.nativeURL}`)
      const copy = this.addFile(withoutScheme(directory.nativeURL) + newName)
      return { ...copy, fullPath: `/${newName}` }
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
