import type { NormalizedEntity } from '@/api/types'
import { withBrandImages } from '@/whitelabel/institutionBranding'

const sortName = (entry: NormalizedEntity): string => String(entry.attributes?.name ?? '').toLowerCase()

/** The user's institutions by name, an accented letter sorting with its base letter, with their brand images. */
export function orderInstitutions(list: Record<string, NormalizedEntity> | null | undefined): NormalizedEntity[] {
  return Object.values(list ?? {})
    .sort((a, b) => sortName(a).localeCompare(sortName(b)))
    .map((entry) => withBrandImages(entry))
}
