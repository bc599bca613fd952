// The phone shell's bridge as the app uses it: device facts, life-cycle events, status bar,
// browsers, network state, sharing, the local file system and media capture.

export interface DeviceInfo {
  model: string
  manufacturer: string
  /** As the shell reports it, e.g. "iOS", "Android", "browser". */
  platform: string
}

export interface StatusBar {
  styleDefault(): void
  backgroundColorByHexString(hex: string): void
}

export interface NetworkState {
  isOnline(): boolean
  /** Calls `cb` with the new state on every change; returns the unsubscribe. */
  onChange(cb: (online: boolean) => void): () => void
}

export interface ShareContent {
  title?: string
  text?: string
  url?: string
  files?: File[]
}

/** A file or directory on the phone's file system. */
export interface FileSystemEntry {
  name: string
  fullPath: string
  /** The address under which the web view can load the entry. */
  nativeURL: string
  isFile: boolean
  isDirectory: boolean
}

/** Failure of a file system step; `code` tells a missing file apart from other failures. */
export interface FileSystemError extends Error {
  code: 'NOT_FOUND' | 'NOT_AVAILABLE' | 'FAILED'
}

export interface FileSystemAccess {
  /** Resolves a path or file address to its entry; rejects with a FileSystemError. */
  resolveLocalFileSystemURL(url: string): Promise<FileSystemEntry>
  /** The app's temporary directory (address ending in `/`), or null where there is none. */
  tempDirectory(): string | null
  /** Looks up `name` inside `directory` without creating it; rejects NOT_FOUND when absent. */
  getFile(directory: FileSystemEntry, name: string): Promise<FileSystemEntry>
  /** Copies `entry` into `directory` under `newName`. */
  copyTo(entry: FileSystemEntry, directory: FileSystemEntry, newName: string): Promise<FileSystemEntry>
}

export type CaptureKind = 'image' | 'video' | 'audio' | 'file'

export interface CaptureOptions {
  kind: CaptureKind
  /** Accepted MIME types or extensions (the `accept` attribute), e.g. "image/*". */
  accept?: string
  multiple?: boolean
  /** Ask for the camera or microphone instead of the file picker where the device can. */
  capture?: boolean
}

export interface CapturedFile {
  file: File
  name: string
  type: string
  size: number
  /** An address the web view can preview the file from (release it with `release`). */
  localUrl: string
  /** The file's path on the phone when the shell gives one (needed by the background upload). */
  fullPath?: string
}

export interface MediaCapture {
  /** Resolves with the chosen or recorded files; an empty list when the user cancels. */
  capture(options: CaptureOptions): Promise<CapturedFile[]>
  /** Opens a live camera stream (for a custom camera screen); rejects when refused or absent. */
  openCameraStream(constraints?: MediaStreamConstraints): Promise<MediaStream>
  release(file: CapturedFile): void
}

/** How the shell's in-app browser window looks; a browser tab has none of it. */
export interface InAppBrowserOptions {
  /** Toolbar colour, as a hex colour. */
  toolbarColor?: string
  /** Caption and colour of the close button. */
  closeButtonCaption?: string
  closeButtonColor?: string
  closeButtonOnLeft?: boolean
  hideNavigationButtons?: boolean
  zoom?: boolean
  /** Shows the location bar; `hideUrlBar` keeps the address out of it. */
  location?: boolean
  hideUrlBar?: boolean
}

export type OrientationLock = 'portrait' | 'landscape'

/** Control of the screen's orientation; where the device refuses, the calls simply change nothing. */
export interface ScreenOrientationControl {
  /** Holds the screen in `orientation`; resolves (never rejects) once the device answered. */
  lock(orientation: OrientationLock): Promise<void>
  /** Lets the screen follow the device again. */
  unlock(): void
}

export interface Shell {
  /** The platform reports a mobile device (in the shell or in a phone's browser). */
  isPhone(): boolean
  /** The native shell's bridge object is present. */
  isShell(): boolean
  /** 'ios' on iOS, else the lower-case platform name ('android', 'browser', ...). */
  platformName(): string
  readonly device: DeviceInfo
  /** Runs `cb` once the shell is ready; also when it was ready before `cb` was added. */
  onDeviceReady(cb: () => void): void
  /** Runs `cb` each time the app returns to the foreground; returns the unsubscribe. */
  onResume(cb: () => void): () => void
  readonly statusBar: StatusBar
  openInAppBrowser(url: string, target?: string, options?: InAppBrowserOptions): void
  openSystemBrowser(url: string): void
  readonly network: NetworkState
  /** Resolves true when shared, false when sharing is unavailable or the user cancelled. */
  share(content: ShareContent): Promise<boolean>
  readonly fileSystem: FileSystemAccess
  readonly media: MediaCapture
  /** Null where the screen's orientation cannot be controlled. */
  readonly screenOrientation: ScreenOrientationControl | null
}
