// The small tables of the components that carry texts of their own (looked up before the shared
// tables, see @/i18n/localTranslator): one file a language and component,
// ./<language>/own/<component>.ts. A language without one shows the pt-br table's text.
import type { ComponentTables } from '@/i18n/localTranslator'
import { isLocaleName } from '@/i18n/languages'
import type { MessageTable } from '.'

const files = import.meta.glob<MessageTable>('./*/own/*.ts', { eager: true, import: 'default' })

export type OwnTableName = 'scaleEditor' | 'scalesPage' | 'scaleRemovalConfirmation' | 'scaleRemovalRestriction'

export function ownTables(component: OwnTableName): ComponentTables {
  const tables: ComponentTables = {}
  for (const [path, table] of Object.entries(files)) {
    const [, language, , file] = path.split('/')
    if (isLocaleName(language) && file === `${component}.ts`) tables[language] = table
  }
  return tables
}
