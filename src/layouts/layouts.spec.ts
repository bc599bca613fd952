/*
 * Checks the rules of the menus as plain functions, then mounts the web and phone frames, the
 * sidebar, the header and the offline bar on a store and, where they need one, a router made for
 * the test. The start state goes in through `kitStore`, later changes through the `set` mutation,
 * and its spies show which actions were called. The shell fake is the one piece shared by all
 * tests, so it is reset after each. Several tests call a component's own methods through `vm`
 * instead of clicking.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { shellFake } from '@/platform/shell/fake'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import { capitalizeFirst, firstVisibleRoute, isEntryActive, mobileTabs, orderedInstitutions, sidebarEntries, tabOfMobilePath, type MenuEntry } from './menu'
import DashboardLayout from './Web/Dashboard/index.vue'
import DashboardLayoutMobile from './Mobile/Dashboard/index.vue'
import Sidebar from './Web/Sidebar/index.vue'
import LayoutHeader from './Web/Header/index.vue'
import OfflineBar from '@/components/OfflineBar/index.vue'
import { t as i18nT } from '@/i18n'

// The phone tests configure this fake; what they set would otherwise decide how the frames of
// later tests are drawn.
afterEach(() => shellFake.reset())

// The frames place their panels, menus and banner from chunks of their own as the tests open
// them, and nothing here waits for those to be drawn: the file waits for their code to have
// arrived before its environment is torn down, or a late import fails the run.
afterAll(async () => {
  // Importing a module that is already on its way waits for that same load. A panel that the
  // frames newly load on demand needs its line here as well.
  await Promise.all([
    import('@/components/UploadMenu/UploadMenu.vue'),
    import('@/components/NotificationMenu/NotificationMenu.vue'),
    import('@/components/BannerPopup/BannerPopup.vue'),
    import('@/components/ProfileIcon/ProfileIcon.vue'),
    import('./Mobile/Menu/index.vue'),
    import('./Mobile/Dashboard/InfiniteContent.vue'),
  ])
})

/**
 * The route follows from the tab unless given, so `entry('home')` leads to '/home'.
 */
const entry = (tab: string, visible = true, route = `/${tab}`): MenuEntry => ({ tab, text: tab, visible, route, component: 'HomeIcon' })
/**
 * Texts come back as their keys, so the menu rules are tested without any table.
 */
const t = (key: string) => key
const tc = (key: string) => key

/**
 * One route takes every path, so a test can push any address without declaring it. The history is
 * kept in memory, so no address carries over to the next router.
 */
function router() {
  const r = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  return r
}

describe('menu rules', () => {
  // The menu passed in has one visible and one hidden entry; what follows 'home' is added by role.
  // Report access counts only when `meta` holds a permission: with an empty `meta` the viewer
  // keeps 'home' alone.
  it.each([
    ['admin', { isAdmin: true, isEditor: false, reportAccess: null }, ['home', 'reports', 'users']],
    ['editor', { isAdmin: false, isEditor: true, reportAccess: null }, ['home', 'reports']],
    ['viewer with report access', { isAdmin: false, isEditor: false, reportAccess: { meta: { reportAccess: { permission: 'read' } } } }, ['home', 'reports']],
    ['viewer without', { isAdmin: false, isEditor: false, reportAccess: { meta: {} } }, ['home']],
    ['super administrator', { isAdmin: true, isEditor: false, isSuperAdmin: true, reportAccess: null }, ['home', 'reports', 'users', 'statistics']],
  ])('sidebar entries of an %s', (_label, roles, tabs) => {
    expect(sidebarEntries([entry('home'), entry('hidden', false)], roles, t, tc).map((e) => e.tab)).toEqual(tabs)
  })

  // A menu with nothing visible gives no target at all, the same as an empty one.
  it.each([
    [[], undefined], [[entry('home', false), entry('courses', false)], undefined], [[entry('home', false), entry('courses')], '/courses'],
  ])('logo target of %j is %s', (menu, target) => {
    expect(firstVisibleRoute(menu as MenuEntry[])).toBe(target)
  })

  // An entry is active when the path starts with its route: '/processes/mentored' starts with
  // '/processes', while '/settings/groups' and '/settings/users' only share a beginning. The empty
  // path makes nothing active.
  it.each([
    ['/processes/mentored', '/processes', true], ['/settings/groups', '/settings/users', false], ['/reports/general', '/reports', true], ['', '/home', false],
  ])('%s makes %s active: %s', (path, route, active) => {
    expect(isEntryActive(path, route)).toBe(active)
  })

  it('orders institutions: the current first, then by name ignoring case', () => {
    // Ids come as numbers and as strings, so the current institution `1` has to match the listed
    // '1'. Zeta leads as the current one; Alpha then comes before beta, whatever the case of the
    // letters.
    const list = { 1: { id: '1', attributes: { name: 'Zeta' } }, 2: { id: 2, attributes: { name: 'beta' } }, 3: { id: '3', attributes: { name: 'Alpha' } } }
    expect(orderedInstitutions(list, { id: 1 }).map((i) => i.attributes.name)).toEqual(['Zeta', 'Alpha', 'beta'])
    // The current institution is listed even when the list doesn't hold it.
    expect(orderedInstitutions({}, { id: '9', attributes: { name: 'Own' } }).map((i) => i.attributes.name)).toEqual(['Own'])
  })

  // Unknown and empty paths fall to 'cycles'. 'constructor' is among them because every plain
  // object inherits a property of that name, and a bare lookup would return a function instead of
  // a tab.
  it.each([
    ['/mobile/home', 'home'], ['/mobile/courses/7/activities', 'courses'], ['/mobile/cycle/3/evidences', 'cycles'],
    ['/mobile/preview-certificate/ab', 'certificates'], ['/mobile/constructor', 'cycles'], ['/mobile/', 'cycles'],
  ])('the phone path %s belongs to the %s tab', (path, tab) => {
    expect(tabOfMobilePath(path)).toBe(tab)
  })

  it('phone tabs end with the profile entry and keep only visible entries', () => {
    expect(mobileTabs([entry('home'), entry('x', false)], 'Perfil').map((e) => e.tab)).toEqual(['home', 'profile'])
    expect(capitalizeFirst('cursos')).toBe('Cursos')
  })
})

