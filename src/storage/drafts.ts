// What a person typed and has not sent yet (an answer, a comment, a reply), kept on the device
// under a key of its own so that a reload (the phone's web view reloads when memory runs short)
// brings it back; dropped once it has reached the server. A draft the storage refuses (full,
// disabled) is said once, while the text stays on the screen, so the person knows a reload would
// lose it; said again only once a write of it has gone through and a later one is refused.
import { t } from '@/i18n'
import { jsonStorage } from './jsonStorage'
import { keepWork, type WorkAlerts } from './keptWork'

export type DraftAlerts = WorkAlerts

export function readDraft<T>(key: string | null): T | null {
  return key ? jsonStorage.get<T>(key) : null
}

/** Keeps `value` under `key`; false, and said once, when the storage refused it. */
export function keepDraft(alerts: DraftAlerts, key: string | null, value: unknown): boolean {
  return !!key && keepWork(alerts, key, value, () => t('general.not_stored.draft'))
}

export function dropDraft(key: string | null): void {
  if (key) jsonStorage.remove(key)
}

/** A comment being written: its text and, for a reply, the comment it answers and that comment's author. */
export interface CommentDraft {
  text: string
  replyTo?: { id: string | number; author: string }
}

/** What a comment box holds as its draft: nothing while it is empty. */
export function commentDraft(text: string, replyTo: { id?: unknown; author?: unknown } | null): CommentDraft | null {
  if (!text) return null
  const id = replyTo?.id
  const answers = (typeof id === 'string' || typeof id === 'number') && id !== '' && typeof replyTo?.author === 'string' && replyTo.author !== ''
  return answers ? { text, replyTo: { id, author: replyTo.author as string } } : { text }
}

/** The comment draft kept under `key`; one kept as its text alone (written before replies were kept) is that text. */
export function readCommentDraft(key: string | null): CommentDraft | null {
  const stored = readDraft<unknown>(key)
  if (typeof stored === 'string') return commentDraft(stored, null)
  if (!stored || typeof stored !== 'object') return null
  const { text, replyTo } = stored as { text?: unknown; replyTo?: { id?: unknown; author?: unknown } }
  return typeof text === 'string' ? commentDraft(text, replyTo ?? null) : null
}
