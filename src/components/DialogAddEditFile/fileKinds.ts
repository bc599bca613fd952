import { ACCEPTED_EXTENSIONS as VIDEO_EXTENSIONS } from '@/store/videoUpload/extensions'

/**
 * The kinds of file a final project takes as an attachment: those a file activity opens
 * (documents and pictures) and the videos an evidence stage takes.
 */
export const ATTACHMENT_KINDS: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'jpg', 'jpeg', 'png', 'gif', ...VIDEO_EXTENSIONS]

/** The extensions the upload check takes for these kinds, which it compares with their case. */
export function extensionsOf(kinds: readonly string[]): string[] {
  return [...kinds.map((kind) => kind.toLowerCase()), ...kinds.map((kind) => kind.toUpperCase())]
}

/** The kinds as the refusal names them. */
export function kindNames(kinds: readonly string[]): string {
  return kinds.map((kind) => kind.toUpperCase()).join(', ')
}
