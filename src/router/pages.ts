import type { Component } from 'vue'
import type { AreaPart } from '@/locales'
import { loadTexts } from '@/i18n'
import type { PageLoader } from './pageMaps/lookup'
import { pageAreaOf, textPartsOfPage } from './pageAreas'

export type { PageLoader } from './pageMaps/lookup'

// The sign-in page, loaded straight from the start chunk. Every other page is found through its
// area's page map, which would weigh on the first load with a loader and a chunk name for each of
// the area's pages. The sign-up pages of a signed-out start wait for their area's texts, beside
// which their map loads, so the map costs them no step of their own.
const startPageFiles = import.meta.glob<{ default: Component }>(['../pages/Login/index.vue'])

export type PageMapName = AreaPart | 'general'

type PageMap = typeof import('./pageMaps/general')

const PAGE_MAPS: Record<PageMapName, () => Promise<PageMap>> = {
  general: () => import('./pageMaps/general'),
  content: () => import('./pageMaps/content'),
  cycles: () => import('./pageMaps/cycles'),
  reports: () => import('./pageMaps/reports'),
  settings: () => import('./pageMaps/settings'),
  signUp: () => import('./pageMaps/signUp'),
  user: () => import('./pageMaps/user'),
}

const pageMapLoads = new Map<PageMapName, Promise<PageMap>>()

/**
 * Loads one area's page map (the pages of no area are in the general one), once; a failed load
 * is tried again by the next call.
 */
export function loadPageMap(name: PageMapName = 'general'): Promise<PageMap> {
  let load = pageMapLoads.get(name)
  if (!load) {
    load = PAGE_MAPS[name]()
    load.catch(() => pageMapLoads.delete(name))
    pageMapLoads.set(name, load)
  }
  return load
}

// The store areas' code comes with the first page that registers one, not with the first load.
const loadStoreAreas = () => import('@/store/areas')

// One loader per source path, as the map has: routes that name the same page share it.
const mappedLoaders = new Map<string, PageLoader>()
const loaderSources = new WeakMap<PageLoader, string>()

/**
 * The page loader: the screen at a source path (`pages/Web/Home/index`), loaded on first use
 * together with the texts of its area, so that it never draws a key path.
 */
export function page(sourcePath: string): PageLoader {
  const start = startPageFiles[`../${sourcePath}.vue`]
  const textParts = textPartsOfPage(sourcePath)
  if (start && textParts.length === 0) return start
  let loader = mappedLoaders.get(sourcePath)
  if (!loader) {
    const screen = start ?? (() => loadPageMap(pageAreaOf(sourcePath)).then((map) => map.pageLoaderIn(map.default, sourcePath)()))
    // A signed-in page comes with its area's store modules, before its first dispatch (a page of
    // the signed-out group has none).
    const areas = () => loadStoreAreas().then(({ registerStoreAreas, routePageStoreAreas }) => registerStoreAreas(routePageStoreAreas(sourcePath)))
    loader = () => Promise.all([screen(), loadTexts(textParts), areas()]).then(([loaded]) => loaded)
    mappedLoaders.set(sourcePath, loader)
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
  const map = startPageFiles[`../${sourcePath}.vue`] ? undefined : loadPageMap(pageAreaOf(sourcePath))
  return Promise.all([map, loadTexts(textPartsOfPage(sourcePath)), loadStoreAreas()])
}
