// The channel "Canal da Rede" with one timeline item of every entity type, its administrators
// and the comments of its first video. Lives lie in the past, so that the home lists' "Ao vivo
// agora" stays the one live of the home seed.
import type { MediumMediumableRow, MediumRow } from './rows'

/**
 * Must stay equal to the id channelsSeed gives this channel, which is its position in the plans
 * there plus one; nothing links the two in code.
 */
export const CHANNEL_ID = 1
/**
 * The same text that slugOfName makes of "Canal da Rede", written out here separately. Renaming
 * the channel in its plan would leave this one behind.
 */
export const CHANNEL_SLUG = 'canal-da-rede'
/** Ana (institution administrator) and Eduardo (editor) administer the channel. */
export const CHANNEL_ADMIN_IDS = [2, 3]

/** The fields a channel medium carries beyond a plain medium. */
export interface ChannelMediumRow extends MediumRow {
  description?: string
  text?: string
  /**
   * A poster path for videos, a bare file name for the audio and an empty text for text media;
   * attachments and images leave it out.
   */
  styleValue?: string
  vimeoChatEnabled?: boolean
  hlsLink?: string | null
  publisherId?: number
  publishAt?: string
  /**
   * In the seeds only lives set this and finishedAt; other media carry null or nothing.
   */
  scheduledAt?: string | null
  finishedAt?: string | null
}

/**
 * Comments hang on a placement (301 and up), not on the medium itself (201 and up).
 */
export interface MediumCommentRow {
  id: number
  mediumMediumableId: number
  authorId: number
  /** The comment a reply answers; null for a comment of the medium. */
  parentId: number | null
  text: string
  createdAt: string
  [key: string]: unknown
}

/**
 * A day in milliseconds.
 */
const DAY = 86_400_000

/** Placement id of each seeded medium, by name, for tests and the guide. */
export const PLACEMENTS = {
  mp4: 301, hls: 302, youtubeLive: 303, vimeoLive: 304, mp3: 305, html5: 306, html5Unsafe: 307,
  pdf: 308, docx: 309, txt: 310, webp: 311, png: 312,
} as const

/**
 * Media and placements run in parallel: the medium at position 4 has id 205 and gets placement
 * 305, the number PLACEMENTS.mp3 holds. That table is written by hand, so its order must follow
 * the media list; insert a medium in the middle and later names point at the wrong placement.
 */
