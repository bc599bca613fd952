// Given a signed-in user in the default edition: a small store with the getters the kit reads,
// the translator and Quasar, so a kit test reads as "mount this with these overrides".
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { vi } from 'vitest'
import { i18n } from '@/i18n'

/**
 * State behind the getters below. The index signature lets a test add fields that have no default
 * here, such as cycles or dialogInfo.
 */
export interface KitState {
  user: Record<string, any>
  currentInstitution: Record<string, any>
  institutionList: Record<string, any>
  menu: Record<string, any>[]
  product: string
  online: boolean
  admin: boolean
  editor: boolean
  reportAccess: Record<string, any> | null
  showLoader: boolean
  showContentLoader: boolean
  livesAlert: boolean
  notificationsDetail: Record<string, any>
  uploadsInProgress: number
  [key: string]: unknown
}

/**
 * Builds a new state object per call, with overrides replacing whole top-level fields: passing
 * user as { name: 'Bia' } drops id and thumbUrl. Nested objects in the overrides are not copied,
 * so a mutation inside one reaches the caller's object.
 */
export function kitState(overrides: Partial<KitState> = {}): KitState {
  return {
    user: { id: 1, name: 'Ana Souza', thumbUrl: '' },
    currentInstitution: { id: '1', name: 'Escola Um', attributes: { name: 'Escola Um' }, customFeatures: { product: 'quorvel' }, customization: { images: {} } },
    institutionList: {},
    menu: [],
    product: 'quorvel',
    online: true,
    admin: false,
    editor: false,
    reportAccess: null,
    showLoader: false,
    showContentLoader: false,
    livesAlert: false,
    notificationsDetail: {},
    uploadsInProgress: 0,
    ...overrides,
  }
}

export function kitStore(overrides: Partial<KitState> = {}, actions: Record<string, (...args: any[]) => any> = {}) {
  // Each entry becomes a store action of the same name that calls the spy with the payload alone,
  // without Vuex's context. Actions passed in replace these defaults, and being spread last into
  // the store they also replace its own, such as setUser.
  const spies = {
    logoutUser: vi.fn(),
    changeInstitution: vi.fn(),
    updateUser: vi.fn(async () => ({ ok: true })),
    saveMessage: vi.fn(async () => ({ ok: true })),
    newAlert: vi.fn(),
    ...actions,
  }
  const store = createStore({
    strict: true,
    state: () => kitState(overrides),
    getters: {
      getUser: (s: KitState) => s.user,
      getCurrentInstitution: (s: KitState) => s.currentInstitution,
      getInstitutionList: (s: KitState) => s.institutionList,
      getMenu: (s: KitState) => s.menu,
      getCurrentProduct: (s: KitState) => s.product,
      isOnline: (s: KitState) => s.online,
      isAdmin: (s: KitState) => s.admin,
      isEditor: (s: KitState) => s.editor,
      getCurrentReportAccess: (s: KitState) => s.reportAccess,
      showLoader: (s: KitState) => s.showLoader,
      showContentLoader: (s: KitState) => s.showContentLoader,
      showLivesAlert: (s: KitState) => s.livesAlert,
      getNotificationsDetail: (s: KitState) => s.notificationsDetail,
      howManyUploadsInProgress: (s: KitState) => s.uploadsInProgress,
      // From here on the getters read optional fields: a missing or null value gives the fallback,
      // so tests that don't care need not set them.
      getGrowthProcess: (s: KitState) => s.growthProcess ?? { id: null, meta: null },
      getGrowthProcesses: (s: KitState) => s.growthProcesses ?? [],
      getCycle: (s: KitState) => s.cycle ?? null,
      'cycles/all': (s: KitState) => s.cycles ?? [],
      getShowSignUp: (s: KitState) => s.showSignUp ?? false,
      getDialogInfo: (s: KitState) => s.dialogInfo ?? { show: false },
    },
    mutations: {
      // Lets a test change any field after mounting without breaking strict mode. Vuex passes one
      // payload, hence the pair: commit('set', ['online', false]).
      set(s: KitState, [key, value]: [string, unknown]) {
        s[key] = value
      },
      // Merges into a new object, so fields not sent survive: { name: 'Bia' } keeps id 1.
      setUser(s: KitState, user: Record<string, unknown>) {
        s.user = { ...s.user, ...user }
      },
      setShowContentLoader(s: KitState, value: boolean) {
        s.showContentLoader = value
      },
      resetSmallFileUpload() {},
    },
    actions: {
      // The loader's flag, the user and the upload are written as their modules' own actions do.
      setShowContentLoader: ({ commit }, value: boolean) => commit('setShowContentLoader', value),
      setUser: ({ commit }, fields: Record<string, unknown>) => commit('setUser', fields),
      resetSmallFileUpload: ({ commit }) => commit('resetSmallFileUpload'),
      ...Object.fromEntries(Object.entries(spies).map(([name, spy]) => [name, (_ctx: unknown, payload: unknown) => spy(payload)])),
    },
  })
  return { store, spies }
}

/**
 * Mounts with the caller's store or a default one. The default store's spies are not returned, so
 * a test that checks actions must create its own kitStore and pass its store in.
 */
export function mountKit<C>(component: C, options: ComponentMountingOptions<C> & { store?: ReturnType<typeof kitStore>['store'] } = {}) {
  const { store = kitStore().store, global = {}, ...rest } = options as any
  return mount(component as any, {
    ...rest,
    global: {
      ...global,
      plugins: [Quasar, i18n, store, ...(global.plugins ?? [])],
    },
  })
}
