// The emoji picker's own packs for each language of ./languages, loaded with the editor's emoji
// module: the data is a file of the app's own build (the picker would otherwise fetch it from a
// public CDN, and nothing typed in the app may leave for a third party), with the language it
// names its emoji in, and the picker's labels where it has none in that language built in.
import type { I18n as EmojiTexts } from 'emoji-picker-element/shared'
import ptEmojiData from 'emoji-picker-element-data/pt/cldr/data.json?url'
import enEmojiData from 'emoji-picker-element-data/en/cldr/data.json?url'
import esEmojiData from 'emoji-picker-element-data/es/cldr/data.json?url'
import type { LocaleName } from './languages'

export interface EmojiPack {
  dataSource: string
  locale: string
  texts?: () => Promise<{ default: EmojiTexts }>
}

export const EMOJI_PACKS: Record<LocaleName, EmojiPack> = {
  'pt-br': { dataSource: ptEmojiData, locale: 'pt', texts: () => import('emoji-picker-element/i18n/pt_BR') },
  en: { dataSource: enEmojiData, locale: 'en' },
  es: { dataSource: esEmojiData, locale: 'es', texts: () => import('emoji-picker-element/i18n/es') },
}
