import { createI18n } from 'vue-i18n'

export const i18n = createI18n({ legacy: false, globalInjection: true, locale: 'pt-br', fallbackLocale: 'pt-br', messages: { 'pt-br': {} } })
export default i18n
