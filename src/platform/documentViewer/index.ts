import { config } from '@/config'
import { demoViewerUnset } from '@/platform/mode'

/**
 * The document viewer service renders PDF and office files inside a frame. It lies outside the
 * app: all the app knows of it is its address (a deployment setting) and the two parameters it
 * takes. Without an address documents open as they are.
 */
export const documentViewer = {
  /** The viewer's embedding address for a document link, or null when no viewer is configured. */
  embeddingUrl(link: string): string | null {
    const base = config.DOCUMENT_VIEWER_URL
    if (!base || demoViewerUnset()) return null
    // A base without a host (the demo's viewer) is on the page's own origin.
    const url = new URL(base, window.location.href)
    // Encoded, so a document address with its own query cannot add parameters to the viewer's;
    // and whole, since the viewer on its own origin cannot read an address relative to the app's.
    url.searchParams.set('url', new URL(link, window.location.href).href)
    url.searchParams.set('embedded', 'true')
    return url.toString()
  },
}
