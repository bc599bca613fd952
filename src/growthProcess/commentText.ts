import { plainText } from '@/components/SafeHtml/safeHtml'

/** An editor that was emptied leaves markup without text: that is no comment. */
export function hasCommentText(html: string): boolean {
  if (!html) return false
  if (/<(img|video|iframe)\b/i.test(html)) return true
  return plainText(html).trim() !== ''
}
