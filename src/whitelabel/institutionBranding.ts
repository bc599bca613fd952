import { DEFAULT_PRODUCT } from './colorPalettes'
import { firstViewFile } from './firstViewFiles'

// Institutions reach these functions as flat or spread records, or as normalised entities whose
// fields stand under `attributes`; every field is read from wherever it stands.
export type AnyInstitution = Record<string, any> | null | undefined

export function field(institution: AnyInstitution, name: string): any {
  if (!institution) return undefined
  if (institution.attributes && typeof institution.attributes === 'object' && name in institution.attributes) {
    return institution.attributes[name]
  }
  return institution[name]
}

export const productOf = (institution: AnyInstitution): string | undefined => field(institution, 'customFeatures')?.product

export function institutionImages(institution: AnyInstitution): Record<string, any> {
  return field(institution, 'customization')?.images ?? {}
}

export function institutionIcon(institution: AnyInstitution): string | undefined {
  return institutionImages(institution).icon || field(institution, 'iconUrl') || undefined
}

export function institutionLoginLogo(institution: AnyInstitution): string | undefined {
  return institutionImages(institution).login || field(institution, 'logoUrl') || undefined
}

/** A copy whose icon and login logo are the edition's brand images where the edition has them. */
export function withBrandImages<T extends Record<string, any>>(institution: T): T {
  const hasFeatures = Boolean(field(institution, 'customFeatures'))
  const product = productOf(institution)
  const storedIcon = field(institution, 'iconUrl')
  const storedLogo = field(institution, 'logoUrl')
  const iconUrl = (hasFeatures ? firstViewFile(product, 'icon-web.png') : undefined) || storedIcon || firstViewFile(DEFAULT_PRODUCT, 'icon-web.png')
  const logoUrl =
    (hasFeatures ? firstViewFile(product, 'logo-login-web.png') : undefined) || storedLogo || firstViewFile(DEFAULT_PRODUCT, 'logo-login-web.png')
  if (institution.attributes && typeof institution.attributes === 'object') {
    return { ...institution, attributes: { ...institution.attributes, iconUrl, logoUrl } }
  }
  return { ...institution, iconUrl, logoUrl }
}
