// Pure rules of the frames' menus, shared by the web sidebar, the phone tab bar and drawer.
export interface MenuEntry {
  tab: string
  text: string
  visible: boolean
  route?: string
  component?: string
  icon?: string
  submenu?: unknown[]
}

export interface RoleFlags {
  isAdmin: boolean
  isEditor: boolean
  reportAccess: { meta?: { reportAccess?: { permission?: unknown } } } | null | undefined
  isSuperAdmin?: boolean
}

type Translate = (key: string) => string
type TranslatePlural = (key: string, count: number) => string

export function capitalizeFirst(text: string | null | undefined): string {
  const value = text ?? ''
  return value.charAt(0).toUpperCase() + value.slice(1)
}

/** The logo link's target: the first visible entry's route, or none. */
export function firstVisibleRoute(menu: MenuEntry[] | null | undefined): string | undefined {
  return (menu ?? []).find((entry) => entry.visible)?.route || undefined
}

export function sidebarEntries(menu: MenuEntry[] | null | undefined, roles: RoleFlags, t: Translate, tc: TranslatePlural): MenuEntry[] {
  const reports: MenuEntry = { tab: 'reports', text: tc('reports.title', 2), route: '/reports', component: 'ReportIcon', visible: true }
  const users: MenuEntry = { tab: 'users', text: t('settings.title'), route: '/settings/users', component: 'GroupIcon', visible: true }
  const entries = [...(menu ?? [])]
  if (roles.isAdmin) entries.push(reports, users)
  else if (roles.isEditor || roles.reportAccess?.meta?.reportAccess?.permission) entries.push(reports)
  // The statistics across institutions have no other way in than this entry.
  if (roles.isSuperAdmin) entries.push({ tab: 'statistics', text: t('reports.statistics_menu'), route: '/nest/statistics', component: 'ReportIcon', visible: true })
  return entries.filter((entry) => entry.visible)
}

/** An entry is active while the current path begins with its route. */
export function isEntryActive(path: string | null | undefined, route: string | null | undefined): boolean {
  return !!path && !!route && path.startsWith(route)
}

export function mobileTabs(menu: MenuEntry[] | null | undefined, profileText: string): MenuEntry[] {
  const profile: MenuEntry = { tab: 'profile', text: profileText, route: '/mobile/profile', component: 'ProfileIcon', visible: true }
  return [...(menu ?? []), profile].filter((entry) => entry.visible)
}

type Institution = Record<string, any>

const nameOf = (institution: Institution): string => String(institution?.attributes?.name ?? institution?.name ?? '')

/**
 * The profile menu's institution list: the current one first, then the others by name.
 * The current institution heads the list even when the list does not hold it.
 */
export function orderedInstitutions(
  list: Record<string, Institution> | Institution[] | null | undefined,
  current: Institution | null | undefined,
  complete: (institution: Institution) => Institution = (institution) => institution,
): Institution[] {
  const all = Object.values(list ?? {}).map(complete)
  const currentId = Number.parseInt(String(current?.id), 10)
  const index = all.findIndex((entry) => Number.parseInt(String(entry.id), 10) === currentId)
  const head = index >= 0 ? all[index] : current ? complete(current) : null
  const others = all.filter((_, i) => i !== index)
  others.sort((a, b) => nameOf(a).toLowerCase().localeCompare(nameOf(b).toLowerCase()))
  return head ? [head, ...others] : others
}

// The phone routes' first section, for pages that take their frame tab from their path.
const TAB_OF_SECTION: Record<string, string> = {
  home: 'home',
  courses: 'courses',
  channels: 'channels',
  portfolio: 'portfolio',
  certificates: 'certificates',
  'preview-certificate': 'certificates',
  profile: 'profile',
  cycles: 'cycles',
  cycle: 'cycles',
  processes: 'cycles',
}

/** The tab a phone path belongs to; the frame's default (`cycles`) for any other path. */
export function tabOfMobilePath(path: string): string {
  const section = path.replace(/^\/mobile\//, '').split('/')[0]
  return Object.hasOwn(TAB_OF_SECTION, section) ? TAB_OF_SECTION[section] : 'cycles'
}
