// The demo's certificates: the institution's designs on preset theme bases, a certificate earned
// by Paulo, and the link of the demo course to a certificate.
import type { Row } from './jsonapi'

export interface CertificateRow extends Row {
  id: number
  institutionId: number
  name: string
  published: boolean
  createdAt: string
  updatedAt: string
}

export interface CertificateThemeRow extends Row {
  id: number
  certificateId: number
  /** The designer's texts and images, kept as sent. */
  fields: Record<string, unknown>
}

export interface CertificateThemeBasisRow extends Row {
  id: number
  name: string
  backgroundThemeUrl: string
}

export interface UserCertificateRow extends Row {
  id: number
  uuid: string
  userId: number
  certificateId: number
  contentTitle: string
  contentDescription: string
  finishedAt: string
  thumbUrl: string | null
}

export interface CertificateLinkRow extends Row {
  id: number
  certificateId: number
  certificateableType: 'Course'
  certificateableId: number
  minAchievement: number
  emailConfig: Record<string, unknown>
  updatedAt: string
}

const SEEDED = '2024-03-01T12:00:00.000Z'

export function certificatesSeed(): CertificateRow[] {
  return [
    { id: 1, institutionId: 1, name: 'Certificado de Mentoria', published: true, createdAt: SEEDED, updatedAt: SEEDED },
    { id: 2, institutionId: 1, name: 'Certificado de Conclusão', published: false, createdAt: '2024-03-02T12:00:00.000Z', updatedAt: SEEDED },
  ]
}

export function certificateThemesSeed(): CertificateThemeRow[] {
  return [
    { id: 1, certificateId: 1, fields: { theme_type: 'classic', title: 'Certificado', signature_name: 'Ana Administradora' } },
    { id: 2, certificateId: 2, fields: { theme_type: 'simple', title: 'Certificado' } },
  ]
}

export function certificateThemeBasesSeed(): CertificateThemeBasisRow[] {
  return ['default', 'customized', 'classic', 'abstract', 'waves', 'simple'].map((name, index) => ({
    id: index + 1,
    name,
    backgroundThemeUrl: `/demo-assets/certificates/${name}.png`,
  }))
}

export function userCertificatesSeed(): UserCertificateRow[] {
  return [
    {
      id: 1,
      uuid: '6f1c2a9e-4b7d-4c1e-9a51-0d3f8e2b7c10',
      userId: 7,
      certificateId: 1,
      contentTitle: 'Introdução à Mentoria',
      contentDescription: 'Curso concluído com aproveitamento.',
      finishedAt: '2024-03-05T12:00:00.000Z',
      thumbUrl: null,
    },
  ]
}

export function certificateLinksSeed(): CertificateLinkRow[] {
  return [{ id: 1, certificateId: 1, certificateableType: 'Course', certificateableId: 1, minAchievement: 70, emailConfig: {}, updatedAt: SEEDED }]
}
