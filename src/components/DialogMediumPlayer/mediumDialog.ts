import { clipboard } from '@/platform/clipboard'
import { getVimeoId } from '@/helpers/getVimeoId'
import { isLiveMedium } from '@/helpers/mediumKind'
import { t } from '@/i18n'

export type Medium = Record<string, any>

/** The path that opens the medium on its channel page; none without a channel. */
export function mediumSharePath(medium: Medium | null | undefined): string | undefined {
  const slug = medium?.meta?.mediumChannelSlug
  if (!slug) return undefined
  return `/channels/${encodeURIComponent(String(slug))}?mediumId=${encodeURIComponent(String(medium?.mediumId ?? ''))}`
}

/** A Vimeo live whose own chat stands in for the comments. */
export function usesVimeoChat(medium: Medium | null | undefined): boolean {
  return isLiveMedium(medium) && !!getVimeoId(medium?.url) && medium?.vimeoChatEnabled === true
}

/** The live's chat page, only at an https address of the video site. */
export function vimeoChatUrl(medium: Medium | null | undefined): string | undefined {
  try {
    const url = new URL(`${String(medium?.url ?? '').replace(/\/+$/, '')}/chat/`)
    const host = url.hostname.toLowerCase()
    return url.protocol === 'https:' && (host === 'vimeo.com' || host.endsWith('.vimeo.com')) ? url.href : undefined
  } catch {
    return undefined
  }
}

/** Copies a share link and tells how it went. */
export async function copyMediumLink(link: string, alert: (payload: { context: string; html: string }) => unknown): Promise<void> {
  try {
    await clipboard.writeText(link)
    alert({ context: 'success', html: t('components.dialog_video_player.link_copy_success') })
  } catch {
    alert({ context: 'error', html: t('components.dialog_video_player.link_copy_error') })
  }
}
