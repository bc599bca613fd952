/*
 * Asks an oEmbed endpoint about an address and returns the HTTP status with the body. An error
 * status still resolves, with `ok` false; only a failed request rejects.
 */
import { config } from '@/config'
import type { LinkPreviewAnswer, LinkPreviewResponse, LinkPreviewService } from './types'

/** The link-preview service's oEmbed endpoint, called directly: no API headers go to it. */
export class BrowserLinkPreview implements LinkPreviewService {
  async fetch(url: string): Promise<LinkPreviewResponse> {
    const query = new URLSearchParams({ url, key: config.IFRAMELY_API_KEY, omit_script: 'true' })
    const response = await fetch(`${config.LINK_PREVIEW_URL.replace(/\/$/, '')}/api/oembed?${query}`)
    let data: LinkPreviewAnswer
    try {
      data = (await response.json()) as LinkPreviewAnswer
    } catch {
      // A body that is not JSON counts as a plain link.
      data = { type: 'link' }
    }
    return { ok: response.ok, status: response.status, data }
  }
}
