import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveMessagePath } from '@/i18n/compiler'
import { AREA_PARTS, defaultTable, loadTablePart, mergeTables, TEXT_PARTS, type MessageTable, type TextPart } from '@/locales'
import { lookUpGroup, resolveImport, srcRoot, withoutComments } from '@/test/sourceKeys'
import { stageKindList } from '@/growthProcess/stageKinds'
import { pageAreaOf, textPartsOfPage } from './pageAreas'
import { loadPageMap, type PageMapName } from './pages'

// What a screen shows must be in the text parts it waits for: the general part for the app frame
// and everything it opens, and a page's area parts (besides the general one) for the page and
// everything it opens. Found by reading the sources: the files a root reaches through its
// static and dynamic imports (a page map's glob is not followed: its pages are roots of their
// own), and the quoted keys in them.

const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm

// Files whose dynamic imports wait for text parts of their own: what those imports reach is
// checked against those parts (as roots below), not against the importing screen's.
const WAITING_IMPORTERS: Record<string, TextPart[]> = {
  'mixins/HomePageMixin.ts': ['shared'],
}
const waitingRoots: Array<[string, TextPart[]]> = []

function reachable(roots: string[], outside: ReadonlySet<string> = new Set()): Map<string, string> {
  const files = new Map<string, string>()
  const queue = [...roots]
  while (queue.length) {
    const file = queue.shift()!
    if (files.has(file) || outside.has(file)) continue
    const source = readFileSync(file, 'utf8')
    files.set(file, source)
    const waiting = WAITING_IMPORTERS[file.slice(srcRoot.length + 1)]
    for (const match of source.matchAll(IMPORT)) {
      const target = resolveImport(file, match[1] ?? match[2])
      if (!target || target.endsWith('.spec.ts') || target.includes('/locales/')) continue
      if (waiting && match[2] !== undefined) waitingRoots.push([target, waiting])
      else queue.push(target)
    }
  }
  return files
}

async function partsTable(parts: readonly TextPart[]): Promise<MessageTable> {
  const loaded = await Promise.all(['general' as const, ...parts].map((part) => loadTablePart('pt-br', part)))
  return loaded.reduce(mergeTables, defaultTable)
}

const found = (table: MessageTable, key: string): boolean => (resolveMessagePath(table, key) ?? lookUpGroup(table, key)) !== null

// The stage kinds' table names the keys of every screen that shows a kind, screens of several
// parts: whoever reaches it for one field would be held to all its keys. Its keys are checked by
// field instead, against the parts of the screens that draw each (below).
const KEY_TABLES = new Set([join(srcRoot, 'growthProcess/stageKinds.ts')])

/**
 * The keys `files` read that the whole table has and `table` lacks, each with the file that
 * reads it. (A quoted path the whole table lacks is no text: a property path in a template.)
 */
function missingKeys(files: Map<string, string>, table: MessageTable, whole: MessageTable): string[] {
  const keyPattern = new RegExp(`['"\`]((?:${Object.keys(whole).join('|')})\\.[A-Za-z0-9_.-]*[A-Za-z0-9_])(\\.?\\$\\{)?`, 'g')
  const missing: string[] = []
  for (const [file, source] of files) {
    if (KEY_TABLES.has(file)) continue
    for (const [, key] of withoutComments(source).matchAll(keyPattern)) {
      // A key built from a prefix must at least find its group of texts.
      if (found(whole, key) && !found(table, key)) missing.push(`${key} (${file.slice(srcRoot.length + 1)})`)
    }
  }
  return missing
}

// Every page a route, a process stage or the offline download names.
const PAGE_NAMING_FILES = ['router/startRoutes.ts', 'router/signedOutRoutes.ts', 'router/homeRoutes.ts', 'router/routes.ts', 'growthProcess/stageKinds.ts', 'offline/offlineScreens.ts']
const pageSources = [
  ...new Set(PAGE_NAMING_FILES.flatMap((file) => [...readFileSync(join(srcRoot, file), 'utf8').matchAll(/'((?:pages|layouts)\/[A-Za-z/_]+)'/g)].map((match) => match[1]))),
]
const pageFile = (source: string): string | undefined => [join(srcRoot, `${source}.vue`), join(srcRoot, source, 'index.vue')].find((file) => existsSync(file))

