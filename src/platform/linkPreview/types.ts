/**
 * Markup written by an outside service. It is never shown as it is: whoever puts it on a screen
 * sends it through the app's sanitiser first.
 */
export type UntrustedHtml = string & { readonly untrusted: unique symbol }

/** The preview of an address as the service describes it (oEmbed). */
export interface LinkPreviewAnswer {
  /** "link" when the address has nothing to embed. */
  type: string
  html?: UntrustedHtml
  thumbnail_url?: string
  [field: string]: unknown
}

export interface LinkPreviewResponse {
  ok: boolean
  status: number
  data: LinkPreviewAnswer
}

export interface LinkPreviewService {
  /** Asks the service for the preview of `url`; rejects when the request itself fails. */
  fetch(url: string): Promise<LinkPreviewResponse>
}
