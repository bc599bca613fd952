import { clipboard } from '@/platform/clipboard'

export type Medium = Record<string, any>

/** The channel slug of a channel medium; the favourite, share and comments exist only with one. */
export function channelSlugOf(medium: Medium | null | undefined): string | undefined {
  const slug = medium?.$channel?.slug
  return slug ? String(slug) : undefined
}

/** The address that opens the medium on its channel page, in this running app. */
export function shareLinkOf(medium: Medium): string {
  return `${window.location.origin}/channels/${encodeURIComponent(channelSlugOf(medium) ?? '')}?videoId=${encodeURIComponent(String(medium.mediumId ?? ''))}`
}

/** Copies the share link; resolves with whether it worked. */
export async function copyShareLink(medium: Medium): Promise<boolean> {
  try {
    await clipboard.writeText(shareLinkOf(medium))
    return true
  } catch {
    return false
  }
}
