// What the libraries bring of their own for each language of ./languages: the kit's texts (tables,
// date pickers, selects) and the emoji picker's names and labels. Each library's code takes its
// pack from here when it loads, never the first load: a new language adds its entry here, and
// the type check asks for it.
import type { QuasarLanguage } from 'quasar'
import type { I18n as EmojiTexts } from 'emoji-picker-element/shared'
import ptEmojiData from 'emoji-picker-element-data/pt/cldr/data.json?url'
import enEmojiData from 'emoji-picker-element-data/en/cldr/data.json?url'
import esEmojiData from 'emoji-picker-element-data/es/cldr/data.json?url'
import type { LocaleName } from './languages'

export interface LanguagePacks {
  kit: () => Promise<{ default: QuasarLanguage }>
  /**
   * The emoji data is a file of the app's own build (the picker would otherwise fetch it from a
   * public CDN, and nothing typed in the app may leave for a third party), and the language it
   * names its emoji in; the picker's own labels, where it has none in that language built in.
   */
  emoji: { dataSource: string; locale: string; texts?: () => Promise<{ default: EmojiTexts }> }
}

export const LANGUAGE_PACKS: Record<LocaleName, LanguagePacks> = {
  'pt-br': {
    kit: () => import('quasar/lang/pt-BR.js'),
    emoji: { dataSource: ptEmojiData, locale: 'pt', texts: () => import('emoji-picker-element/i18n/pt_BR') },
  },
  en: {
    kit: () => import('quasar/lang/en-US.js'),
    emoji: { dataSource: enEmojiData, locale: 'en' },
  },
  es: {
    kit: () => import('quasar/lang/es.js'),
    emoji: { dataSource: esEmojiData, locale: 'es', texts: () => import('emoji-picker-element/i18n/es') },
  },
}