export function channelMediaRows(seedTime: string): { media: ChannelMediumRow[]; placements: MediumMediumableRow[] } {
  // Days may be fractions: at(-4 + 1 / 24) is one hour after at(-4), which matches the 3600
  // seconds of the finished lives. A seedTime that cannot be parsed makes toISOString throw.
  const at = (days: number) => new Date(Date.parse(seedTime) + days * DAY).toISOString()
  // Spread first into each medium, so a row's own values win over these, as the video's duration
  // of 20 does over 0.
  const base = { institutionId: 1, thumbUrl: null, duration: 0, publisherId: 2, vimeoChatEnabled: false, hlsLink: null, scheduledAt: null, finishedAt: null }
  const media: ChannelMediumRow[] = [
    { ...base, id: 201, name: 'Aula aberta: planejamento', entityType: 'Video', url: '/demo-assets/media/clip.mp4', styleValue: '/demo-assets/media/poster.jpg', thumbUrl: '/demo-assets/media/poster.jpg', duration: 20, description: '<p>Como planejar a primeira semana de aulas.</p>', createdAt: at(-3), publishAt: at(-3) },
    { ...base, id: 202, name: 'Oficina em duas qualidades', entityType: 'Video', url: '/demo-assets/media/clip.mp4', hlsLink: '/demo-assets/media/hls/master.m3u8', styleValue: '/demo-assets/media/poster.jpg', duration: 20, description: '<p>A mesma aula em streaming adaptativo.</p>', createdAt: at(-2), publishAt: at(-2) },
    { ...base, id: 203, name: 'Live no YouTube', entityType: 'Live', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', duration: 3600, createdAt: at(-5), publishAt: at(-5), scheduledAt: at(-4), finishedAt: at(-4 + 1 / 24) },
    { ...base, id: 204, name: 'Live com chat', entityType: 'Live', url: 'https://vimeo.com/event/123456', vimeoChatEnabled: true, duration: 3600, createdAt: at(-5), publishAt: at(-5), scheduledAt: at(-4), finishedAt: at(-4 + 1 / 24) },
    { ...base, id: 205, name: 'Sino de abertura', entityType: 'Audio', url: '/demo-assets/media/chime.mp3', styleValue: 'audio_thumbnail.png', duration: 3, createdAt: at(-1), publishAt: at(-1) },
    { ...base, id: 206, name: 'Conteúdo interativo', entityType: 'TextMedium', url: '', styleValue: '', text: '<h2>Conteúdo HTML5</h2><p>Uma página com um quadro incorporado.</p><iframe src="//www.youtube.com/embed/dQw4w9WgXcQ" width="560" height="315"></iframe>', createdAt: at(-1), publishAt: at(-1) },
    { ...base, id: 207, name: 'Conteúdo com imagem', entityType: 'TextMedium', url: '', styleValue: '', text: '<p>Texto com uma imagem quebrada.</p><img src=x onerror="window.__html5Ran = true"><script>window.__html5Ran = true</script>'
      + '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" title="Quadro que pede permissões" allow="camera *; microphone *; geolocation *; clipboard-read *; display-capture *; autoplay; fullscreen *"></iframe>'
      + '<iframe src="https://frames.example/x" title="Quadro fora da lista"></iframe>', createdAt: at(-1), publishAt: at(-1) },
    { ...base, id: 208, name: 'Regulamento em PDF', entityType: 'Attachment', url: '/demo-assets/terms/terms.pdf?versao=2', createdAt: at(-6), publishAt: at(-6) },
    { ...base, id: 209, name: 'Plano de aula (DOCX)', entityType: 'Attachment', url: '/demo-assets/media/plano-de-aula.docx', createdAt: at(-6), publishAt: at(-6) },
    { ...base, id: 210, name: 'Roteiro (TXT)', entityType: 'Attachment', url: '/demo-assets/media/roteiro.txt', createdAt: at(-6), publishAt: at(-6) },
    { ...base, id: 211, name: 'Cartaz (WEBP)', entityType: 'Image', url: '/demo-assets/media/cartaz.webp', createdAt: at(-7), publishAt: at(-7) },
    { ...base, id: 212, name: 'Cartaz (PNG)', entityType: 'Image', url: '/demo-assets/media/cartaz.png', createdAt: at(-7), publishAt: at(-7) },
  ]
  // Ids come from the position in the list, not from the medium's id. Each placement takes over
  // the creation time of its medium.
  const placements = media.map((medium, position) => ({
    id: 301 + position, institutionId: 1, mediumId: medium.id, mediumableType: 'Channel', mediumableId: CHANNEL_ID, createdAt: medium.createdAt,
  }))
  return { media, placements }
}

/**
 * Taken in turn and started again after the fifth, so the comments at positions 0, 5 and 10 are
 * all by user 8.
 */
const AUTHORS = [8, 4, 7, 6, 5]
/**
 * The position sets the comment's id, from 401 on. The replies name 404 as their parent, so the
 * fourth text must stay fourth for them to answer the intended comment.
 */
const TEXTS = [
  'Muito bom começar a semana com esse roteiro.',
  'Vou usar com a minha turma do 5º ano.',
  'Alguém tem o material em PDF? https://example.org/material',
  'A parte do acolhimento foi a que mais gostei.',
  'Tem como compartilhar os slides?',
  'Excelente, obrigada!',
  'Fiz algo parecido ano passado e deu certo.',
  'Qual a duração sugerida para cada atividade?',
  'Ótimas dicas para o planejamento.',
  'Adorei a sugestão de rotina.',
  'Vamos discutir isso na reunião de sexta.',
  'Começando agora!',
]

/** Twelve comments on the first video (more than one page of 10), the fourth with two replies. */
export function mediumCommentRows(seedTime: string): MediumCommentRow[] {
  // Counts forward from the seed time in minutes, unlike the helper of the same name in
  // channelMediaRows, which counts days.
  const at = (minutes: number) => new Date(Date.parse(seedTime) + minutes * 60_000).toISOString()
  // Comments are ten minutes apart, from 401 at minute 0 to 412 at minute 110.
  const comments: MediumCommentRow[] = TEXTS.map((text, position) => ({
    id: 401 + position, mediumMediumableId: PLACEMENTS.mp4, authorId: AUTHORS[position % AUTHORS.length], parentId: null, text, createdAt: at(position * 10),
  }))
  // Comment 404 was written at minute 30, so replies at 35 and 36 fall after it and before 405 at
  // minute 40. Being appended, they stand last in the list although they are not the newest: a
  // reader that needs time order must sort by createdAt. Their ids start at 451, clear of the
  // numbers the texts take.
  comments.push(
    { id: 451, mediumMediumableId: PLACEMENTS.mp4, authorId: 2, parentId: 404, text: 'Que bom! Em breve teremos mais.', createdAt: at(35) },
    { id: 452, mediumMediumableId: PLACEMENTS.mp4, authorId: 8, parentId: 404, text: 'Concordo!', createdAt: at(36) },
  )
  // Fourteen rows in all; only the twelve with a null parentId count as comments of the medium
  // itself.
  return comments
}
