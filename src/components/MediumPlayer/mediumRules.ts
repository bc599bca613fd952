import { openAddress, safeWebAddress } from '@/helpers/safeAddress'
import { shell } from '@/platform/shell'

export type FileClass = 'pdf' | 'document' | 'image' | 'file'

const DOCUMENTS = ['XLS', 'XLSX', 'DOC', 'DOCX', 'PPT', 'PPTX', 'TXT']
const IMAGES = ['JPEG', 'JPG', 'PNG', 'GIF']

/** The file's link: its address without the query, which the viewers never pass on. */
export function fileLink(url: string | null | undefined): string {
  return String(url ?? '').split('?')[0]
}

/** The text after the last "." of the link, upper-cased (the whole link when it has none). */
export function fileExtension(url: string | null | undefined): string {
  const link = fileLink(url)
  return link.slice(link.lastIndexOf('.') + 1).toUpperCase()
}

export function fileClass(url: string | null | undefined): FileClass {
  const extension = fileExtension(url)
  if (extension === 'PDF') return 'pdf'
  if (DOCUMENTS.includes(extension)) return 'document'
  if (IMAGES.includes(extension)) return 'image'
  return 'file'
}

/** A phone platform, the phone shell, or a phone route. */
export function isPhoneView(path: string | undefined): boolean {
  return shell.isPhone() || shell.isShell() || String(path ?? '').includes('mobile')
}

export function isAndroid(): boolean {
  return (shell.isPhone() || shell.isShell()) && shell.platformName() === 'android'
}

/** The address as an absolute http(s) address, or null for any other scheme. */
export function webAddress(url: string | null | undefined): string | null {
  return safeWebAddress(url) ?? null
}

/** Opens an http(s) address in a new window that gets no handle on this one; nothing for any other. */
export function openWebWindow(url: string | null | undefined): void {
  openAddress(webAddress(url))
}

export interface ViewReportBody {
  watchtime: number
  excerpts: boolean[]
}

/** Audio excerpts are about 10 s long; an audio shorter than 5 s has none. */
const AUDIO_EXCERPT = 10

/**
 * The view report of one listening of an audio of `duration` seconds, in which the whole
 * seconds `heard` (positions, 1 for the first second) were played: the seconds heard, and one
 * flag for each of its excerpts of equal length, true where at least half of it was heard.
 */
export function audioListeningReport(heard: ReadonlySet<number>, duration: number): ViewReportBody {
  const whole = Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0
  const count = Math.round(whole / AUDIO_EXCERPT)
  const length = count ? whole / count : 0
  const seconds = Array.from({ length: count }, () => 0)
  for (const second of heard) {
    if (count) seconds[Math.min(count - 1, Math.ceil(second / length) - 1)] += 1
  }
  return { watchtime: heard.size, excerpts: seconds.map((n) => n >= Math.ceil(length / 2)) }
}

/**
 * One listening of an audio: from a start of playback to its pause, its end, the viewer's close
 * or the page being hidden, which sends its one report of the seconds heard. A listening in which
 * no whole second was heard sends nothing.
 */
export class AudioListening {
  private heard = new Set<number>()
  private playing = false

  constructor(private readonly send: (report: ViewReportBody) => void) {}

  start(): void {
    this.playing = true
  }

  /** The position of a time update while playing. */
  mark(position: number): void {
    const second = Math.floor(position)
    if (this.playing && second > 0) this.heard.add(second)
  }

  /** Ends the listening: playback paused or ended, or the viewer closed. */
  end(duration: number): void {
    this.playing = false
    this.report(duration)
  }

  /** Sends what was heard so far, the audio going on: the page may not come back. */
  report(duration: number): void {
    if (!this.heard.size) return
    const heard = this.heard
    this.heard = new Set()
    this.send(audioListeningReport(heard, duration))
  }
}

/** The report of a medium that counts as seen once shown. */
export const SHOWN_REPORT = { watchtime: 1, excerpts: [true] }

/** Posts a view report; a failed one is ignored, as the viewers go on. */
export function postViewReport(dispatch: (type: string, payload: unknown) => Promise<unknown>, mediumMediumableId: unknown, payload: ViewReportBody): void {
  if (mediumMediumableId === undefined || mediumMediumableId === null) return
  dispatch('saveVideoViews', { mediumMediumableId, payload: { data: { attributes: payload } } }).catch(() => undefined)
}
