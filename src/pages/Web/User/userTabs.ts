export type UserTabKey = 'profile' | 'gallery' | 'certificates' | 'favorites' | 'notifications'

export interface UserTab {
  key: UserTabKey
  label: string
}

const TABS: UserTab[] = [
  { key: 'profile', label: 'account.profile.title' },
  { key: 'gallery', label: 'portfolio.title' },
  { key: 'certificates', label: 'account.certificates.title_tab' },
  { key: 'favorites', label: 'account.favorites.title' },
  { key: 'notifications', label: 'institution.notifications' },
]

// Tested in this order, the last match winning, so a nested path takes its deepest tab.
const MATCH_ORDER: UserTabKey[] = ['gallery', 'favorites', 'profile', 'certificates', 'notifications']

/** The tabs of the user area: an administrator's notification settings live with the institution's. */
export function userTabs(isAdmin: boolean): UserTab[] {
  return TABS.filter((tab) => tab.key !== 'notifications' || !isAdmin)
}

/** The tab whose `/user/<key>` the path holds; an unknown path keeps the current tab. */
export function activeUserTab(path: string, current: UserTabKey | null): UserTabKey | null {
  let found = current
  for (const key of MATCH_ORDER) if (path.includes(`/user/${key}`)) found = key
  return found
}
