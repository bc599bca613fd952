// The pages the start loads itself: the sign-in page, straight from the start chunk, and the code
// that loads every other page (./pageLoads, with the page loaders of ./pages), which comes with
// the first such page, so that a signed-out start carries none of it.
import type { PageLoader } from './pageMaps/lookup'

export const SIGN_IN_SOURCE = 'pages/Login/index'

export const signInPage: PageLoader = () => import('../pages/Login/index.vue')

/** The code that loads the pages beyond the sign-in, fetched once (a failed fetch is tried again). */
export const loadPageCode = (): Promise<typeof import('./pageLoads')> => import('./pageLoads')
