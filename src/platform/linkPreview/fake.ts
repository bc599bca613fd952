import type { LinkPreviewAnswer, LinkPreviewResponse, LinkPreviewService, UntrustedHtml } from './types'

const untrusted = (html: string) => html as UntrustedHtml

/** What the fake knows by address; any other address has nothing to embed. */
export const DEFAULT_PREVIEWS: Record<string, LinkPreviewAnswer> = {
  'https://www.youtube.com/watch?v=dQw4w9WgXcQ': {
    type: 'video',
    title: 'Vídeo de demonstração',
    html: untrusted('<div><iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" allowfullscreen></iframe></div>'),
    thumbnail_url: 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
  },
  'https://slides.example.com/deck/1': {
    type: 'rich',
    title: 'Apresentação',
    html: untrusted('<div><iframe src="https://slides.example.com/embed/1"></iframe></div>'),
    thumbnail_url: 'https://slides.example.com/thumb/1.png',
  },
}

/** The fake link-preview service: answers by address, records every address asked, can fail. */
export class LinkPreviewFake implements LinkPreviewService {
  previews: Record<string, LinkPreviewAnswer> = { ...DEFAULT_PREVIEWS }
  calls: string[] = []
  failure: Error | null = null

  async fetch(url: string): Promise<LinkPreviewResponse> {
    this.calls.push(url)
    if (this.failure) throw this.failure
    const answer = this.previews[url]
    return answer ? { ok: true, status: 200, data: answer } : { ok: true, status: 200, data: { type: 'link', url } }
  }

  /** Given previews replace the defaults for the same addresses. */
  reset(previews: Record<string, LinkPreviewAnswer> = {}): void {
    this.previews = { ...DEFAULT_PREVIEWS, ...previews }
    this.calls = []
    this.failure = null
  }

  failNext(error = new TypeError('Failed to fetch')): void {
    this.failure = error
  }
}

export const linkPreviewFake = /* @__PURE__ */ new LinkPreviewFake()
