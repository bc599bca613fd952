/*
 * Builds this page's translator from the table ownTables returns for scalesPage.
 */
import { localTranslator } from '@/i18n/localTranslator'
import { ownTables } from '@/locales/ownTables'

export const texts = localTranslator(ownTables('scalesPage'))
