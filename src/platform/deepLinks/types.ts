// The deep-link service: the data of the link that opened the app.

/** Link data; `+non_branch_link` holds the opening address when the link was a plain URL. */
export type LinkData = Record<string, unknown>

export interface DeepLinkService {
  /** The data of the link that opened the app, or null when there is none. Never rejects. */
  getLinkData(): Promise<LinkData | null>
}
