import type { GetterTree } from 'vuex'
import { withBrandImages } from '@/whitelabel/institutionBranding'
import type { InstitutionState } from './state'

/** What the start, the root view and the signed-out pages read; the rest is in ./later. */
export const institutionGetters: GetterTree<InstitutionState, unknown> = {
  getCurrentInstitution: (state) => withBrandImages(state.institution),
  getCustomFeatures: (state) => state.institution.customFeatures ?? {},
  getCustomization: (state) => state.institution.customization ?? {},
}
