// The small tables of the components that carry texts of their own (looked up before the shared
// tables, see @/i18n/localTranslator): one file a language and component,
// ./<language>/own/<component>.ts. A language without one shows the pt-br table's text.
import type { ComponentTables } from '@/i18n/localTranslator'
import type { LocaleName } from '@/i18n/languages'
import type { MessageTable } from '.'

const files = import.meta.glob<MessageTable>('./*/own/*.ts', { eager: true, import: 'default' })

export type OwnTableName = 'scaleEditor' | 'scalesPage' | 'scaleRemovalConfirmation' | 'scaleRemovalRestriction'

export function ownTables(component: OwnTableName): ComponentTables {
  const tables: ComponentTables = {}
  for (const [path, table] of Object.entries(files)) {
    const [, language, , file] = path.split('/')
    // Each folder of ./ is a language of the list (src/i18n/languages.spec.ts holds them equal).
    if (file === `${component}.ts`) tables[language as LocaleName] = table
  }
  return tables
}
