// One area's part of the page map (see ../pageAreas.ts): every page file of the area, one
// lazily loaded chunk each. The map itself, a loader and a chunk name per file, is a chunk of its
// own, loaded with the area's first page.
import type { Component } from 'vue'
import type { PageFiles } from './lookup'

const files: PageFiles = import.meta.glob<{ default: Component }>(['../../pages/Web/SignUp/**/*.vue', '../../pages/Web/SignUpCPF/**/*.vue', '../../pages/Web/RegisterAssociation/**/*.vue', '../../pages/Web/ChangePassword/**/*.vue', '../../pages/Web/SelectInstitution/**/*.vue', '../../pages/Web/SingleSignOn/**/*.vue', '../../pages/Web/previewCertificateExternal/**/*.vue', '../../pages/Mobile/SignUp/**/*.vue', '../../pages/TermsOfUse/**/*.vue'])

export default files
