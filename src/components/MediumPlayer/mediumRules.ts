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

/** The report of a medium that counts as seen once shown. */
export const SHOWN_REPORT = { watchtime: 1, excerpts: [true] }

/** Posts a view report; a failed one is ignored, as the viewers go on. */
export function postViewReport(dispatch: (type: string, payload: unknown) => Promise<unknown>, mediumMediumableId: unknown, payload: ViewReportBody): void {
  if (mediumMediumableId === undefined || mediumMediumableId === null) return
  dispatch('saveVideoViews', { mediumMediumableId, payload: { data: { attributes: payload } } }).catch(() => undefined)
}
