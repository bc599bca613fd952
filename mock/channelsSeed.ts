// The channels of the first institution: public and private ones, covers of the three kinds,
// timelines from empty to three pages, a channel the demo mentor administers, lives with and
// without reminders. DunVera (69) has no channel at all, so its administrator meets the empty
// channels home. "Canal da Rede" (id 1, mock/channelMediaSeed.ts) keeps its twelve media.
import type { MediumMediumableRow } from './rows'
import type { ChannelMediumRow } from './channelMediaSeed'

export type ChannelAccess = 'public' | 'private'

export interface ChannelSeedRow {
  id: number
  institutionId: number
  name: string
  slug: string
  description: string
  styleType: 'color' | 'gallery' | 'custom'
  styleValue: string
  accessType: ChannelAccess
  adminType: string
  authorId: number
  updatedAt: string
  /** A channel made by "Criar canal" and not saved yet: nobody lists it. */
  draft?: boolean
  [key: string]: unknown
}

export interface ChannelLinkRow {
  id: number
  channelId: number
  userId: number
  [key: string]: unknown
}

/** A placement of a channel medium that is not a row of `media`: a portfolio video or a live. */
export type ChannelPlacementRow = MediumMediumableRow & { mediumKind?: 'video' | 'live' | 'homeLive' }

export const CHANNEL_SLUGS = {
  rede: 'canal-da-rede',
  mentoria: 'mentoria-em-foco',
  biblioteca: 'biblioteca-de-videos',
  lives: 'lives-da-rede',
  coordenacao: 'coordenacao-pedagogica',
  piloto: 'turma-piloto',
  comunicados: 'comunicados-da-direcao',
} as const

/** Items of the long timeline: three pages of twelve, the last one short. */
export const LIBRARY_ITEMS = 30

const DAY = 86_400_000
const HOUR = 3_600_000

interface ChannelPlan {
  name: string
  slug?: string
  description: string
  styleType: ChannelSeedRow['styleType']
  styleValue: string
  accessType?: ChannelAccess
  authorId: number
  admins: number[]
  followers: number[]
  /** Who may see a private channel besides its administrators and the institution's administrators and editors. */
  members?: number[]
  videos?: number
}

const FILLER_NAMES = [
  'Educação Infantil', 'Anos Iniciais', 'Anos Finais', 'Ensino Médio', 'Inclusão e Acessibilidade', 'Tecnologia na Escola',
  'Gestão Escolar', 'Leitura e Escrita', 'Matemática em Ação', 'Ciências da Natureza', 'Arte e Cultura', 'Educação Física', 'Bem-estar Docente',
]

const GALLERY = (n: number) => `statics/channel/gallery-illustration-${String(n).padStart(2, '0')}.png`

const PLANS: ChannelPlan[] = [
  { name: 'Canal da Rede', description: 'Podcasts e lives.', styleType: 'color', styleValue: '#10579E', authorId: 2, admins: [2, 3], followers: [2, 3, 4, 5, 7] },
  { name: 'Mentoria em Foco', description: 'Conversas entre mentores e professores.', styleType: 'gallery', styleValue: GALLERY(3), authorId: 3, admins: [6], followers: [6, 7], videos: 4 },
  { name: 'Biblioteca de Vídeos', description: 'Aulas gravadas da rede.', styleType: 'custom', styleValue: '/demo-assets/media/poster.jpg', authorId: 2, admins: [2], followers: [7], videos: LIBRARY_ITEMS },
  { name: 'Lives da Rede', description: 'Transmissões ao vivo da rede.', styleType: 'color', styleValue: '#B3261E', authorId: 2, admins: [2], followers: [7, 8] },
  { name: 'Coordenação Pedagógica', description: 'Somente para a coordenação.', styleType: 'gallery', styleValue: GALLERY(7), accessType: 'private', authorId: 2, admins: [2, 5], followers: [5], members: [3, 5] },
  { name: 'Turma Piloto', description: 'Materiais da turma piloto.', styleType: 'color', styleValue: '#0B7A75', accessType: 'private', authorId: 3, admins: [3], followers: [8], members: [7, 8], videos: 2 },
  { name: 'Comunicados da Direção', description: 'Avisos da direção.', styleType: 'color', styleValue: '#5B2A86', authorId: 2, admins: [2], followers: [] },
  ...FILLER_NAMES.map((name, index): ChannelPlan => ({
    name,
    description: `Conteúdos de ${name.toLowerCase()}.`,
    styleType: index % 3 === 0 ? 'gallery' : 'color',
    styleValue: index % 3 === 0 ? GALLERY((index % 12) + 1) : ['#10579E', '#0B7A75', '#8A4B08', '#5B2A86'][index % 4],
    authorId: 2,
    admins: [2],
    followers: index % 2 ? [4] : [],
    videos: index % 4 === 0 ? 2 : 0,
  })),
]

