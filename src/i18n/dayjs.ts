// The date library in the translator's language. Every screen and helper that works with dates
// imports dayjs from here, not from the package: the library and its locales then come with
// the first screen that shows a date, not with the first load, and it follows the language
// from the moment it loads (setLocale switches it synchronously from then on).
// eslint-disable-next-line no-restricted-imports -- the one place the package itself is imported
import dayjs from 'dayjs'
import 'dayjs/locale/pt-br'
import 'dayjs/locale/es'
import { getLocale, onLocaleChange } from '@/i18n'

dayjs.locale(getLocale())
onLocaleChange((locale) => {
  dayjs.locale(locale)
})

export default dayjs
