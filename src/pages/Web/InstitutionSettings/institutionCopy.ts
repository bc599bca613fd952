import type { Store } from 'vuex'

/**
 * A deep copy of the current institution for a settings tab to edit. The current-institution
 * getter fills `iconUrl` and `logoUrl` with the edition's images; sent back whole, those would
 * be stored as the institution's own, so the copy keeps the addresses the server holds.
 */
export function institutionCopy(store: Store<any>): Record<string, any> {
  const current = store.getters.getCurrentInstitution ?? {}
  const stored = store.state?.institution?.institution ?? {}
  const copy = JSON.parse(JSON.stringify(current)) as Record<string, any>
  copy.iconUrl = stored.iconUrl ?? null
  copy.logoUrl = stored.logoUrl ?? null
  return copy
}

export type InstitutionTabKey = 'configuration' | 'customization' | 'certificates' | 'notifications'

const TAB_ORDER: InstitutionTabKey[] = ['configuration', 'customization', 'notifications', 'certificates']

/** The tab whose path the address holds; the last match wins, none gives null. */
export function activeInstitutionTab(path: string): InstitutionTabKey | null {
  let found: InstitutionTabKey | null = null
  for (const key of TAB_ORDER) if (path.includes(`/institution/${key}`)) found = key
  return found
}
