import type { Directive } from 'vue'

/** Told whether the element meets the window; returning `false` stops the watch. */
export type IntersectHandler = (entry: IntersectionObserverEntry) => boolean | void

interface Watch {
  handler: IntersectHandler
  observer: IntersectionObserver
}

const watches = new WeakMap<Element, Watch>()

function stop(el: Element): void {
  watches.get(el)?.observer.disconnect()
  watches.delete(el)
}

/**
 * `v-intersect="handler"`: calls the handler with each change of the element's visibility.
 *
 * The browser queues the changes it has not delivered yet and hands them over together, oldest
 * first; on a busy page an element that left the view and came back arrives as two. Only the
 * newest says where the element stands, so it is the one passed on (the kit's own directive
 * passes the oldest, and an element that came back stayed "out of view" for good).
 */
export const intersect: Directive<Element, IntersectHandler> = {
  mounted(el, binding) {
    const observer = new IntersectionObserver((entries) => {
      const watch = watches.get(el)
      const entry = entries[entries.length - 1]
      if (!watch || !entry) return
      // An element inside a running transition is reported without a root box: ask again.
      if (entry.rootBounds === null && document.body.contains(el)) {
        observer.unobserve(el)
        observer.observe(el)
        return
      }
      if (watch.handler(entry) === false) stop(el)
    })
    watches.set(el, { handler: binding.value, observer })
    observer.observe(el)
  },
  updated(el, binding) {
    const watch = watches.get(el)
    if (watch) watch.handler = binding.value
  },
  beforeUnmount(el) {
    stop(el)
  },
}
