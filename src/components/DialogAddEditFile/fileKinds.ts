import { t } from '@/i18n'
import { contentRefusalText, fileRefusal } from '@/helpers/uploadKinds'
import { ACCEPTED_EXTENSIONS as VIDEO_EXTENSIONS } from '@/store/videoUpload/extensions'

/** The documents and pictures a file card opens or offers to download. */
export const DOCUMENT_KINDS: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'jpg', 'jpeg', 'png', 'gif']

/**
 * The kinds of file a final project takes as an attachment: those a file activity opens
 * (documents and pictures) and the videos an evidence stage takes.
 */
export const ATTACHMENT_KINDS: readonly string[] = [...DOCUMENT_KINDS, ...VIDEO_EXTENSIONS]

/** The kinds as the refusal names them. */
export function kindNames(kinds: readonly string[]): string {
  return kinds.map((kind) => kind.toUpperCase()).join(', ')
}

/** The chooser's filter for these kinds (only a hint to the system dialog). */
export function chooserFilter(kinds: readonly string[]): string {
  return kinds.map((kind) => `.${kind}`).join(',')
}

/**
 * Why a chosen file is not taken as one of `kinds`: a name of another kind gets the kinds taken, a
 * content that is not what the name says gets that; null when it is taken. Every extension of its
 * name counts, and its first bytes where the format has a signature.
 */
export async function kindRefusal(file: Blob & { name?: string }, kinds: readonly string[]): Promise<string | null> {
  const refused = await fileRefusal(file, kinds)
  if (refused === 'content') return contentRefusalText(file.name)
  return refused ? t('components.dialog_add_edit_files.file_kind_refused', { kinds: kindNames(kinds) }) : null
}
