import type { Module } from 'vuex'
import { ssoConfigurations } from './sso_configurations'
import { ssoOauth } from './sso_oauth'

/** Namespaced container of the single sign-on modules; it holds no state of its own. */
export const login: Module<Record<string, never>, unknown> = {
  namespaced: true,
  modules: {
    sso_configurations: ssoConfigurations,
    sso_oauth: ssoOauth,
  },
}

export default login
