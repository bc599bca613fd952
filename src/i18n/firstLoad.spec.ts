import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { defaultTable, loadTable, loadTablePart, mergeTables, type MessageTable } from '@/locales'
import { lookUpGroup, resolveImport, srcRoot, withoutComments } from '@/test/sourceKeys'
import signInLater from '@/locales/pt-br/signInLater'
import { resolveMessagePath } from './compiler'

type Locales = typeof import('@/locales')
type Translator = typeof import('@/i18n')

type PartLoad = Parameters<Locales['loadTablePart']>

/**
 * A fresh translator whose chunks of the pt-br table's parts arrive when the test releases them,
 * or fail as often as asked first (each part its own count); `loads` lists the parts asked for.
 */
async function translatorWithHeldTable(failures = 0) {
  let release = () => {}
  const arrived = new Promise<void>((resolve) => { release = resolve })
  const failuresLeft = new Map<string, number>()
  const loads: string[] = []
  const held = async (name: PartLoad[0], part: PartLoad[1]) => {
    loads.push(`${name}/${part}`)
    if (name !== 'pt-br') return
    await arrived
    const left = failuresLeft.get(part) ?? failures
    if (left > 0) {
      failuresLeft.set(part, left - 1)
      throw new Error('chunk failed')
    }
  }
  vi.resetModules()
  vi.doMock('@/locales', async (importOriginal) => {
    const actual = await importOriginal<Locales>()
    return { ...actual, loadTablePart: (name: PartLoad[0], part: PartLoad[1]) => held(name, part).then(() => actual.loadTablePart(name, part)) }
  })
  // A session's first page takes its part straight, not through the list of parts.
  vi.doMock('@/locales/firstPagePart', async (importOriginal) => {
    const actual = await importOriginal<typeof import('@/locales/firstPagePart')>()
    return { loadFirstPageTable: () => held('pt-br', 'firstPage').then(actual.loadFirstPageTable) }
  })
  const translator: Translator = await import('@/i18n')
  return { translator, release, loads }
}

afterEach(() => {
  vi.doUnmock('@/locales')
  vi.doUnmock('@/locales/firstPagePart')
  vi.doUnmock('@/i18n/textParts')
})

describe('the pt-br table in parts', () => {
  it('has the sign-in texts at once, the general part after tablesReady() and an area\'s with its texts, drawing them again', async () => {
    const { translator, release } = await translatorWithHeldTable()
    const { i18n, t, tc, tablesReady, loadTexts } = translator
    const wrapper = mount({ template: `<p>{{ $t('courses.title') }} {{ $t('reports.channels.did_access') }}</p>` }, { global: { plugins: [i18n] } })

    expect(t('login.hello', { userName: 'Ana' })).toBe('Olá, Ana!')
    expect(t('reports.channels.did_access')).toBe('reports.channels.did_access')
    expect(tc('courses.title', 2)).toBe('courses.title')
    let ready = false
    const waiting = tablesReady().then(() => { ready = true })
    await nextTick()
    expect(ready).toBe(false)

    release()
    await waiting
    await nextTick()
    expect(tc('courses.title', 2)).toBe('Cursos')
    // The report screens' texts are not in the general part: they come with those screens.
    expect(t('reports.channels.did_access')).toBe('reports.channels.did_access')
    await loadTexts(['reports'])
    await nextTick()
    expect(t('reports.channels.did_access')).toBe('acessou')
    expect(wrapper.text()).toBe('Curso | Cursos acessou')
    // Still the translator's rules: the path of a key missing everywhere, the other language's own text once set.
    expect(t('reports.no_such_key')).toBe('reports.no_such_key')
    translator.setLocale('en')
    await translator.localeReady()
    expect(t('general.terms.default')).toBe('Default')
  })

  it('gives a session\'s first page its part without the other parts\' loads, which come with the first request for one', async () => {
    const { translator, release, loads } = await translatorWithHeldTable(1)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Their code cannot come: the first page does not ask for it.
    vi.doMock('@/i18n/textParts', () => Promise.reject(new Error('not for the first page')))
    release()
    // A failed first load of the part is tried again by the next request.
    await translator.firstPageTextsReady()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the firstPage part of the pt-br table'), expect.any(Error))
    expect(translator.t('account.my_account')).toBe('account.my_account')
    await translator.firstPageTextsReady()
    expect(translator.t('account.my_account')).toBe('Minha conta')
    expect(loads).toEqual(['pt-br/firstPage', 'pt-br/firstPage'])
    expect(translator.textPartsArriving()).toBeUndefined()
    // A request while their code cannot come fails; the next one tries again.
    await expect(translator.loadTexts()).rejects.toThrow()
    vi.doUnmock('@/i18n/textParts')
    // Then the general part loads beside the first page's, which is not asked again.
    await expect(translator.loadTexts()).rejects.toThrow('chunk failed')
    await translator.loadTexts()
    expect(loads.filter((load) => load === 'pt-br/firstPage')).toHaveLength(2)
    expect(translator.tc('courses.title', 2)).toBe('Cursos')
  })

  it('leaves the other parts unloaded when an institution sets pt-br on the sign-in page', async () => {
    const { translator, release, loads } = await translatorWithHeldTable()
    release()
    expect(translator.setLocale('pt-br')).toBe('pt-br')
    expect(translator.setLocale(null)).toBe('pt-br')
    expect(translator.t('login.hello', { userName: 'Ana' })).toBe('Olá, Ana!')
    expect(loads).toEqual([])
    // Another language still brings its general part (the sign-in page's texts), once the parts'
    // loads have come.
    translator.setLocale('en')
    await expect.poll(() => loads).toEqual(['en/general'])
  })

  it('keeps key paths when a chunk fails, and the next request tries again', async () => {
    const { translator, release } = await translatorWithHeldTable(1)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    release()
    await translator.tablesReady()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the general part of the pt-br table'), expect.any(Error))
    expect(translator.t('courses.title')).toBe('courses.title')

    await translator.tablesReady()
    expect(translator.t('courses.title')).toBe('Curso | Cursos')

    // An area's part: the screen waiting for it learns of the failure, and is not drawn.
    await expect(translator.loadTexts(['reports'])).rejects.toThrow('chunk failed')
    expect(translator.t('reports.channels.did_access')).toBe('reports.channels.did_access')
    await translator.loadTexts(['reports'])
    expect(translator.t('reports.channels.did_access')).toBe('acessou')
  })
})

