// The translator of a component that carries small tables of its own. Apart from the translator,
// so that the first load, which has no such component, does not carry it.
import { getLocale, t, tc, type LocaleName, type MessageValues } from '.'
import type { MessageTable } from '@/locales'
import { choosePluralForm, formatText, resolveMessagePath } from './compiler'

export type ComponentTables = Partial<Record<LocaleName, MessageTable>>

/**
 * For a component that carries small tables of its own: its table of the current language,
 * then its pt-br table, then the shared tables.
 */
export function localTranslator(tables: ComponentTables) {
  function localText(key: string): string | null {
    const current = tables[getLocale()]
    const own = current === undefined ? null : resolveMessagePath(current, key)
    return own ?? resolveMessagePath(tables['pt-br'], key)
  }
  return {
    t(key: string, values?: MessageValues): string {
      const own = localText(key)
      return own === null ? t(key, values) : formatText(own, values)
    },
    tc(key: string, count = 1, values?: MessageValues): string {
      const own = localText(key)
      return own === null ? tc(key, count, values) : formatText(choosePluralForm(own, count), { count, n: count, ...values })
    },
  }
}
