// The three message tables, all part of the app build. pt-br is the default and the fallback of
// every lookup, so it is loaded with the app; en and es are chunks of their own, loaded when an
// institution with that language becomes current (together they would add about 90 KB gzip to
// the sign-in page's first load).
import ptBr from './pt-br'

export interface MessageTable {
  [key: string]: string | MessageTable
}

export type TableName = 'pt-br' | 'en' | 'es'

export const defaultTable: MessageTable = ptBr

const loaders: Record<Exclude<TableName, 'pt-br'>, () => Promise<{ default: MessageTable }>> = {
  en: () => import('./en'),
  es: () => import('./es'),
}

export async function loadTable(name: TableName): Promise<MessageTable> {
  if (name === 'pt-br') return ptBr
  return (await loaders[name]()).default
}
