// The page map of the pages of no area (the home in both forms): their loaders, without those of
// the areas (./<area>.ts) and of the sign-in page (loaded straight, see ../pages), so that a
// stored session's first page needs this small map alone. It comes with the pages' loading code
// (../pageLoads), not as a chunk of its own.
import type { Component } from 'vue'
import type { PageFiles } from './lookup'

const files: PageFiles = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/Login/*/**',
  '!../../pages/Web/{Cycles,Reports,Nest,Content,Settings,InstitutionSettings,User,Certificates,Notifications}/**',
  '!../../pages/Web/{SignUp,SignUpCPF,RegisterAssociation,ChangePassword,SelectInstitution,SingleSignOn,previewCertificateExternal}/**',
  '!../../pages/Web/YoutubeLive.vue',
  '!../../pages/Mobile/{Cycles,Courses,Channels,Portfolio,Profile,Certificados,SignUp}/**',
  '!../../pages/TermsOfUse/**',
  '!../../pages/Login/**',
])

export default files
