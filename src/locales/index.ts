// The three message tables, all part of the app build. pt-br is the default and the fallback of
// every lookup.
//
// Each table is split into parts, each a chunk of its own: the general part (`<lang>/index.ts`:
// the app frame and the home page), one part per area of screens (`<lang>/areas/<area>/`), and
// the texts that several areas show, with the course, channel and process dialogs the home's
// cards open (`areas/shared`). A screen waits for the parts it shows: the router's page loader
// for the route pages (src/router/pageAreas.ts), the home for its cards' dialogs
// (src/mixins/HomePageMixin.ts). So a signed-in start loads the general part alone, and each
// area's texts come with its first screen; src/router/pageAreas.spec.ts checks that every
// screen finds its texts in the parts it waits for.
//
// The part of pt-br that the sign-in page needs (the app frame, the sign-in page, the store's
// alerts) is part of the first load itself; the general part repeats it. So does it the part a
// session's first page draws beyond it (`firstPage`: the frame and the home), which that page
// waits for alone, the general part following once it is painted (see @/i18n). The sign-in's
// later steps' texts, its dialogs' among them, come with those steps' code (./pt-br/signInLater).
import { loadFirstPageTable } from './firstPagePart'
import { mergeTables } from './mergeTables'
import type { LocaleName } from '@/i18n/languages'
import firstLoadTable from './pt-br/firstLoad'

export { mergeTables } from './mergeTables'

export interface MessageTable {
  [key: string]: string | MessageTable
}

export type TableName = LocaleName

/** The areas of screens with texts of their own. */
export const AREA_PARTS = ['content', 'cycles', 'reports', 'settings', 'signUp', 'user'] as const
export type AreaPart = (typeof AREA_PARTS)[number]
export type TextPart = 'general' | 'firstPage' | 'shared' | AreaPart
export const TEXT_PARTS: readonly TextPart[] = ['general', 'firstPage', 'shared', ...AREA_PARTS]

/** The pt-br texts present from the first paint on. */
export const defaultTable: MessageTable = firstLoadTable

/**
 * One part of a table; a part a language has no texts for is empty (its lookups fall back to
 * pt-br). The list of parts, a loader and a chunk name for each, comes with the first part asked
 * for: the sign-in page asks for none.
 */
export function loadTablePart(name: TableName, part: TextPart): Promise<MessageTable> {
  if (name === 'pt-br' && part === 'firstPage') return loadFirstPageTable()
  return import('./tableParts').then(({ tablePart }) => tablePart(name, part))
}

/** A whole table, every part merged (for the tests and tools that compare tables). */
export async function loadTable(name: TableName): Promise<MessageTable> {
  const parts = await Promise.all(TEXT_PARTS.map((part) => loadTablePart(name, part)))
  return parts.reduce(mergeTables, {})
}
