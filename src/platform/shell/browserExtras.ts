import { noticeOnce } from '../notice'
import { fileSystemError } from './fileSystemError'
import type { LockableOrientation } from './browser'
import type { FileSystemAccess, FileSystemEntry, OrientationLock, ScreenOrientationControl, StatusBar } from './types'

// What a browser has of the phone's status bar, file system and screen orientation, with the
// first call that needs it (see ./browser): no first page uses them.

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

export const browserStatusBar: StatusBar = new BrowserStatusBar()
export const browserFileSystem: FileSystemAccess = new BrowserFileSystem()

export function screenOrientationOf(api: LockableOrientation): ScreenOrientationControl {
  return new BrowserScreenOrientation(api)
}
