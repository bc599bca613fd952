// The web process view's stage pages: the page the stage kinds' table gives each kind, one
// component per kind for the whole run, so that keep-alive finds the same page again when the user
// comes back to a stage.
import { markRaw, type Component } from 'vue'
import { lazyComponent } from '@/helpers/components/lazyComponent'
import { page } from '@/router/pages'
import { stageKindOfType } from '@/growthProcess/stageKinds'

const stagePages = new Map<string, Component>()

/** The page of a stage type; null for a type this app does not know. */
export function stagePageOf(type: string): Component | null {
  const source = stageKindOfType(type)?.pages.web
  if (!source) return null
  let component = stagePages.get(type)
  if (!component) {
    component = markRaw(lazyComponent(page(source)))
    stagePages.set(type, component)
  }
  return component
}
