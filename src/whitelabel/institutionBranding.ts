import { brandFile, editionFile } from './brandFiles'
import { DEFAULT_PRODUCT } from './colorPalettes'

// Institutions reach these functions as flat or spread records, or as normalised entities whose
// fields stand under `attributes`; every field is read from wherever it stands.
type AnyInstitution = Record<string, any> | null | undefined

function field(institution: AnyInstitution, name: string): any {
  if (!institution) return undefined
  if (institution.attributes && typeof institution.attributes === 'object' && name in institution.attributes) {
    return institution.attributes[name]
  }
  return institution[name]
}

const productOf = (institution: AnyInstitution): string | undefined => field(institution, 'customFeatures')?.product

export function institutionColors(institution: AnyInstitution): Record<string, any> {
  return field(institution, 'customization')?.colors ?? {}
}

export function institutionImages(institution: AnyInstitution): Record<string, any> {
  return field(institution, 'customization')?.images ?? {}
}

export function institutionIcon(institution: AnyInstitution): string | undefined {
  return institutionImages(institution).icon || field(institution, 'iconUrl') || undefined
}

export function institutionLoginLogo(institution: AnyInstitution): string | undefined {
  return institutionImages(institution).login || field(institution, 'logoUrl') || undefined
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

/** A copy whose icon and login logo are the edition's brand images where the edition has them. */
export function withBrandImages<T extends Record<string, any>>(institution: T): T {
  const hasFeatures = Boolean(field(institution, 'customFeatures'))
  const product = productOf(institution)
  const storedIcon = field(institution, 'iconUrl')
  const storedLogo = field(institution, 'logoUrl')
  const iconUrl = (hasFeatures ? editionFile(product, 'icon-web.png') : undefined) || storedIcon || brandFile(DEFAULT_PRODUCT, 'icon-web.png')
  const logoUrl =
    (hasFeatures ? editionFile(product, 'logo-login-web.png') : undefined) || storedLogo || brandFile(DEFAULT_PRODUCT, 'logo-login-web.png')
  if (institution.attributes && typeof institution.attributes === 'object') {
    return { ...institution, attributes: { ...institution.attributes, iconUrl, logoUrl } }
  }
  return { ...institution, iconUrl, logoUrl }
}