describe('DashboardLayout', () => {
  it('keeps at most one panel open and the overlay closes both', async () => {
    const wrapper = mountKit(DashboardLayout, { global: { plugins: [router()] } })
    const vm = wrapper.vm as any
    vm.toggleUpload()
    vm.toggleNotification()
    expect([vm.uploadMenuOpen, vm.notificationMenuOpen]).toEqual([false, true])
    // The overlay is drawn only on the next tick; before that there would be nothing to click.
    await nextTick()
    await wrapper.find('.panel-overlay').trigger('click')
    expect([vm.uploadMenuOpen, vm.notificationMenuOpen]).toEqual([false, false])
  })

  it('Escape closes the open panel, but leaves it to a menu opened above it', async () => {
    const wrapper = mountKit(DashboardLayout, { global: { plugins: [router()] } })
    const vm = wrapper.vm as any
    vm.toggleNotification()
    await nextTick()
    // An element with this class in the body is enough to make the frame leave Escape alone. Once
    // it is removed, the same key closes the panel.
    const popup = Object.assign(document.createElement('div'), { className: 'q-menu' })
    document.body.append(popup)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(vm.notificationMenuOpen).toBe(true)
    popup.remove()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(vm.notificationMenuOpen).toBe(false)
    // The keys go to the document, which outlives this test, so the frame must not stay mounted
    // and hear those of later ones.
    wrapper.unmount()
  })

  it('hides the page without destroying it while the loader flag is set', async () => {
    const { store } = kitStore()
    // The typed value lives only in the DOM element. If the frame removed the page and drew it
    // anew, the input would come back empty.
    const wrapper = mountKit(DashboardLayout, { store, global: { plugins: [router()] }, slots: { content: '<input class="page-input" />' } })
    ;(wrapper.find('.page-input').element as HTMLInputElement).value = 'typed'
    store.commit('set', ['showLoader', true])
    await nextTick()
    expect(wrapper.find('.loader').exists()).toBe(true)
    store.commit('set', ['showLoader', false])
    await nextTick()
    expect((wrapper.find('.page-input').element as HTMLInputElement).value).toBe('typed')
  })

  it('the logo link has no target without a visible entry', () => {
    const wrapper = mountKit(DashboardLayout, { global: { plugins: [router()] } })
    expect(wrapper.find('.logo-link').attributes('href')).toBeUndefined()
  })
})

