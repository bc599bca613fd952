import type { RouteRecordRaw } from 'vue-router'
import { page } from './pages'
import { param, queryOf, twin, type EntryRule } from './rules'

/**
 * The pages a signed-out start can open besides the sign-in (./startRoutes): the sign-up and
 * invitations, the password recovery, single sign-on, the terms and a shared certificate, with
 * their phone twins. They come with the rest of the table (./routes).
 */
export function buildSignedOutRoutes(phone: boolean): RouteRecordRaw[] {
  const phoneTo = (target: Parameters<typeof twin>[1]): EntryRule => twin(phone, target)
  const otherTo = (target: Parameters<typeof twin>[1]): EntryRule => twin(!phone, target)

  return [
    { path: '/sso', component: page('pages/Web/SingleSignOn/index') },
    { path: '/sso/oauth/:provider', name: 'sso-oauth-provider', component: page('pages/Web/SingleSignOn/OAuth/index') },
    { path: '/invite/:token', component: page('pages/Web/SignUp/SignUp'), beforeEnter: phoneTo((to) => `/mobile/invite/${param(to, 'token')}`) },
    { path: '/invite-cycle', component: page('pages/Web/SignUpCPF/SignUpCPF') },
    { path: '/register-association', component: page('pages/Web/RegisterAssociation/RegisterAssociation') },
    { path: '/recovery/:token', component: page('pages/Web/ChangePassword/ChangePassword') },
    { path: '/certificate/:certificate', component: page('pages/Web/previewCertificateExternal/previewCertificateExternal') },
    { path: '/terms-of-use', component: page('pages/TermsOfUse/TermsOfUse'), beforeEnter: phoneTo((to) => `/mobile/terms-of-use${queryOf(to)}`) },
    { path: '/mobile/invite/:token', component: page('pages/Mobile/SignUp/SignUp') },
    { path: '/mobile/terms-of-use', component: page('pages/TermsOfUse/TermsOfUse'), beforeEnter: otherTo((to) => `/terms-of-use${queryOf(to)}`) },
  ]
}
