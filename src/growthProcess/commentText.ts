import { hasRichContent } from '@/helpers/plainText'

/** An editor that was emptied leaves markup without text: that is no comment. */
export function hasCommentText(html: string): boolean {
  return hasRichContent(html)
}

/**
 * What an evidence comment still lacks before it can be saved, as the message that says so, so a
 * disabled save button never stands without a word: the classification first, then the text.
 */
export function missingCommentPart(kind: string | null | undefined, html: string | null | undefined): 'pick_classification' | 'write_comment' | null {
  if (!kind) return 'pick_classification'
  if (!hasCommentText(html ?? '')) return 'write_comment'
  return null
}
