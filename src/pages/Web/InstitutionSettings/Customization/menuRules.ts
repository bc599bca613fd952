export interface MenuEntry {
  id?: string | number
  tab?: string
  text?: string
  icon?: string
  visible?: boolean
  submenu?: Array<{ text?: string; icon?: string; visible?: boolean }>
}

const ICONS: Record<string, string> = { home: 'home', courses: 'school', channels: 'play_circle_outline', cycles: 'donut_large' }

export const entryIcon = (entry: MenuEntry): string => entry.icon || ICONS[entry.tab ?? ''] || 'menu'

export const entryKey = (entry: MenuEntry, index: number): string => String(entry.id ?? entry.tab ?? index)

/** An entry with sub-entries is shown as a panel while visible; a hidden one is a plain row. */
export const isPanel = (entry: MenuEntry): boolean => !!entry.visible && Array.isArray(entry.submenu) && entry.submenu.length > 0

/** The last visible top-level entry cannot be hidden from its row. */
export function switchLocked(menu: MenuEntry[], entry: MenuEntry): boolean {
  const visible = menu.filter((item) => item.visible).length
  return visible < 2 && !!entry.visible
}
