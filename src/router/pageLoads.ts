// How a page beyond the sign-in loads: its area's page map, its texts and its store modules. It
// comes with the first such page (see ./pages), not with the first load.
import type { Component } from 'vue'
import { firstPageTextsReady, loadTexts } from '@/i18n'
import type { PageMapName } from './pages'
import { HOME_PAGES, pageAreaOf, textPartsOfPage } from './pageAreas'
import general from './pageMaps/general'
import { pageLoaderIn } from './pageMaps/lookup'

type PageMap = { default: typeof general }

// Every page is found through its area's page map: the first load would otherwise carry a loader
// and a chunk name for each of the area's pages. The sign-up pages of a signed-out start wait for
// their area's texts, beside which their map loads, so the map costs them no step of their own.
// The general map (the homes) and the lookup come in this chunk: a stored session's first page,
// a home, then needs no step of its own for them.
const PAGE_MAPS: Record<PageMapName, () => Promise<PageMap>> = {
  general: () => Promise.resolve({ default: general }),
  content: () => import('./pageMaps/content'),
  cycles: () => import('./pageMaps/cycles'),
  reports: () => import('./pageMaps/reports'),
  settings: () => import('./pageMaps/settings'),
  signUp: () => import('./pageMaps/signUp'),
  user: () => import('./pageMaps/user'),
}

const pageMapLoads = new Map<PageMapName, Promise<PageMap>>()

export function loadPageMap(name: PageMapName = 'general'): Promise<PageMap> {
  let load = pageMapLoads.get(name)
  if (!load) {
    load = PAGE_MAPS[name]()
    load.catch(() => pageMapLoads.delete(name))
    pageMapLoads.set(name, load)
  }
  return load
}

const mapOf = (sourcePath: string): PageMapName => pageAreaOf(sourcePath) ?? ('general' satisfies PageMapName)

/** The texts the page at `sourcePath` waits for: a home's own part, any other page's parts with the general one. */
const textsOf = (sourcePath: string): Promise<void> => (HOME_PAGES.has(sourcePath) ? firstPageTextsReady() : loadTexts(textPartsOfPage(sourcePath)))

// The store areas' code comes with the first page that registers one, not with the first load.
const loadStoreAreas = () => import('@/store/areas')

/** The screen at `sourcePath` with its area's texts and store modules (a page of the signed-out group has none). */
export function loadPage(sourcePath: string): Promise<Component | { default: Component }> {
  const screen = loadPageMap(mapOf(sourcePath)).then((map) => pageLoaderIn(map.default, sourcePath)())
  const areas = loadStoreAreas().then(({ registerStoreAreas, routePageStoreAreas }) => registerStoreAreas(routePageStoreAreas(sourcePath)))
  return Promise.all([screen, textsOf(sourcePath), areas]).then(([loaded]) => loaded)
}

/** Starts the loads of the page map, texts and store areas' code of the page at `sourcePath`. */
export function preparePageAt(sourcePath: string): Promise<unknown> {
  return Promise.all([loadPageMap(mapOf(sourcePath)), textsOf(sourcePath), loadStoreAreas()])
}

// With the pages' loading code comes what every navigation beyond a signed-out start's sign-in
// needs beside it: the router's other guards and the homes' routes. One chunk: the rest of the
// table (./routes) takes the homes' routes from here too.
export { navigationGuards } from './navigationGuards'
export { buildHomeRoutes } from './homeRoutes'