export function slugOfName(name: string): string {
  return name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')
}

export interface ChannelsSeed {
  channels: ChannelSeedRow[]
  admins: ChannelLinkRow[]
  followers: ChannelLinkRow[]
  members: ChannelLinkRow[]
}

export function channelsSeed(seedTime: string): ChannelsSeed {
  const links = (key: 'admins' | 'followers' | 'members') => PLANS.flatMap((plan, index) => (plan[key] ?? []).map((userId) => ({ channelId: index + 1, userId })))
    .map((row, index) => ({ id: index + 1, ...row }))
  return {
    channels: PLANS.map((plan, index) => ({
      id: index + 1, institutionId: 1, name: plan.name, slug: plan.slug ?? slugOfName(plan.name), description: plan.description,
      styleType: plan.styleType, styleValue: plan.styleValue, accessType: plan.accessType ?? 'public', adminType: 'invitees', authorId: plan.authorId,
      updatedAt: seedTime,
    })),
    admins: links('admins'),
    followers: links('followers'),
    members: links('members'),
  }
}

/**
 * The media of every seeded channel but the first (whose media are rows of `media`), with their
 * placements. Lives of "Lives da Rede" are placed around the moment the demo is seeded.
 */
export function channelTimelineRows(seedTime: string, now = Date.now()): { media: ChannelMediumRow[]; placements: ChannelPlacementRow[] } {
  const media: ChannelMediumRow[] = []
  const placements: ChannelPlacementRow[] = []
  const base = { institutionId: 1, thumbUrl: '/demo-assets/media/poster.jpg', duration: 20, publisherId: 2, vimeoChatEnabled: false, hlsLink: null, scheduledAt: null, finishedAt: null }
  const place = (medium: ChannelMediumRow, channelId: number) => {
    media.push(medium)
    placements.push({ id: 1100 + media.length, institutionId: 1, mediumId: medium.id, mediumableType: 'Channel', mediumableId: channelId, createdAt: medium.createdAt })
  }
  PLANS.forEach((plan, index) => {
    for (let n = 1; n <= (plan.videos ?? 0); n += 1) {
      const createdAt = new Date(Date.parse(seedTime) - (n * DAY) / 4 - index * 60_000).toISOString()
      place({ ...base, id: 1000 + media.length + 1, name: `${plan.name}: vídeo ${n}`, entityType: 'Video', url: '/demo-assets/media/clip.mp4', styleValue: '/demo-assets/media/poster.jpg', description: `<p>Vídeo ${n} de ${plan.name}.</p>`, publisherId: plan.admins[0], createdAt, publishAt: createdAt }, index + 1)
    }
  })
  const livesChannel = PLANS.findIndex((plan) => plan.name === 'Lives da Rede') + 1
  const live = (name: string, startHours: number, url: string) => {
    const createdAt = new Date(Date.parse(seedTime) - DAY).toISOString()
    const scheduledAt = new Date(now + startHours * HOUR).toISOString()
    place({ ...base, id: 1000 + media.length + 1, name, entityType: 'Live', url, thumbUrl: null, styleValue: undefined, duration: 3600, description: `<p>${name}.</p>`, createdAt, publishAt: createdAt, scheduledAt, finishedAt: new Date(now + (startHours + 1) * HOUR).toISOString() }, livesChannel)
  }
  live('Encontro de planejamento', 48, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ')
  live('Conversa com a direção', 72, 'https://vimeo.com/event/123456')
  live('Abertura do ano letivo', -72, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ')
  return { media, placements }
}

/** Clara (8) has a reminder for the first upcoming live of "Lives da Rede". */
export const SEEDED_REMINDERS = [{ userId: 8, liveName: 'Encontro de planejamento' }]
