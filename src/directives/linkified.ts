import type { Directive } from 'vue'
import { loadOnce } from '@/loading/loadOnce'

type LinkifyText = typeof import('./linkifyText')

// The link finder and the node replacement load with the first element that needs them, not
// with the first page: the templates that use the directive import it themselves.
// A failed load is tried again by the next element.
let loaded: LinkifyText | null = null
const loadLinkifier = loadOnce(() => import('./linkifyText').then((module) => (loaded = module)))

function linkifyWhenLoaded(el: HTMLElement): void {
  loadLinkifier()
    .then(({ linkifyRendered }) => linkifyRendered(el))
    .catch((error: unknown) => console.warn('[linkified] the link finder could not be loaded', error))
}

/**
 * `v-linkified`: the link finder. It works on the rendered text nodes rather than on an HTML
 * string, so it needs no sanitising of its own and cannot turn text into markup. The framework
 * keeps references to the text nodes it rendered: they go back before each update and the
 * new text is linked again afterwards. Before the finder has loaded nothing was replaced, so
 * there is nothing to put back.
 */
export const linkified: Directive<HTMLElement> = {
  mounted(el) {
    linkifyWhenLoaded(el)
  },
  beforeUpdate(el) {
    loaded?.restoreElement(el)
  },
  updated(el) {
    linkifyWhenLoaded(el)
  },
  beforeUnmount(el) {
    loaded?.forgetElement(el)
  },
}
