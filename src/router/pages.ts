import type { AreaPart } from '@/locales'
import type { PageLoader } from './pageMaps/lookup'
import { loadPageCode, SIGN_IN_SOURCE, signInPage } from './startPages'

export type { PageLoader } from './pageMaps/lookup'

export type PageMapName = AreaPart | 'general'

type PageMap = typeof import('./pageMaps/general')

export { loadPageCode } from './startPages'

// Every page's loader but the sign-in's (./startPages) is made here as a stand-in whose loading
// code (./pageLoads: the page maps, the areas' texts and store modules) comes with the first such
// page. This module comes with the routes beyond the start's own.

/**
 * Loads one area's page map (the pages of no area are in the general one), once; a failed load
 * is tried again by the next call.
 */
export function loadPageMap(name: PageMapName = 'general'): Promise<PageMap> {
  return loadPageCode().then(({ loadPageMap: load }) => load(name))
}

// One loader per source path, as the map has: routes that name the same page share it.
const loaders = new Map<string, PageLoader>()
const loaderSources = new WeakMap<PageLoader, string>()

/**
 * The page loader: the screen at a source path (`pages/Web/Home/index`), loaded on first use
 * together with the texts of its area, so that it never draws a key path.
 */
export function page(sourcePath: string): PageLoader {
  if (sourcePath === SIGN_IN_SOURCE) return signInPage
  let loader = loaders.get(sourcePath)
  if (!loader) {
    loader = () => loadPageCode().then(({ loadPage }) => loadPage(sourcePath))
    loaders.set(sourcePath, loader)
    loaderSources.set(loader, sourcePath)
  }
  return loader
}

/** The source path (`pages/Web/Home/index`) of a page loader made here, for the route table's tests. */
export const pageSourceOf = (component: unknown): string | undefined => (typeof component === 'function' ? loaderSources.get(component as PageLoader) : undefined)

/**
 * For a route record's component: when it is one of these loaders, starts the loads of its page
 * map, texts and the store areas' code (not of the screen itself: a later guard may still send the
 * navigation elsewhere).
 */
export function preparePage(component: unknown): Promise<unknown> | undefined {
  const sourcePath = pageSourceOf(component)
  if (sourcePath === undefined) return undefined
  return loadPageCode().then(({ preparePageAt }) => preparePageAt(sourcePath))
}
