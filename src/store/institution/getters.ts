import type { GetterTree } from 'vuex'
import type { NormalizedEntity } from '@/api/types'
import { withBrandImages } from '@/whitelabel/institutionBranding'
import type { InstitutionState } from './state'

const MENU_EXTRAS: Record<string, { route: string; component: string; icon: string }> = {
  home: { route: '/home', component: 'HomeIcon', icon: 'home' },
  courses: { route: '/courses', component: 'CourseIcon', icon: 'school' },
  channels: { route: '/channels', component: 'ChannelIcon', icon: 'play_circle_outline' },
  cycles: { route: '/processes', component: 'FormationIcon', icon: 'donut_large' },
}

const institutionIdOfRole = (role: NormalizedEntity): number => {
  const data = role.relationships?.institution?.data
  return data && !Array.isArray(data) ? Number.parseInt(String(data.id), 10) : Number.NaN
}

export const institutionGetters: GetterTree<InstitutionState, unknown> = {
  getCurrentInstitution: (state) => withBrandImages(state.institution),
  getInstitutionList: (state) => state.institutionList,
  getCopyPermissionInstitutionList: (state, getters) => {
    const roles: Record<string, NormalizedEntity> = getters.getUser?.roles ?? {}
    const permitted = new Set(
      Object.values(roles)
        .filter((role) => role.attributes?.name === 'admin' || role.attributes?.name === 'editor')
        .map(institutionIdOfRole),
    )
    const sortName = (entry: NormalizedEntity) => String(entry.attributes?.name ?? '').trim().toLowerCase()
    return Object.values(state.institutionList)
      .filter((entry) => permitted.has(Number.parseInt(String(entry.id), 10)))
      .sort((a, b) => sortName(a).localeCompare(sortName(b)))
  },
  getCustomFeatures: (state) => state.institution.customFeatures ?? {},
  getCustomization: (state) => state.institution.customization ?? {},
  getMenu: (state) => {
    const menu = state.institution.customization?.menu
    if (!Array.isArray(menu)) return []
    return menu.map((entry: Record<string, any>) => ({ ...entry, ...(MENU_EXTRAS[entry?.tab] ?? {}) }))
  },
  getInstitutionImages: (state) => state.institution.customization?.images ?? {},
  getInstitutionColors: (state) => state.institution.customization?.colors ?? { primary: '', secondary: '' },
  showLivesAlert: (state) => state.livesAlert,
}
