// The three message tables, all part of the app build. pt-br is the default and the fallback of
// every lookup: the part of it that the first paint needs (the app frame, the sign-in page, the
// store's alerts) is loaded with the app, and the whole table is a chunk of its own
// that the translator requests at once (it would add about 40 KB gzip to the sign-in page's first
// load). en and es are chunks of their own too, loaded when an institution with that language
// becomes current (together they would add about 90 KB gzip).
import firstLoadTable from './pt-br/firstLoad'

export interface MessageTable {
  [key: string]: string | MessageTable
}

export type TableName = 'pt-br' | 'en' | 'es'

/** The pt-br texts present from the first paint on; `loadTable('pt-br')` gives all of them. */
export const defaultTable: MessageTable = firstLoadTable

const loaders: Record<TableName, () => Promise<{ default: MessageTable }>> = {
  'pt-br': () => import('./pt-br'),
  en: () => import('./en'),
  es: () => import('./es'),
}

export async function loadTable(name: TableName): Promise<MessageTable> {
  return (await loaders[name]()).default
}
