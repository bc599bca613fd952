// Shared set-up of the session, guard and institution tests: a fresh store of every module with
// the permission plug-in, a clean browser (cookies, storages, page classes) and reset fakes.
import { Cookies } from 'quasar'
import { createStore, type Module, type ModuleTree, type Store } from 'vuex'
import { setBearerToken } from '@/api/clients'
import { analyticsFake } from '@/platform/analytics/fake'
import { documentStoreMutations, documentStorePlugin } from '@/platform/documentStore'
import { errorReporterFake } from '@/platform/errorReporter/fake'
import { shellFake } from '@/platform/shell/fake'
import { modules } from '@/store/modules'
import { signedInModules } from '@/store/signedInModules'
import { reportModules } from '@/store/reportModules'
import { processModules } from '@/store/processModules'
import form from '@/store/form'
import channelsSearch from '@/store/channelsSearch'
import { abilitySyncPlugin } from '@/store/permissionSync'
import { bindStoreAreas } from '@/store/areas'

// Module definitions hold their state objects; every test store gets its own copies so that
// one store's mutations never show up in another store's strict-mode watcher.
function freshModules(tree: ModuleTree<any>): ModuleTree<any> {
  return Object.fromEntries(
    Object.entries(tree).map(([key, module]) => {
      const state = module.state
      const copy: Module<any, any> = {
        ...module,
        state: typeof state === 'function' ? state : () => structuredClone(state ?? {}),
      }
      if (module.modules) copy.modules = freshModules(module.modules)
      return [key, copy]
    }),
  )
}

/**
 * A session store with every area's modules, as the app's store has them once their screens
 * opened; `{ atCreation: true }` gives the registry the app's store is created with alone, for
 * the tests of the areas' registration by their screens.
 */
export function createSessionStore(options: { atCreation?: boolean } = {}): Store<any> {
  const store = createStore<any>({
    strict: true,
    plugins: [abilitySyncPlugin],
    mutations: documentStoreMutations,
    modules: freshModules(options.atCreation ? modules : { ...modules, ...signedInModules, ...reportModules, ...processModules, form, channelsSearch }),
  })
  // The notification centre binds its documents into the store the session opened in.
  documentStorePlugin(store)
  // The pages a test opens through the router register their areas on this store (it holds them).
  bindStoreAreas(store)
  return store
}

export function clearBrowser(): void {
  for (const name of Object.keys(Cookies.getAll())) Cookies.remove(name, { path: '/' })
  window.localStorage.clear()
  window.sessionStorage.clear()
  document.body.className = ''
  shellFake.reset()
  errorReporterFake.reset()
  analyticsFake.reset()
  setBearerToken(null)
}

/** A login response as the server sends it, for tests that replay a stored one. */
export function loginDocument(options: { userId?: number; token?: string; institutionIds?: number[] } = {}) {
  const { userId = 2, token = 'demo-token-admin', institutionIds = [1] } = options
  return {
    data: {
      id: String(userId),
      type: 'users',
      attributes: { name: 'Ana Administradora', email: 'admin@quorvel.test', access_token: token, thumb_url: null, rules: { 1: [{ action: 'manage', subject: 'all' }] } },
      relationships: {
        institutions: { data: institutionIds.map((id) => ({ id: String(id), type: 'institutions' })) },
        roles: { data: [{ id: '1', type: 'roles' }] },
      },
    },
    included: [
      ...institutionIds.map((id) => ({
        id: String(id),
        type: 'institutions',
        attributes: {
          name: `Institution ${id}`,
          subdomain_alias: `inst${id}`,
          custom_features: { product: 'zantrope', language: 'pt-br' },
          customization: { menu: [{ tab: 'home', visible: true, text: 'Início' }] },
        },
      })),
      { id: '1', type: 'roles', attributes: { name: 'admin' }, relationships: { institution: { data: { id: String(institutionIds[0]), type: 'institutions' } } } },
    ],
  }
}
