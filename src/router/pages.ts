import type { Component } from 'vue'
import type { PageLoader } from './pageMap'
import { registerStoreAreas, routePageStoreAreas } from '@/store/areas'

export type { PageLoader } from './pageMap'

// The pages a signed-out start opens, loaded straight from the start chunk. Every other page is
// found through the page map, which would weigh on the first load with a loader and a chunk name
// for each of the app's pages.
const startPageFiles = import.meta.glob<{ default: Component }>([
  '../pages/Login/index.vue',
  '../pages/Web/SignUp/SignUp.vue',
  '../pages/Mobile/SignUp/SignUp.vue',
  '../pages/Web/SignUpCPF/SignUpCPF.vue',
  '../pages/Web/RegisterAssociation/RegisterAssociation.vue',
])

let pageMapLoad: Promise<typeof import('./pageMap')> | null = null

/**
 * Loads the page map, once; a failed load is tried again by the next call. The router starts it
 * together with the message table for every page beyond the sign-in page, so that the
 * map and the table arrive side by side, not one after the other.
 */
export function loadPageMap(): Promise<typeof import('./pageMap')> {
  pageMapLoad ??= import('./pageMap').catch((error: unknown) => {
    pageMapLoad = null
    throw error
  })
  return pageMapLoad
}

// One loader per source path, as the map has: routes that name the same page share it.
const mappedLoaders = new Map<string, PageLoader>()

/** The page loader: the screen at a source path (`pages/Web/Home/index`), loaded on first use. */
export function page(sourcePath: string): PageLoader {
  const start = startPageFiles[`../${sourcePath}.vue`]
  if (start) return start
  let loader = mappedLoaders.get(sourcePath)
  if (!loader) {
    const areas = routePageStoreAreas(sourcePath)
    const load = () => loadPageMap().then(({ pageLoader }) => pageLoader(sourcePath)())
    // A signed-in page comes with its area's store modules, before its first dispatch.
    loader = areas.length ? () => Promise.all([load(), registerStoreAreas(areas)]).then(([loaded]) => loaded) : load
    mappedLoaders.set(sourcePath, loader)
  }
  return loader
}