describe('the texts each screen waits for', () => {
  const frame = reachable([join(srcRoot, 'main.ts')])

  it('has the app frame\'s and what it opens in the general part', async () => {
    expect(frame.size).toBeGreaterThan(200)
    expect(missingKeys(frame, await partsTable([]), await partsTable(TEXT_PARTS))).toEqual([])
  })

  it.each(pageSources.filter((source) => pageFile(source)))('has %s\'s in the parts its loader waits for', async (source) => {
    const files = reachable([pageFile(source)!], new Set(frame.keys()))
    expect(missingKeys(files, await partsTable(textPartsOfPage(source)), await partsTable(TEXT_PARTS))).toEqual([])
  })

  it('has what the waiting imports reach in the parts they wait for', async () => {
    for (const [file, parts] of Object.entries(WAITING_IMPORTERS)) {
      expect(readFileSync(join(srcRoot, file), 'utf8')).toContain(`loadTexts([${parts.map((part) => `'${part}'`).join(', ')}])`)
    }
    waitingRoots.length = 0
    for (const source of pageSources) if (pageFile(source)) reachable([pageFile(source)!], new Set(frame.keys()))
    expect(waitingRoots.length).toBeGreaterThan(0)
    for (const [root, parts] of waitingRoots) {
      const files = reachable([root], new Set(frame.keys()))
      expect(missingKeys(files, await partsTable(parts), await partsTable(TEXT_PARTS)), root.slice(srcRoot.length + 1)).toEqual([])
    }
  })

  it('has each stage kind\'s keys in the parts of the screens that draw them', async () => {
    const general = await partsTable([])
    const cycles = await partsTable(textPartsOfPage('pages/Web/Cycles/View/index'))
    const reports = await partsTable(textPartsOfPage('pages/Web/Reports/Formations/index'))
    const designer = 'cycles.growth_processes.add_edit'
    const missing = stageKindList().flatMap((kind) => {
      const { names, descriptions, pages, designer: card, report } = kind
      const drawn: Array<[MessageTable, string | undefined]> = [
        // The offline sync's warnings name a stage from the app frame.
        [general, names.title],
        ...[names.sidebar, names.row, names.table, ...Object.values(descriptions), pages.webPreview.description].map((key) => [cycles, key] as [MessageTable, string]),
        [cycles, pages.phonePreview ? `${names.row}_hint` : undefined],
        ...[card.title, card.bodyText, ...card.boxes.map((box) => box.label)].map((key) => [cycles, key && `${designer}.step_create.${key}`] as [MessageTable, string | undefined]),
        [cycles, card.observationFormLabel && `${designer}.step_rule.${card.observationFormLabel}`],
        [reports, report.label],
        [reports, report.title],
      ]
      return drawn.filter(([table, key]) => key !== undefined && !found(table, key)).map(([, key]) => `${kind.type}: ${key}`)
    })
    expect(missing).toEqual([])
  })

  it('keeps the report screens\' texts out of the general part', async () => {
    expect(resolveMessagePath(await partsTable([]), 'reports.channels.did_access')).toBeNull()
    expect(resolveMessagePath(await partsTable(['reports']), 'reports.channels.did_access')).toBe('acessou')
  })
})

describe('the page maps', () => {
  it.each<PageMapName>(['general', ...AREA_PARTS])('the %s map holds the pages of that area alone', async (name) => {
    const files = Object.keys((await loadPageMap(name)).default)
    expect(files.length).toBeGreaterThan(0)
    const elsewhere = files
      .map((file) => file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''))
      .filter((source) => (pageAreaOf(source) ?? 'general') !== name)
    expect(elsewhere).toEqual([])
  })
})
