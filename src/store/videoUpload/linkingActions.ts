/**
 * The store actions an upload relationship may name: the upload queue and the portfolio pickers
 * dispatch a relationship's action only when it is one of these. The name can come back from
 * local storage, which any script of the page can write.
 */
export const LINKING_ACTIONS: ReadonlySet<string> = new Set(['saveChannelVideos', 'evidence/saveVideos', 'courses/cards/saveVideo'])

export function isLinkingAction(name: unknown): name is string {
  return typeof name === 'string' && LINKING_ACTIONS.has(name)
}
