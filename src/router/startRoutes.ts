import type { RouteRecordRaw } from 'vue-router'
import { EmptyRoute } from './EmptyRoute'
import { page } from './pages'
import { logoutRule, param, queryOf, rootRule, twin, type EntryRule } from './rules'

/**
 * The routes a signed-out start can open: `/`, the sign-in, the sign-up and invitations, the
 * password recovery, single sign-on, the terms, a shared certificate and the sign-out, with
 * their phone twins. They are the first load's whole table; the rest (./routes) is added when a
 * navigation first needs it (see the router).
 */
export function buildStartRoutes(phone: boolean): RouteRecordRaw[] {
  const phoneTo = (target: Parameters<typeof twin>[1]): EntryRule => twin(phone, target)
  const otherTo = (target: Parameters<typeof twin>[1]): EntryRule => twin(!phone, target)

  return [
    { path: '/', component: EmptyRoute, meta: { requiresAuth: true }, beforeEnter: rootRule },
    { path: '/login', component: page('pages/Login/index'), meta: { keptUnderWait: true }, beforeEnter: phoneTo((to) => `/mobile/login${queryOf(to)}`) },
    { path: '/sso', component: page('pages/Web/SingleSignOn/index') },
    { path: '/sso/oauth/:provider', name: 'sso-oauth-provider', component: page('pages/Web/SingleSignOn/OAuth/index') },
    { path: '/logout', component: EmptyRoute, beforeEnter: logoutRule },
    { path: '/invite/:token', component: page('pages/Web/SignUp/SignUp'), beforeEnter: phoneTo((to) => `/mobile/invite/${param(to, 'token')}`) },
    { path: '/invite-cycle', component: page('pages/Web/SignUpCPF/SignUpCPF') },
    { path: '/register-association', component: page('pages/Web/RegisterAssociation/RegisterAssociation') },
    { path: '/recovery/:token', component: page('pages/Web/ChangePassword/ChangePassword') },
    { path: '/certificate/:certificate', component: page('pages/Web/previewCertificateExternal/previewCertificateExternal') },
    { path: '/terms-of-use', component: page('pages/TermsOfUse/TermsOfUse'), beforeEnter: phoneTo((to) => `/mobile/terms-of-use${queryOf(to)}`) },
    { path: '/mobile/login', component: page('pages/Login/index'), meta: { keptUnderWait: true }, beforeEnter: otherTo((to) => `/login${queryOf(to)}`) },
    { path: '/mobile/invite/:token', component: page('pages/Mobile/SignUp/SignUp') },
    { path: '/mobile/terms-of-use', component: page('pages/TermsOfUse/TermsOfUse'), beforeEnter: otherTo((to) => `/terms-of-use${queryOf(to)}`) },
  ]
}
