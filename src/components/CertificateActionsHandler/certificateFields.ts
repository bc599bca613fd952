import { keysToCamelCase } from '@/helpers/ValidationHelpers'

type Json = Record<string, any>

/** What the preview shows of an earned certificate, from its public data. */
export function earnedCertificateFields(answer: Json): Json | null {
  const attributes = answer?.data?.data?.attributes ?? answer?.data?.attributes
  const included = answer?.data?.included ?? answer?.included
  if (!attributes || !Array.isArray(included) || included.length < 3) return null
  return {
    thumbUrl: attributes.thumb_url,
    description: attributes.content_description,
    nameParticipant: included[0]?.attributes?.name,
    contentTitleCourse: attributes.content_title,
    finishedAt: attributes.finished_at,
    pdfUrl: attributes.pdf_url,
    percentFinishedCourse: attributes.achievement_percent,
    userName: attributes.user_name,
    ...(included[2]?.attributes ?? {}),
  }
}

/** The designer's model of a loaded certificate: its own fields and its theme with the basis. */
export function certificateModelOf(id: unknown, certificate: Json, theme: Json): Json {
  const basis = theme?.relationships?.certificate_theme_basis?.data
  return {
    id,
    name: certificate?.attributes?.name,
    published: certificate?.attributes?.published,
    updated_at: certificate?.attributes?.updated_at,
    certificateTheme: { ...(theme?.attributes ?? {}), id: basis?.id ?? null, type: basis?.type ?? null },
  }
}

export const camelFields = (fields: Json): Json => keysToCamelCase(fields ?? {}) as Json
