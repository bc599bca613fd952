/*
 * Checks the app's real store as a whole, mostly by comparing what Vuex registered with what the
 * source code asks for. Creating the store happens on import, so console complaints are captured
 * before that and examined later. Names used in dispatches and map helpers are collected by
 * searching the sources as text, then looked up among the registered actions, getters and
 * namespaces. The one store is shared by the tests, so those that change it affect the ones after
 * them. The last part follows a server alert from an API answer into the shared update state.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import type { Module, ModuleTree } from 'vuex'
import { loadLazyActions } from './lazyActions'
import { modules } from './modules'
import { signedInModules } from './signedInModules'
import { processModules } from './processModules'
import { reportModules } from './reportModules'
import form from './form'
import channelsSearch from './channelsSearch'
import { store } from '.'
import { primaryApiClients } from '@/api/clients'
import { $updateApp } from '@/sharedState/updateApp'

// Vuex reports a duplicate name and a state field overridden by a child only on the console,
// while the store is created (when this file's imports load).
const vuexComplaints = vi.hoisted(() => {
  // `vi.hoisted` runs this before the imports; wrapping the console in ordinary module code would
  // come after the store was created and catch nothing. Messages not starting with `[vuex]` still
  // go to the real console.
  const complaints: string[] = []
  for (const level of ['error', 'warn'] as const) {
    const original = console[level]
    console[level] = (...args: unknown[]) => {
      if (String(args[0]).startsWith('[vuex]')) complaints.push(String(args[0]))
      else original(...args)
    }
  }
  return complaints
})

/**
 * Reads the `.ts` and `.vue` files under `src` as plain text, leaving out specs, fixtures and the
 * store folder itself, so only users of the store count. The path test accepts both slash styles,
 * and the root depends on the tests being started from the project folder.
 */
function appSources(): string[] {
  const root = resolve(process.cwd(), 'src')
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((file) => /\.(ts|vue)$/.test(file) && !/\.spec\.ts$|__fixtures__|^store[\\/]/.test(file))
    .map((file) => readFileSync(resolve(root, file), 'utf8'))
}

