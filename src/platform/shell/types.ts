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
  hide(): void
  show(): void
  /** Lets the web view draw under the status bar (true) or below it (false). */
  overlaysWebView(overlay: boolean): void
}

/** The phone's kind of connection, as the shell names it; "none" while nothing connects. */
export type ConnectionType = 'wifi' | 'ethernet' | 'cellular' | '2g' | '3g' | '4g' | 'none' | 'unknown'

export interface NetworkState {
  isOnline(): boolean
  connectionType(): ConnectionType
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
  /** The folder where the app keeps its own recordings, or null where there is none. */
  recordingsDirectory(): string | null
  /** The entries of a directory, its sub-folders included; rejects with a FileSystemError. */
  listDirectory(url: string): Promise<FileSystemEntry[]>
  /** Removes a file; rejects with a FileSystemError. */
  removeFile(url: string): Promise<void>
  /** The size in bytes of the file at a path or file address; rejects with a FileSystemError. */
  fileSize(url: string): Promise<number>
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

/** A recorded video as the capture returns it. */
export interface ShellVideoFile {
  name: string
  size: number | null
  fullPath: string
  type: string
}

export interface VideoCaptureOptions {
  /** Longest recording, in seconds. */
  duration: number
  /** How many clips one capture may record. */
  limit: number
  /** 0 is the device's lowest quality, 1 its highest. */
  quality: number
}

/** A capture or pick that failed or was left; code 3 is the user leaving it. */
export interface CaptureError {
  code?: number
  message?: string
  [field: string]: unknown
}

/** The result of a library pick that arrives with `resume` after the system restarted the app. */
export interface PendingPickResult {
  pluginStatus: string
  result: unknown
}

export interface MediaCapture {
  /** Records videos with the camera; rejects with a CaptureError. */
  captureVideo(options: VideoCaptureOptions): Promise<ShellVideoFile[]>
  /** Picks one video of the phone's library; resolves with its file address, rejects with a CaptureError. */
  pickVideo(): Promise<string>
  /** A capture finished after the system restarted the app; returns the unsubscribe. */
  onPendingCaptureResult(cb: (files: ShellVideoFile[]) => void): () => void
  onPendingCaptureError(cb: (error: CaptureError) => void): () => void
  /** The app came back with the result of a pick the system had interrupted; returns the unsubscribe. */
  onResumeWithPendingResult(cb: (pending: PendingPickResult) => void): () => void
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

/** The storage-read permission of Android; elsewhere it is always held. */
export interface StoragePermission {
  hasReadPermission(): Promise<boolean>
  requestReadPermission(): Promise<boolean>
}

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
  readonly permissions: StoragePermission
}
