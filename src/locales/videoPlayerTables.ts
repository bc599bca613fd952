// The video player's own controls in every language that has a table for them, loaded with the
// player (keyed by the player's English texts, its translation keys).
import type { LocaleName } from '@/i18n/languages'
import type { MessageTable } from '.'

const tables = import.meta.glob<{ default: MessageTable }>('./*/videoPlayer.ts')

export function videoPlayerTables(): Promise<Array<[LocaleName, MessageTable]>> {
  // Each folder of ./ is a language of the list (src/i18n/languages.spec.ts holds them equal).
  return Promise.all(Object.entries(tables).map(([path, load]) => load().then((module): [LocaleName, MessageTable] => [path.split('/')[1] as LocaleName, module.default])))
}