/** The full names (`courses/fetch`) the sources' `helper('courses', ['fetch'])` or `helper({ alias: 'courses/fetch' })` calls map. */
function mappedNames(helper: 'mapActions' | 'mapGetters'): string[] {
  // Group one is the optional namespace, group two the array or object up to its first closing
  // bracket. Each single-quoted text in group two counts as a name, so `helper('courses',
  // ['fetch'])` gives `courses/fetch`, while an unquoted alias in the object form is passed over.
  const calls = new RegExp(`${helper}\\((?:'([^']+)',\\s*)?([[{][^\\]}]*[\\]}])\\)`, 'g')
  return appSources().flatMap((text) => [...text.matchAll(calls)].flatMap(([, space, list]) =>
    [...list.matchAll(/'([^']+)'/g)].map(([, name]) => (space ? `${space}/${name}` : name))))
}

/**
 * Vuex's internal registries, keyed by full name with the namespace in front; a Vuex upgrade that
 * renames them would break these helpers.
 */
const actionNames = () => Object.keys((store as any)._actions as Record<string, unknown>)
const mutationNames = () => Object.keys((store as any)._mutations as Record<string, unknown>)

describe('store registry', () => {
  // The list was filled during the imports, so this only reads what creating the store reported.
  it('registers every module with no name defined twice and no state field shadowed by a child', () => {
    expect(vuexComplaints).toEqual([])
  })

  // The false rows pin names that a module's place in the tree might suggest but that are not
  // registered: `certificates/fetchTheme` exists, `certificates/theme/fetchTheme` does not.
  it.each([
    ['comments/create', true],
    ['comments/fetch', true],
    ['channelsLives/comments/create', false],
    ['certificates/fetchTheme', true],
    ['certificates/theme/fetchTheme', false],
    ['courses/participants/requestParticipants', true],
    ['courses/groups/addGroupsToCourse', true],
    ['home/fetchRecommended', true],
    ['registerDevice', true],
    ['newAlert', true],
    ['saveVideoViews', true],
    ['saveMessage', true],
  ])('action %s exists: %s', (name, exists) => {
    expect(actionNames().includes(name)).toBe(exists)
  })

  it.each([
    ['courses/setParticipants', true],
    ['resetUploadQueue', true],
    ['setDialogInfo', true],
    ['documentStore/set', true],
  ])('mutation %s exists: %s', (name, exists) => {
    expect(mutationNames().includes(name)).toBe(exists)
  })

  // Two global modules declaring one action name would both run on every dispatch of it.
  it('gives every action one handler', () => {
    // Vuex appends a handler when a name is registered again instead of replacing the first, so a
    // list longer than one reveals a shared name.
    const shared = Object.entries((store as unknown as { _actions: Record<string, unknown[]> })._actions).filter(([, handlers]) => handlers.length > 1)
    expect(shared.map(([name]) => name)).toEqual([])
  })

  // A dispatch naming no action changes nothing and says so only on the console: every action a
  // screen, mixin or service names outright is one the store holds. The route mirror registers
  // its module with the router (start.ts).
  it('holds every action the app dispatches by name', () => {
    // Only a first argument that begins as a single-quoted literal is found; names held in
    // variables or template strings escape this check.
    const named = new Set(appSources().flatMap((text) => [...text.matchAll(/dispatch\('([^'$`]+)'/g)].map((match) => match[1])))
    named.delete('route/routeChanged')
    for (const name of mappedNames('mapActions')) named.add(name)
    expect([...named].filter((name) => !actionNames().includes(name))).toEqual([])
  })

  // A map helper naming a name space that is not a namespaced module, or a member it lacks, gives
  // the screen a member that does nothing (an action) or reads undefined (a getter).
  it('holds every getter the screens map, under a namespaced module', () => {
    const getterNames = Object.keys(store.getters as Record<string, unknown>)
    expect(mappedNames('mapGetters').filter((name) => !getterNames.includes(name))).toEqual([])
    // Cuts each name after its last slash and keeps the slash, because Vuex's namespace map uses
    // keys of that form: `courses/participants/requestParticipants` gives `courses/participants/`.
    // Names without a slash are global and need no namespace.
    const spaces = new Set([...mappedNames('mapActions'), ...mappedNames('mapGetters')].filter((name) => name.includes('/')).map((name) => name.slice(0, name.lastIndexOf('/') + 1)))
    const namespaced = (store as unknown as { _modulesNamespaceMap: Record<string, unknown> })._modulesNamespaceMap
    expect([...spaces].filter((space) => !namespaced[space])).toEqual([])
  })

  // Vuex places state by module keys alone; the `namespaced` flag changes the names of getters,
  // actions and mutations but not these paths.
  it('nests state by the full key path, whatever the name space', () => {
    expect(store.state.channelsLives.comments).toMatchObject({ list: [], pinnedComment: null })
    expect(store.state.courses.cards.comments).toEqual({ comments: [], links: {}, meta: {} })
    expect(store.state.certificates.theme).toEqual({ themes: [] })
    expect(store.state.reports.general.channelsVideo).toMatchObject({ loading: false, params: { channelId: '', videoId: '' } })
    expect(store.state.nest.statistics.institutions).toEqual({ institutions: {} })
  })

  // `toBe` compares identity: both keys register one and the same module definition, so a change
  // made through either path is seen through the other. Copying the definition would separate
  // them.
  it('levelingFormRules shares its state object with levelingForms/rules', () => {
    expect(store.state.levelingFormRules).toBe(store.state.levelingForms.rules)
    expect(processModules.levelingFormRules).toBe((processModules.levelingForms.modules as Record<string, unknown>).rules)
  })

  // These defaults hold because the tests above only read the shared store; a test that commits to
  // these modules must come later or restore what it changed.
  it('gives the core its initial reads', () => {
    expect(store.getters.getGrowthProcess.id).toBeUndefined()
    expect(store.getters.getGrowthProcesses).toEqual([])
    expect(store.getters['cycles/all']).toEqual([])
    expect(store.getters.getCycle.id).toBeNull()
    expect(store.getters.getCycle.meta).toBeUndefined()
    expect(store.getters['courses/getParticipants']).toBeNull()
    expect(store.getters.getCycleSyncingList).toEqual([])
    expect(store.getters.howManyUploadsInProgress).toBe(0)
    expect(store.getters.getNotificationsDetail).toEqual({})
    expect(store.getters.getNotifications).toEqual([])
    expect(store.getters.getDevice).toEqual({ id: null, attributes: { token: null } })
    expect(store.getters['smallAudioUpload/getUploadStatus']).toBe(0)
    expect(store.getters.getUploadStatus).toBe(0)
  })

  it('courses/setParticipants replaces what courses/getParticipants returns', () => {
    const participants = [{ id: 1, type: 'users', meta: {}, links: {} }]
    store.commit('courses/setParticipants', participants)
    expect(store.getters['courses/getParticipants']).toEqual(participants)
    // Puts back the initial null, since the store outlives this test.
    store.commit('courses/setParticipants', null)
  })

  // Queues one item in each of ten statuses, of which six must count as in progress. The reset
  // must leave the queue empty and the restored flag false.
  it('counts running uploads and empties the queue on reset', () => {
    for (const status of ['waiting', 'uploading', 'initiated', 'paused', 'resuming', 'canceling', 'finished', 'transcoding', 'error', 'canceled']) {
      store.commit('saveNewUploadItem', { status })
    }
    expect(store.getters.howManyUploadsInProgress).toBe(6)
    store.commit('resetUploadQueue')
    expect(store.getters.getVideoUploadQueue).toEqual([])
    expect(store.getters.hasRestoredFromLocalStorage).toBe(false)
  })

  it('every module declares exactly the actions its loaded code holds', async () => {
    // Flattens a module tree by listing each module and then, recursively, its children; a missing
    // `modules` ends the recursion with an empty list.
    const definitions = (tree: ModuleTree<any> | undefined): Module<any, any>[] =>
      Object.values(tree ?? {}).flatMap((definition) => [definition, ...definitions(definition.modules)])
    const everyArea = { ...modules, ...signedInModules, ...reportModules, ...processModules, form, channelsSearch }
    // The loading is the real check: one rejected load rejects `Promise.all` and fails the test.
    // `toBeDefined` adds nothing, as the resolved array is always defined.
    await expect(Promise.all(definitions(everyArea).map((definition) => loadLazyActions(definition.actions)))).resolves.toBeDefined()
  })

  it('strict mode refuses a state change outside a mutation', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => {
      // The strict watcher throws only after the push has gone through, so the shared list keeps
      // the 1. A later test reading this list would have to reset it first.
      store.state.sync.cycleSyncingList.push(1)
    }).toThrow()
  })
})

describe('what the clients hand on', () => {
  it('a server alert to update the app opens the shared update state', async () => {
    const alert = { type: 'update_app', message: 'New version', href: 'https://store.test/app' }
    // Replaces a single `fetch` answer. The alert travels in `meta`, beside a null `data`, so it
    // must be noticed whatever the request itself was for.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify({ data: null, meta: { alert } }), { status: 200 }))
    await primaryApiClients.rootClient.get('ping')
    // The answer watch's code may still be on its way for the first answer that asks for it.
    await vi.waitFor(() => expect($updateApp().state.haveAppUpdate).toBe(true))
    expect($updateApp().state.infoModal).toMatchObject({ message: 'New version' })
  })
})