// ---- what the first paint can show --------------------------------------------------------

// The start, the app frame, the store, and the pages of the routes that do not wait for the whole table
// (FIRST_LOAD_TEXT_PATHS in src/router/index.ts).
const FIRST_PAINT_ROOTS = [
  'start.ts',
  'AppRoot.vue',
  'store/index.ts',
  'pages/Login/index.vue',
]

// Quoted texts that look like keys but are not texts the first paint shows.
const NOT_FIRST_PAINT = [
  // store state paths of the notification centre
  /^notifications\.(details|notifications_\d+)$/,
  // alerts of actions that only signed-in screens start: the scales settings, finishing a feedback stage
  /^cycles\.scales\./,
  /^growth_process\.save_locally$/,
  /^viewer\.errors\.finish_stage$/,
  /^viewer\.errors\.synced_finish_(other_stage|not_done)$/,
]

// Modules the store's actions reach before those actions' code loads on its own: their texts are
// those of signed-in screens (the finish answer's checks, the cards of the video list).
const NOT_FIRST_PAINT_FILES = ['growthProcess/finishAnswer.ts', 'components/GenericCard/contentCardHelpers.ts']

/** Source files reachable from the roots through static imports (dynamic ones load later). */
function staticGraph(roots: string[]): Map<string, string> {
  const files = new Map<string, string>()
  const queue = roots.map((root) => join(srcRoot, root))
  while (queue.length) {
    const file = queue.shift()!
    if (files.has(file)) continue
    const source = readFileSync(file, 'utf8')
    files.set(file, source)
    for (const match of source.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)) {
      const target = resolveImport(file, match[1])
      if (target && !target.endsWith('.spec.ts') && !target.includes('/locales/')) queue.push(target)
    }
  }
  return files
}

