// The video player's own controls in every language that has a table for them, loaded with the
// player (keyed by the player's English texts, its translation keys).
import { isLocaleName, type LocaleName } from '@/i18n/languages'
import type { MessageTable } from '.'

const tables = import.meta.glob<{ default: MessageTable }>('./*/videoPlayer.ts')

export function videoPlayerTables(): Promise<Array<[LocaleName, MessageTable]>> {
  return Promise.all(
    Object.entries(tables).flatMap(([path, load]) => {
      const locale = path.split('/')[1]
      return isLocaleName(locale) ? [load().then((module): [LocaleName, MessageTable] => [locale, module.default])] : []
    }),
  )
}
