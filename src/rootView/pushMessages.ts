import { escapeHtml } from '@/directives/escape'
import type { PushAlert, PushMessage } from '@/platform/push/types'

function iosAlert(message: PushMessage): PushAlert {
  const alert = message.aps?.alert
  if (typeof alert === 'string') return { body: alert }
  return alert ?? {}
}

/**
 * The alert text of a push message that arrived while the app was open. The title and body
 * are the sender's text, escaped here so that they show as text inside the alert's markup.
 */
export function pushAlertHtml(message: PushMessage, platform: string): string {
  if (platform === 'ios') {
    const { title, body } = iosAlert(message)
    return `${title ? `${escapeHtml(title)}<br/>` : ''}<br />${escapeHtml(body)}`
  }
  return `${message.title ? `${escapeHtml(message.title)}<br/>` : ''}${escapeHtml(message.body)}`
}
