// The demo's certificates: the institution's designs on preset theme bases, a certificate earned
// by Paulo, two dozen earned by Clara (some still without their PDF), and the link of the demo
// course to a certificate.
import type { Row } from './jsonapi'

export interface CertificateRow extends Row {
  id: number
  institutionId: number
  name: string
  published: boolean
  createdAt: string
  updatedAt: string
}

/**
 * In the seed a theme and its design share one number, so theme 4 belongs to certificate 4.
 */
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

/**
 * The title and description are texts of the row itself; the seed does not derive them from
 * certificateId or courseId.
 */
export interface UserCertificateRow extends Row {
  id: number
  uuid: string
  userId: number
  certificateId: number
  /** The course whose finish issued it; the seed's were issued before the demo began. */
  courseId?: number
  contentTitle: string
  contentDescription: string
  finishedAt: string
  thumbUrl: string | null
  /** The issued PDF; null while the server has not drawn it. */
  pdfUrl?: string | null
  achievementPercent?: number
  createdAt?: string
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

/**
 * The same instant as dayOf(0). Being a fixed date, it keeps the seeded rows identical from one
 * run to the next.
 */
const SEEDED = '2024-03-01T12:00:00.000Z'
const PICTURES = '/statics/certificates'

/**
 * A name's position decides its id, both for the design and for its theme, since two seeds map
 * over this list. Add new names at the end: one inserted earlier shifts the ids after it, and
 * earned certificates and the course link refer to designs by number.
 */
const MODEL_NAMES = [
  'Certificado de Mentoria', 'Certificado de Conclusão', 'Certificado de Didática', 'Certificado de Avaliação Formativa',
  'Certificado de Liderança Escolar', 'Certificado de Tecnologia Educacional', 'Certificado de Inclusão', 'Certificado de Gestão de Sala',
  'Certificado de Leitura e Escrita', 'Certificado de Matemática Básica', 'Certificado de Projetos', 'Certificado de Comunicação',
  'Certificado de Ensino Híbrido', 'Certificado de Metodologias Ativas', 'Certificado de Planejamento', 'Certificado de Convivência',
  'Certificado de Formação Continuada', 'Certificado de Tutoria', 'Certificado de Práticas Docentes', 'Certificado de Boas-vindas',
]

/**
 * Noon UTC, offset days after 1 March 2024 (month 2 is March). Date.UTC carries surplus days into
 * later months, so dayOf(60) asks for 61 March and yields 30 April.
 */
const dayOf = (offset: number) => new Date(Date.UTC(2024, 2, 1 + offset, 12)).toISOString()

/**
 * The remainder test makes ids 2, 5, 8 and so on up to 20 drafts, which leaves 13 of the 20
 * designs published. Design 1, the one the course link uses, is among the published.
 */
export function certificatesSeed(): CertificateRow[] {
  return MODEL_NAMES.map((name, index) => ({
    id: index + 1,
    institutionId: 1,
    name,
    // Every third one (the second included) is still a draft.
    published: index % 3 !== 1,
    createdAt: index === 0 ? SEEDED : dayOf(index),
    updatedAt: SEEDED,
  }))
}

/**
 * Position plus one is the basis id, here and in themeFields, so 'classic' is 3 in both. Each name
 * is also part of its picture's file name.
 */
const THEME_BASES = ['default', 'customized', 'classic', 'abstract', 'waves', 'simple']

/** A theme as the designer sends it, on one of the preset bases. */
export function themeFields(basis: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so a given key replaces the default whole: a hidden_fields override
  // is not merged with the empty list. A basis that is not in THEME_BASES gets id 0, which no
  // seeded basis row has.
  return {
    logo_url: null,
    logo_url_fallback: null,
    title: 'Certificado de Conclusão',
    participant_name_label: 'Certifica-se que',
    content_name_label: 'completou com sucesso',
    achievement_label: 'Aproveitamento:',
    finished_at_label: 'Concluiu em',
    hidden_fields: [],
    signature_url: null,
    signature_label1: 'Ana Administradora',
    signature_label2: 'Coordenação pedagógica',
    background_theme_url: `${PICTURES}/theme-${basis}.png`,
    certificate_theme_basis_id: THEME_BASES.indexOf(basis) + 1,
    ...overrides,
  }
}

/**
 * The index runs over positions 2 to 5, so designs cycle through classic, abstract, waves and
 * simple, and never use the first two bases. Theme 6 (index 5) takes position 3, 'abstract'. Only
 * the first theme has a signature picture and a hidden field.
 */
export function certificateThemesSeed(): CertificateThemeRow[] {
  return MODEL_NAMES.map((_, index) => ({
    id: index + 1,
    certificateId: index + 1,
    fields: themeFields(THEME_BASES[2 + (index % 4)]!, index === 0 ? { signature_url: `${PICTURES}/signature-pt-br.png`, hidden_fields: ['signature_label2'] } : {}),
  }))
}

export function certificateThemeBasesSeed(): CertificateThemeBasisRow[] {
  return THEME_BASES.map((name, index) => ({
    id: index + 1,
    name,
    backgroundThemeUrl: `${PICTURES}/theme-${name}.png`,
  }))
}

/**
 * Twenty-four titles, one earned certificate each. The position also drives the row's id, public
 * code, dates, picture and percentage, so a reordering changes which title goes with which code.
 */
const EARNED_TITLES = [
  'Introdução à Mentoria', 'Didática em sala de aula', 'Avaliação formativa', 'Tecnologia na escola', 'Liderança pedagógica', 'Educação inclusiva',
  'Gestão do tempo em aula', 'Leitura e escrita', 'Matemática no dia a dia', 'Projetos interdisciplinares', 'Comunicação com as famílias', 'Ensino híbrido',
  'Metodologias ativas', 'Planejamento de aulas', 'Convivência escolar', 'Formação continuada', 'Tutoria de pares', 'Práticas de laboratório',
  'Aprendizagem baseada em problemas', 'Cultura digital', 'Educação socioemocional', 'Feedback para estudantes', 'Sala de aula invertida', 'Avaliação por rubricas',
]

/** Clara's public codes: stable, so tests and links can name them. */
export const CLARA_CERTIFICATE_UUID = (index: number) => `c1a7a000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`

/**
 * Ids start at 2 because 1 belongs to the single row of user 7 below, while the public code counts
 * from 1: the row with id 2 has the code ending in 1. Dates step by five days from 30 April, and
 * percentages cycle through 70, 80, 90 and 100. At index 7 that gives id 9, design 3, picture 2
 * and 100 percent.
 */
export function userCertificatesSeed(): UserCertificateRow[] {
  const clara = EARNED_TITLES.map((title, index): UserCertificateRow => ({
    id: index + 2,
    uuid: CLARA_CERTIFICATE_UUID(index),
    userId: 8,
    certificateId: 1 + (index % 5),
    contentTitle: title,
    contentDescription:
      index === 0
        ? 'Curso sobre o papel do mentor na formação de professores: escuta ativa, observação de aulas, devolutivas que fazem crescer e o planejamento conjunto de metas. Ao longo dos módulos, o participante pratica conversas de acompanhamento, registra evidências e constrói com o mentorado um plano de desenvolvimento.'
        : `Curso concluído: ${title.toLowerCase()}.`,
    finishedAt: dayOf(60 + index * 5),
    thumbUrl: `${PICTURES}/thumb-${(index % 6) + 1}.png`,
    // The first three have their PDF; the others are shown from their theme.
    pdfUrl: index < 3 ? `${PICTURES}/pdf/certificado-${index + 1}.pdf` : null,
    achievementPercent: 70 + (index % 4) * 10,
    createdAt: dayOf(60 + index * 5),
  }))
  // User 7's row comes first, which keeps the list in id order. It has neither picture nor PDF, so
  // it covers the case where both are null.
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
      pdfUrl: null,
      achievementPercent: 90,
      createdAt: '2024-03-05T12:00:00.000Z',
    },
    ...clara,
  ]
}

/**
 * Course 1 leads to design 1 from 70 percent, which is also the lowest percentage among the seeded
 * certificates.
 */
export function certificateLinksSeed(): CertificateLinkRow[] {
  return [{ id: 1, certificateId: 1, certificateableType: 'Course', certificateableId: 1, minAchievement: 70, emailConfig: {}, updatedAt: SEEDED }]
}