describe('what the first paint can show', () => {
  it('is all in the first-load table', async () => {
    const whole = await loadTable('pt-br')
    const groups = Object.keys(whole).join('|')
    const keyPattern = new RegExp(`['"\`]((?:${groups})\\.[A-Za-z0-9_.-]*[A-Za-z0-9_])(\\.?\\$\\{)?`, 'g')
    const files = staticGraph(FIRST_PAINT_ROOTS)
    expect(files.size).toBeGreaterThan(50)

    const missing: string[] = []
    for (const [file, source] of files) {
      if (NOT_FIRST_PAINT_FILES.includes(file.slice(srcRoot.length + 1))) continue
      for (const [, key] of withoutComments(source).matchAll(keyPattern)) {
        if (NOT_FIRST_PAINT.some((pattern) => pattern.test(key))) continue
        // A key built from a prefix must at least find its group of texts.
        const found = resolveMessagePath(defaultTable, key) ?? lookUpGroup(defaultTable, key)
        if (found === null) missing.push(`${key} (${file.slice(srcRoot.length + 1)})`)
      }
    }
    expect(missing).toEqual([])
  })
})

// ---- what a session's first page can show --------------------------------------------------

// A session's first page, the home in either form, in its frame, with the session's opening
// actions (their alerts) and the cards' and dates' helpers the home reaches.
const FIRST_PAGE_ROOTS = [
  'AppRoot.vue',
  'rootView/signedInRoot.ts',
  'layouts/mobile.ts',
  'layouts/web.ts',
  'pages/Mobile/Home/index.vue',
  'pages/Web/Home/index.vue',
  'store/user/sessionActions.ts',
  'store/institution/accountActions.ts',
  'store/home/index.ts',
]

const flatTexts = (table: MessageTable, prefix = ''): Array<[string, string]> =>
  Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : flatTexts(value, `${prefix}${key}.`)))

describe('what a session\'s first page can show', () => {
  it('is in the first load\'s part and the first page\'s, as the general part has it', async () => {
    const general = await loadTablePart('pt-br', 'general')
    const firstPage = await loadTablePart('pt-br', 'firstPage')
    const texts = flatTexts(firstPage)
    expect(texts.length).toBeGreaterThan(50)
    expect(texts.filter(([key, text]) => resolveMessagePath(general, key) !== text).map(([key]) => key)).toEqual([])

    const shown = mergeTables(defaultTable, firstPage)
    const keyPattern = new RegExp(`['"\`]((?:${Object.keys(general).join('|')})\\.[A-Za-z0-9_.-]*[A-Za-z0-9_])(\\.?\\$\\{)?`, 'g')
    const missing: string[] = []
    for (const [file, source] of staticGraph(FIRST_PAGE_ROOTS)) {
      for (const [, key, built] of withoutComments(source).matchAll(keyPattern)) {
        const whole = resolveMessagePath(general, key) ?? lookUpGroup(general, key)
        if (whole === null) continue
        // A key built from a prefix needs its whole group.
        const group = built && typeof whole === 'object' ? lookUpGroup(shown, key) : null
        const found = group ? flatTexts(whole as MessageTable).every(([inner]) => resolveMessagePath(group, inner) !== null) : resolveMessagePath(shown, key) !== null
        if (!found) missing.push(`${key} (${file.slice(srcRoot.length + 1)})`)
      }
    }
    expect(missing).toEqual([])
  })
})

describe('what the sign-in\'s later steps and dialogs show', () => {
  it('is in the first load\'s part or in the texts that come with their code, as the general part has them', async () => {
    const general = await loadTablePart('pt-br', 'general')
    const texts = flatTexts(signInLater)
    expect(texts.length).toBeGreaterThan(20)
    expect(texts.filter(([key, text]) => resolveMessagePath(general, key) !== text || resolveMessagePath(defaultTable, key) !== null).map(([key]) => key)).toEqual([])

    // The dialogs are loaded when opened, by the later steps' code: their texts are in by then.
    const dialogs = ['AccountNotFoundDialog', 'BlockedAccountDialog', 'ImportedAccountDialog', 'ResendInvitationDialog'].map((name) => `pages/Login/dialogs/${name}.vue`)
    const shown = mergeTables(defaultTable, signInLater)
    const keyPattern = new RegExp(`['"\`]((?:${Object.keys(general).join('|')})\\.[A-Za-z0-9_.-]*[A-Za-z0-9_])`, 'g')
    const missing: string[] = []
    for (const [file, source] of staticGraph(['pages/Login/laterSteps.ts', ...dialogs])) {
      for (const [, key] of withoutComments(source).matchAll(keyPattern)) {
        if (resolveMessagePath(general, key) !== null && resolveMessagePath(shown, key) === null) missing.push(`${key} (${file.slice(srcRoot.length + 1)})`)
      }
    }
    expect(missing).toEqual([])
  })
})
