import { safeAddress } from '@/helpers/safeAddress'
import { noticeOnce } from '../notice'
import type { CaptureError, CaptureOptions, CapturedFile, MediaCapture, PendingPickResult, ShareContent, ShellVideoFile, VideoCaptureOptions } from './types'

// The browser's file picker, camera, share sheet and window opener, loaded with the first capture,
// share or opening, or once the first form is painted (see ./browser): no first page uses them.

/** A left capture or pick, as the shell reports it (code 3). */
export const CAPTURE_LEFT: CaptureError = { code: 3, message: 'No file was chosen' }

const captureAccept: Record<CaptureOptions['kind'], string> = {
  image: 'image/*',
  video: 'video/*',
  audio: 'audio/*',
  file: '',
}

export function capturedFile(file: File): CapturedFile {
  return { file, name: file.name, type: file.type, size: file.size, localUrl: URL.createObjectURL(file) }
}

/** What a browser captures and picks with: a file input, or the camera's own stream. */
export class BrowserFilePicker implements Pick<MediaCapture, 'capture' | 'openCameraStream' | 'release' | 'captureVideo' | 'pickVideo'> {
  /** A hidden file input: the camera or recorder on phones when `capture` is set, else the file picker. */
  capture(options: CaptureOptions): Promise<CapturedFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = options.accept ?? captureAccept[options.kind]
      input.multiple = options.multiple === true
      if (options.capture && options.kind !== 'file') input.setAttribute('capture', options.kind === 'audio' ? 'user' : 'environment')
      input.style.display = 'none'
      const finish = (files: CapturedFile[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => finish(Array.from(input.files ?? []).map(capturedFile)), { once: true })
      input.addEventListener('cancel', () => finish([]), { once: true })
      document.body.appendChild(input)
      input.click()
    })
  }

  openCameraStream(constraints: MediaStreamConstraints = { video: true, audio: true }): Promise<MediaStream> {
    if (!navigator.mediaDevices?.getUserMedia) {
      return Promise.reject(new Error('This browser gives no access to the camera'))
    }
    return navigator.mediaDevices.getUserMedia(constraints)
  }

  release(file: CapturedFile): void {
    if (file.localUrl.startsWith('blob:')) URL.revokeObjectURL(file.localUrl)
  }

  /** A browser records through the file input's camera: one video, at the device's own quality. */
  async captureVideo(_options: VideoCaptureOptions): Promise<ShellVideoFile[]> {
    const [file] = await this.capture({ kind: 'video', accept: 'video/*', capture: true })
    if (!file) throw CAPTURE_LEFT
    return [{ name: file.name, size: file.size, fullPath: file.localUrl, type: file.type }]
  }

  async pickVideo(): Promise<string> {
    const [file] = await this.capture({ kind: 'video', accept: 'video/*' })
    if (!file) throw CAPTURE_LEFT
    return file.localUrl
  }
}

export const filePicker = new BrowserFilePicker()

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

/** The browser's capture means, with the shell's restart events. */
export const browserMedia: MediaCapture = {
  capture: (options) => filePicker.capture(options),
  openCameraStream: (constraints) => filePicker.openCameraStream(constraints),
  release: (file) => filePicker.release(file),
  captureVideo: (options) => filePicker.captureVideo(options),
  pickVideo: () => filePicker.pickVideo(),
  onPendingCaptureResult: (cb) => onDocumentEvent('pendingcaptureresult', capturedFilesOf, cb),
  onPendingCaptureError: (cb) => onDocumentEvent('pendingcaptureerror', (event) => ((event as Event & { detail?: CaptureError }).detail ?? { ...event }) as CaptureError, cb),
  onResumeWithPendingResult: (cb) =>
    onDocumentEvent('resume', (event) => (event as Event & { pendingResult?: PendingPickResult }).pendingResult, cb),
}

export async function browserShare(content: ShareContent): Promise<boolean> {
  if (typeof navigator.share !== 'function') {
    noticeOnce('share', 'this browser cannot share')
    return false
  }
  const data: ShareData = { title: content.title, text: content.text, url: content.url }
  if (content.files?.length) {
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: content.files })) return false
    data.files = content.files
  }
  try {
    await navigator.share(data)
    return true
  } catch (error) {
    // Cancelling the share sheet is an answer, not a failure.
    if ((error as Error)?.name !== 'AbortError') console.warn('[platform:shell] share failed', error)
    return false
  }
}

/** `_system` is the shell's name for the outside browser; a browser only knows windows. */
export function openWindow(url: string, target = '_blank'): void {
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
