/*
 * Checks which store areas a route page brings, and that registering an area adds its modules
 * once, in a fixed order and under the right names, while keeping state written beforehand. The
 * areas share one binding that holds the current store and what was registered on it, so the cases
 * with a bare store bind it before they register, and the app's store is bound again after each
 * case. The last cases sign people in and out through the router, to see which modules come when
 * and what a sign-out empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { DEMO_PASSWORD } from '~mock/db'
import { useDemoApi } from '~mock/node'
import { router } from '@/router'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { bindStoreAreas, ENDED_BY_SESSION_STEPS, registerStoreArea, registerStoreAreas, resetStoreAreas, routePageStoreAreas, storeAreaOfPage } from './areas'
import { growthProcessState } from './growthProcess/state'
import { sessionModules } from './sessionModules'
import { modules } from './modules'
import { ratingStageState } from './feedback/ratingStageModule'
import { store as appStore } from '.'

const demo = useDemoApi()

// What the signed-in screens' area registers, in the registry's order.
const SIGNED_IN = [
  'sync', 'notifications', 'firebase', 'pushNotifications', 'videoUpload',
  'medium', 'channelsAddEdit', 'channelsDetail', 'channelsList', 'channelsLives', 'courses', 'certificates', 'scorms',
  'genericResources', 'settingsCycles', 'courseStage', 'cycles', 'settingsGroups', 'groupSelection', 'groups', 'leveling',
  'evidence', 'feedback', 'growthProcess', 'smallFilesUpload', 'smallAudioUpload', 'messages', 'rubrics', 'users',
  'videoList', 'videoPlayer', 'notifications_config', 'iframely', 'home', 'automatic_invite',
]

// Binding also clears the record of registered areas, so the next case does not take an area for
// registered because this one asked for it.
afterEach(() => bindStoreAreas(appStore))

describe('store areas', () => {
  it('leaves the later areas out of the registry the store is created with', () => {
    const later = ['nest', 'generalReports', 'reports', 'levelingForms', 'levelingFormRules', 'cycleCourses', 'cycleRelationshipsCourses', 'finalEvaluation', 'reflection', 'serverJobs', 'feedbackSelfReflection', 'scales', 'form', 'channelsSearch', 'finalProject']
    // Filters down to the names found in the start registry instead of testing yes or no, so a
    // failure shows which module slipped in.
    expect([...later, ...SIGNED_IN].filter((name) => name in modules)).toEqual([])
    // What the start, the sign-in and the root view reach before any page opens; the session's
    // own modules come with the signed-in area, or before it with the session's follow-ups.
    expect(Object.keys(modules)).toEqual(['dialog', 'alerts', 'login', 'institution', 'product', 'user'])
  })

  // Home pages ask for the `home` area alone, and the login, sign-up, password and terms pages for
  // none. A page of a later area lists `signedIn` ahead of it, the order in which the two must
  // register.
  it.each([
    ['pages/Web/Home/index', ['home']],
    ['pages/Mobile/Home/index', ['home']],
    ['pages/Web/Settings/Users/Users', ['signedIn']],
    ['pages/Web/SelectInstitution/SelectInstitution', ['signedIn']],
    ['pages/Web/previewCertificateExternal/previewCertificateExternal', ['signedIn']],
    ['pages/Web/Reports/General/index', ['signedIn', 'reports']],
    ['layouts/Web/Nest', ['signedIn', 'reports']],
    ['pages/Mobile/Cycles/View/Stages/Leveling/index', ['signedIn', 'processes']],
    ['pages/Mobile/Channels/Channels', ['signedIn', 'channels']],
    ['pages/Login/index', []],
    ['pages/Web/SignUp/SignUp', []],
    ['pages/Mobile/SignUp/SignUp', []],
    ['pages/Web/SignUpCPF/SignUpCPF', []],
    ['pages/Web/RegisterAssociation/RegisterAssociation', []],
    ['pages/Web/SingleSignOn/OAuth/index', []],
    ['pages/Web/ChangePassword/ChangePassword', []],
    ['pages/TermsOfUse/TermsOfUse', []],
  ])('the router registers for the route page %s the areas %j', (source, areas) => {
    expect(routePageStoreAreas(source)).toEqual(areas)
  })

  // Only the later areas are named here, so the users' settings and the home give undefined
  // although the router registers something for them. `ReportsOld` shows that a folder name must
  // match whole: beginning with `Reports` is not enough.
  it.each([
    ['pages/Web/Reports/General/index', 'reports'],
    ['layouts/Web/Nest', 'reports'],
    ['pages/Web/Nest/Statistics/index', 'reports'],
    ['pages/Web/Cycles/ListByRole/Admin/Tabs/Levelings/index', 'processes'],
    ['pages/Mobile/Cycles/View/Stages/Leveling/index', 'processes'],
    ['pages/Web/Settings/Scales/index', 'processes'],
    ['pages/Web/Settings/Rubrics/Preview/Preview', 'processes'],
    ['pages/Web/Settings/Users/Users', undefined],
    ['pages/Web/Content/Tabs/Channels/View/index', 'channels'],
    ['pages/Mobile/Channels/Channels', 'channels'],
    ['pages/Web/Home/index', undefined],
    ['pages/Web/ReportsOld/index', undefined],
  ])('the route page %s opens the area %s', (source, area) => {
    expect(storeAreaOfPage(source)).toBe(area)
  })

  it('registers the process area once, with the placement form rules sharing the form\'s state', async () => {
    // The store starts with `user` alone, so the list of keys below shows exactly what the area
    // added.
    const store = createStore<any>({ strict: true, modules: { user: { state: () => ({ id: 1 }) } } })
    bindStoreAreas(store)
    // Two calls at once and a third after both have settled cover an area still registering and
    // one already registered.
    await Promise.all([registerStoreArea('processes'), registerStoreArea('processes')])
    await registerStoreArea('processes')
    expect(Object.keys(store.state)).toEqual(['user', 'levelingForms', 'levelingFormRules', 'cycleCourses', 'cycleRelationshipsCourses', 'serverJobs', 'finalProject', 'finalEvaluation', 'reflection', 'feedbackSelfReflection', 'scales'])
    // Has to be the same object, not an equal one: a rule changed under one key would otherwise
    // not show under the other.
    expect(store.state.levelingFormRules).toBe(store.state.levelingForms.rules)
    // Vuex keeps its actions under their full names in the internal `_actions`, so the name spaces
    // can be checked without dispatching anything.
    expect(Object.keys((store as any)._actions)).toEqual(expect.arrayContaining(['levelingForms/fetch', 'finalEvaluation/questions/fetch']))
  })

  it('registers an area once, under its names and name spaces, keeping a copy written before it', async () => {
    const store = createStore<any>({ strict: true, modules: { user: { state: () => ({ id: 1 }) } } })
    // A copy of the report filters written before the area came.
    store.replaceState({ ...store.state, generalReports: { reportStartDate: '2024-03-01', reportEndDate: '', reportGroupsFilter: {} } })
    bindStoreAreas(store)
    await Promise.all([registerStoreArea('reports'), registerStoreArea('reports')])
    await registerStoreArea('reports')
    // `generalReports` stands before `nest` because the copy put its key into the state first;
    // registering over it keeps the key's place.
    expect(Object.keys(store.state)).toEqual(['user', 'generalReports', 'nest', 'reports'])
    // The date comes from the copy, so the registration took over the state it found instead of
    // setting the module's initial one.
    expect(store.getters.getReportStartDate).toBe('2024-03-01')
    expect(store.state.reports.general.channelsVideo).toMatchObject({ loading: false })
    expect(Object.keys((store as any)._actions)).toEqual(expect.arrayContaining(['reports/courses/fetchCourseCards', 'nest/statistics/institutions/fetchAll']))
    // A value carried over is not enough: the module's mutation must also change the state its
    // getters read.
    store.commit('setReportEndDate', '2024-03-31')
    expect(store.getters.getReportEndDate).toBe('2024-03-31')
  })

  it('registers the signed-in screens\' modules once, each child under its parent, before a later area, keeping a copy written first', async () => {
    const store = createStore<any>({ strict: true, modules: { user: { state: () => ({ id: 1 }) } } })
    // An offline copy of a process's feedback written before the screens came.
    store.replaceState({ ...store.state, feedback: { ...ratingStageState(), rates: [{ id: 7 }] } })
    bindStoreAreas(store)
    // The spy gives the true order of registration, which the state's keys cannot, since
    // `feedback` is among them before anything is registered.
    const registered = vi.spyOn(store, 'registerModule')
    // The report area asked first and its chunk at hand: the signed-in modules still come first.
    await Promise.all([registerStoreAreas(['signedIn', 'reports']), registerStoreArea('signedIn'), registerStoreAreas(['signedIn'])])
    // Asks once more after everything has settled; a repeated registration would add a call to the
    // list checked below.
    await registerStoreAreas(['signedIn', 'reports'])
    expect(Object.keys(store.state)).toEqual(['user', 'feedback', ...SIGNED_IN.filter((name) => name !== 'feedback'), 'nest', 'generalReports', 'reports'])
    // Only top-level names are expected: children come in with their parent's module and make no
    // `registerModule` call of their own.
    expect(registered.mock.calls.map(([name]) => name)).toEqual([...SIGNED_IN, 'nest', 'generalReports', 'reports'])
    expect(store.state.feedback.rates).toEqual([{ id: 7 }])
    expect(store.getters['feedback/getRates']).toEqual([{ id: 7 }])
    // Children under their parents, answering in their name spaces.
    expect(store.state.courses.cards.comments).toEqual({ comments: [], links: {}, meta: {} })
    expect(store.state.channelsLives.comments).toMatchObject({ list: [], pinnedComment: null })
    expect(store.state.certificates.theme).toEqual({ themes: [] })
    const actions = Object.keys((store as any)._actions)
    expect(actions).toEqual(expect.arrayContaining(['comments/create', 'certificates/fetchTheme', 'courses/cards/comments/fetch', 'cycles/processes/create', 'rubrics/answers/fetch']))
    // `channelsLives` adds no name space, so its comments answer to plain `comments/create`,
    // whereas `courses/cards/comments/fetch` carries the name of each parent.
    expect(actions).not.toContain('channelsLives/comments/create')
    store.commit('courses/setParticipants', [{ id: 3 }])
    expect(store.getters['courses/getParticipants']).toEqual([{ id: 3 }])
  })

  it('takes every area\'s records back to what they registered with, leaving the session\'s own to their steps', async () => {
    const store = createStore<Record<string, Record<string, Record<string, unknown>>>>({ strict: true, modules: { user: { state: () => ({ id: 1 }) } } })
    bindStoreAreas(store)
    await registerStoreAreas(['signedIn', 'processes'])
    // A deep copy, because the commits below change the live state, and a mere reference would end
    // up compared with itself.
    const initialFeedback = JSON.parse(JSON.stringify(store.state.feedback))
    store.commit('feedback/setStageCommentDirectly', { id: '9', text: '<p>Aula bem planejada, objetivos claros.</p>' })
    store.commit('feedback/setFeedbackCommentsDirectly', [{ id: '4', text: 'Objetivos bem definidos' }])
    store.commit('setGrowthProcessDirectly', { id: '102', type: 'growthProcesses', attributes: {} })
    store.commit('setTotalGrowthProcess', 4)
    store.commit('courses/setParticipants', [{ id: 3 }])
    // Unlike the commits above, this one goes into a module of the session, which the reset must
    // leave alone.
    store.commit('saveNewUploadItem', { id: 'upload-1', status: 'pending' })
    // Held by reference, so the checks after the reset can tell a state put back under both keys
    // as one object from two equal ones.
    const rules = store.state.levelingFormRules

    resetStoreAreas()

    expect(store.state.feedback).toEqual(initialFeedback)
    // A missing text and an empty one both count as no comment.
    expect(store.getters['feedback/getStageComment'].text ?? '').toBe('')
    // `growthProcessState()` builds a fresh initial state, so the stored process and the total of
    // 4 must both be gone.
    expect(store.state.growthProcess).toEqual(growthProcessState())
    expect(store.getters['courses/getParticipants']).toBeNull()
    // Children come back with their parents, and a state two keys share stays one object.
    expect((store.state.courses.cards as Record<string, unknown>).comments).toEqual({ comments: [], links: {}, meta: {} })
    expect(store.state.levelingFormRules).toBe(rules)
    expect(store.state.levelingForms.rules).toBe(rules)
    // The upload queue is the session's: the sign-out's own step resets it, with what it holds.
    expect(store.getters.getVideoUploadQueue).toHaveLength(1)
    // Compares names and order, so a module added to `sessionModules` but not to the modules the
    // reset spares fails here.
    expect(ENDED_BY_SESSION_STEPS).toEqual(Object.keys(sessionModules))
    // The modules still answer.
    store.commit('setTotalGrowthProcess', 2)
    expect(store.state.growthProcess.totalGrowthProcess).toBe(2)
  })

  it('a sign-out clears the lazily registered lists, and the next person\'s screens register nothing twice', async () => {
    clearBrowser()
    const store = createSessionStore({ atCreation: true })
    // The spy stays on through both sign-ins and is not cleared, so a module registered again for
    // the second person would show up as a repeated name.
    const registered = vi.spyOn(store, 'registerModule')
    await router.replace('/sso')
    // At `/sso` the home lists must not be there yet; they come with the home page after the
    // sign-in.
    expect(store.hasModule('home')).toBe(false)

    await store.dispatch('loginUser', { payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD } })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), { timeout: 15_000 })
    expect(store.hasModule('home')).toBe(true)
    // Committed directly, so the first person's lists hold known entries whatever the demo API
    // answers.
    store.commit('home/setRecommended', [{ id: 1, type: 'courses' }])
    store.commit('home/setContinued', [{ id: 2, type: 'cycles' }])
    store.commit('home/setNotPublished', [{ id: 3, type: 'courses' }])

    await store.dispatch('logoutUser')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 15_000 })
    // Empty lists, not undefined getters: the modules stay registered through the sign-out and
    // only their records go.
    expect([store.getters['home/getRecommended'], store.getters['home/getContinued'], store.getters['home/getNotPublished']]).toEqual([[], [], []])

    demo.clearRequests()
    await store.dispatch('loginUser', { payload: { identifier: 'editor@quorvel.test', password: DEMO_PASSWORD } })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), { timeout: 15_000 })
    expect(store.getters.getUser.email).toBe('editor@quorvel.test')
    // The second person's home may have filled its own list by now, so the check looks for the
    // first person's entry and not for an empty list.
    expect(store.getters['home/getRecommended']).not.toContainEqual({ id: 1, type: 'courses' })
    // The session's follow-ups register its own modules, the home its own lists alone; the rest
    // of the signed-in screens' modules follow them without any a second time.
    const session = SIGNED_IN.slice(0, SIGNED_IN.indexOf('medium'))
    // 'medium' is at index 5, so `session` is the five names from `sync` to `videoUpload`. The
    // follow-ups register them in their own time, hence the polling.
    await vi.waitFor(() => expect(registered.mock.calls.map(([name]) => name)).toEqual([...session, 'home']))
    await registerStoreArea('signedIn')
    // The 35 signed-in modules come to 5 of the session, then `home`, then the other 29 in
    // registry order, each of them once over two sign-ins.
    expect(registered.mock.calls.map(([name]) => name)).toEqual([...session, 'home', ...SIGNED_IN.filter((name) => !session.includes(name) && name !== 'home')])
  })

  it('a sign-out leaves nothing of what the account\'s screens read once the sign-in page is up', async () => {
    clearBrowser()
    const store = createSessionStore({ atCreation: true })
    await router.replace('/sso')
    await store.dispatch('loginUser', { payload: { identifier: 'mentor@quorvel.test', password: DEMO_PASSWORD } })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), { timeout: 15_000 })
    // The home page brings only its own lists and the session's modules, so the whole area is
    // asked for here: without it `feedback` and the growth process would have no mutations for the
    // commits below.
    await registerStoreArea('signedIn')
    store.commit('feedback/setStageCommentDirectly', { id: '9', text: '<p>Aula bem planejada, objetivos claros.</p>' })
    store.commit('setGrowthProcessDirectly', { id: '102', type: 'growthProcesses', attributes: {} })

    await store.dispatch('logoutUser')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 15_000 })
    // Polled, as the areas' records may be reset only after the route has reached `/login`.
    await vi.waitFor(() => expect(store.getters['feedback/getStageComment'].text ?? '').toBe(''))
    // Read without a wait of its own: once the comment is gone, the growth process must be back to
    // its initial state too.
    expect(store.state.growthProcess).toEqual(growthProcessState())
  })
})
