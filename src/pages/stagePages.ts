// The stage kinds' pages, on the phone and on the web: one component per page for the whole run,
// as route records would have, so that keep-alive and a route's page find the same page again
// when the user comes back to a stage.
import { markRaw, type Component } from 'vue'
import { lazyComponent } from '@/helpers/components/lazyComponent'
import { page } from '@/router/pages'
import { stageKindOfType } from '@/growthProcess/stageKinds'

const pages = new Map<string, Component>()

/** The page at a source path (`pages/Web/Cycles/View/Feedback/index`). */
export function stagePage(source: string): Component {
  let component = pages.get(source)
  if (!component) {
    component = markRaw(lazyComponent(page(source)))
    pages.set(source, component)
  }
  return component
}

/** The web process view's page of a stage type; null for a type this app does not know. */
export function stagePageOf(type: string): Component | null {
  const source = stageKindOfType(type)?.pages.web
  return source ? stagePage(source) : null
}