describe('Sidebar and header', () => {
  it('marks the entry whose route starts the path and pushes on click', async () => {
    const r = router()
    await r.push('/processes/all')
    // Being an administrator adds two entries to the two of the menu, hence the four flags below.
    const { store } = kitStore({ menu: [entry('home', true, '/home'), entry('cycles', true, '/processes')], admin: true })
    const wrapper = mountKit(Sidebar, { store, global: { plugins: [r] } })
    const entries = wrapper.findAll('.sidebar-entry')
    expect(entries.map((e) => e.classes('active'))).toEqual([false, true, false, false])
    await entries[0].trigger('click')
    // The click starts a navigation that ends later, so the path is polled until it has changed.
    await vi.waitFor(() => expect(r.currentRoute.value.path).toBe('/home'))
  })

  it.each([[0, false], [undefined, false], [3, true]])('unread %s shows a badge: %s', (totalUnread, shown) => {
    const { store } = kitStore({ notificationsDetail: { totalUnread } })
    expect(mountKit(LayoutHeader, { store, global: { plugins: [router()] } }).find('.unread-badge').exists()).toBe(shown)
  })

  // The whole list of calls is compared, so the single entry for '2' also proves that the click on
  // '1' called nothing.
  it('a click on the current institution does nothing; another switches', () => {
    const { store, spies } = kitStore({ institutionList: { 1: { id: '1', attributes: { name: 'A' } }, 2: { id: '2', attributes: { name: 'B' } } } })
    const vm = mountKit(LayoutHeader, { store, global: { plugins: [router()] } }).vm as any
    vm.switchTo({ id: '1' })
    vm.switchTo({ id: '2' })
    expect(spies.changeInstitution.mock.calls).toEqual([[{ institutionId: '2', redirectPayload: { goHome: false, changeSubdomain: true } }]])
  })

  it('a failed photo update leaves the user unchanged and says so', async () => {
    // The second argument replaces an action of the store, here with one that rejects. The handler
    // has to catch that itself, or the await below would fail the test.
    const { store, spies } = kitStore({}, { updateUser: async () => { throw new Error('refused') } })
    const vm = mountKit(LayoutHeader, { store, global: { plugins: [router()] } }).vm as any
    await vm.onUserPhotoUploaded('https://x/p.png')
    expect(store.getters.getUser.thumbUrl).toBe('')
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'error', html: 'Algo deu errado. Por favor, tente novamente.' })
  })
})

describe('DashboardLayoutMobile', () => {
  // Four entries and the profile make five tabs, so each takes 100 / 5 = 20 percent of the width.
  const menu = ['home', 'courses', 'channels', 'cycles'].map((tab) => entry(tab))

  it('in the shell draws one tab per entry plus the profile, each a fifth wide', () => {
    shellFake.configure({ isShell: true, isPhone: true })
    const { store } = kitStore({ menu })
    const wrapper = mountKit(DashboardLayoutMobile, { store, global: { plugins: [router()] } })
    const tabs = wrapper.findAll('.tab')
    expect(tabs).toHaveLength(5)
    expect((tabs[4].element as HTMLElement).style.width).toBe('20%')
    // No page was pushed, so the path belongs to no tab and 'cycles', the fourth, is marked, as in
    // the path rules above.
    expect(tabs.map((tab) => tab.classes('active'))).toEqual([false, false, false, true, false])
    expect(wrapper.find('.menu-button').exists()).toBe(false)
  })

  // Outside the shell there is no tab bar on either device; a phone gets the menu button in its
  // place.
  it.each([
    [{ isPhone: true, isShell: false }, true],
    [{ isPhone: false, isShell: false }, false],
  ])('with %j the header has a menu button: %s', (settings, hasButton) => {
    shellFake.configure(settings)
    const wrapper = mountKit(DashboardLayoutMobile, { global: { plugins: [router()] } })
    expect(wrapper.find('.menu-button').exists()).toBe(hasButton)
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })

  it.each([
    ['portfolio', { uploadsInProgress: 2 }, true],
    ['portfolio', { uploadsInProgress: 0 }, false],
    ['profile', { notificationsDetail: { totalUnread: 1 } }, true],
  ])('the %s dot with %j shows: %s', (tab, state, shown) => {
    const { store } = kitStore({ menu: [entry('portfolio')], ...state })
    const vm = mountKit(DashboardLayoutMobile, { store, global: { plugins: [router()] } }).vm as any
    expect(vm.hasDot({ tab })).toBe(shown)
  })

  it('calls the page hook only while it is enabled', async () => {
    const calls: number[] = []
    const vm = mountKit(DashboardLayoutMobile, {
      props: { infiniteScroll: { callback: () => calls.push(1), disabled: true } },
      global: { plugins: [router()] },
    }).vm as any
    let done = 0
    // Even while disabled, the frame must call the second argument, which reports the load as
    // finished; otherwise the scroller would go on waiting. Hence no call of the hook, but one of
    // `done`.
    vm.onLoad(0, () => (done += 1))
    expect([calls.length, done]).toEqual([0, 1])
  })
})

describe('OfflineBar', () => {
  // Empty strings count as not given, so the bar falls back to its own texts instead of showing
  // blanks.
  it('shows only offline, with the default texts when given empty ones', async () => {
    const { store } = kitStore({ online: false })
    const wrapper = mountKit(OfflineBar, { store, props: { title: '', description: '' } })
    expect(wrapper.text()).toContain(i18nT('components.offline_bar.title'))
    expect(wrapper.text()).toContain(i18nT('components.offline_bar.description'))
    expect(wrapper.find('.offline-bar').exists()).toBe(true)
    store.commit('set', ['online', true])
    await nextTick()
    expect(wrapper.find('.offline-bar').exists()).toBe(false)
  })
})
