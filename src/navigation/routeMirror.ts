import type { Store } from 'vuex'
import type { RouteLocationNormalized, Router } from 'vue-router'

/** A route as the `route` store module mirrors it: plain data, safe for a strict store. */
export interface MirroredRoute {
  name: string | symbol | null | undefined
  path: string
  hash: string
  query: RouteLocationNormalized['query']
  params: RouteLocationNormalized['params']
  fullPath: string
  meta: RouteLocationNormalized['meta']
}

export interface RouteState extends MirroredRoute {
  from: MirroredRoute | null
}

function mirror(route: RouteLocationNormalized): MirroredRoute {
  const { name, path, hash, query, params, fullPath, meta } = route
  return { name, path, hash, query: { ...query }, params: { ...params }, fullPath, meta: { ...meta } }
}

/**
 * Mirrors the router in the store module `route` (namespaced): the current route and, as
 * `from`, the previous one (`left`, the one left last before this is called). Committed after
 * every navigation, since a strict store may only change through a mutation.
 */
export function syncRouteToStore(targetStore: Store<unknown>, targetRouter: Router, left: RouteLocationNormalized | null = null): void {
  if (targetStore.hasModule('route')) return
  targetStore.registerModule('route', {
    namespaced: true,
    state: (): RouteState => ({ ...mirror(targetRouter.currentRoute.value), from: left && mirror(left) }),
    mutations: {
      ROUTE_CHANGED(state: RouteState, payload: { to: MirroredRoute; from: MirroredRoute | null }) {
        Object.assign(state, payload.to, { from: payload.from })
      },
    },
    // Within the dispatch: what runs after the navigation reads the mirrored route at once.
    actions: {
      /** The route just reached, mirrored for the store's readers. */
      routeChanged({ commit }, payload: { to: MirroredRoute; from: MirroredRoute | null }) {
        commit('ROUTE_CHANGED', payload)
      },
    },
  })
  targetRouter.afterEach((to, from) => {
    void targetStore.dispatch('route/routeChanged', { to: mirror(to), from: mirror(from) })
  })
}
