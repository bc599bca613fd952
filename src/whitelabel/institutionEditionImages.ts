import { editionFile } from './brandFiles'
import { field, institutionImages, productOf, type AnyInstitution } from './institutionBranding'

// The institution's images that no first view draws (its e-mail logo, top bar and shortcut icon)
// and its colours: its own where it has them, else its edition's file. The sign-in page's logo and
// the icon are in ./institutionBranding.

export function institutionColors(institution: AnyInstitution): Record<string, unknown> {
  return field(institution, 'customization')?.colors ?? {}
}

export function institutionEmailLogo(institution: AnyInstitution): string | undefined {
  return institutionImages(institution).email || editionFile(productOf(institution), 'logo-web.png')
}

export function institutionTopBarImage(institution: AnyInstitution): string | undefined {
  return institutionImages(institution).topBar || editionFile(productOf(institution), 'icon-dashboard-web.png')
}

export function institutionFavicon(institution: AnyInstitution): string | undefined {
  return institutionImages(institution).favicon || editionFile(productOf(institution), 'favicon.ico')
}
