import type { ActionTree } from 'vuex'
import { linkPreview, type LinkPreviewResponse } from '@/platform/linkPreview'

export const actions = {
  /**
   * The preview of an address. Its `html` is the service's own markup (`UntrustedHtml`): callers
   * sanitise it before they show it. An address with nothing to embed rejects.
   */
  async fetch(_context, { url }: { url: string }): Promise<LinkPreviewResponse> {
    const response = await linkPreview.fetch(url)
    if (!response.ok || response.data?.type === 'link') throw response
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>

export default actions
