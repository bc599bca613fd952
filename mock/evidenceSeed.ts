// The evidence stages' part of the demo database: videos linked to stages, their time-coded
// comments and the stages' attachments. Clara's observed class (stage 1021) and Paulo's
// (1063), both finished, have videos commented by Marina, which their rating stages show as
// notes; Mateus (stage 1103) is still collecting and has none. Rows keep camelCase keys; mock/handlers/evidences.ts serves them.
import type { Row } from './jsonapi'
import type { VideoRow } from './rows'
import { formationEvidenceCommentRows, formationEvidenceVideoRows } from './formationReportsSeed'
import type { EvidenceVideoRow, EvidenceCommentRow } from './rows'
export type { EvidenceVideoRow, EvidenceCommentRow } from './rows'

export interface EvidenceAttachmentRow extends Row {
  id: number
  stageId: number
  title: string
  description: string
  fileName: string
  s3Url: string
}

const T = '2024-03-10T12:00:00.000Z'

const video = (id: number, userId: number, title: string, createdAt: string): VideoRow => ({
  id, institutionId: 1, userId, uploadId: null, title, description: '', createdAt, checksLeft: 0,
  url: '/demo-assets/media/clip.mp4', thumbUrl: '/demo-assets/media/poster.jpg', hlsLink: null,
})

export function seedVideoRows(): VideoRow[] {
  return [
    video(501, 8, 'Aula de frações', '2024-03-11T10:00:00.000Z'),
    // Listed second although created first on the stage: the list goes by creation time.
    video(502, 8, 'Roda de conversa', '2024-03-09T10:00:00.000Z'),
    video(503, 7, 'Experimento de ciências', '2024-03-12T10:00:00.000Z'),
    // Everybody else of the institution has a portfolio to pick evidence from.
    video(511, 2, 'Reunião pedagógica', '2024-03-13T10:00:00.000Z'),
    video(512, 3, 'Apresentação do curso', '2024-03-13T11:00:00.000Z'),
    video(513, 4, 'Leitura compartilhada', '2024-03-13T12:00:00.000Z'),
    video(514, 4, 'Jogo de matemática', '2024-03-14T12:00:00.000Z'),
    video(515, 5, 'Visita à escola', '2024-03-13T13:00:00.000Z'),
    video(516, 6, 'Devolutiva em grupo', '2024-03-13T14:00:00.000Z'),
    video(517, 7, 'Aula de campo', '2024-03-14T10:00:00.000Z'),
    video(518, 9, 'Formação de coordenadores', '2024-03-13T15:00:00.000Z'),
    ...claraPortfolioRows(),
  ]
}

// Clara's portfolio beyond her two evidence videos: enough for the gallery's grid and the phone
// portfolio to scroll, none of them evidence, so they can be renamed and deleted freely. The
// newest is still being transcoded and never becomes available.
function claraPortfolioRows(): VideoRow[] {
  const titles = [
    'Leitura em voz alta', 'Oficina de escrita', 'Jogo da tabuada', 'Horta da escola', 'Contação de histórias',
    'Assembleia da turma', 'Feira de ciências', 'Sarau de poesia', 'Mapa do bairro',
  ]
  const rows = titles.map((title, index) => video(8801 + index, 8, title, `2024-04-${String(index + 1).padStart(2, '0')}T10:00:00.000Z`))
  rows.push({ ...video(8810, 8, 'Ensaio da peça', '2024-04-20T10:00:00.000Z'), held: true })
  return rows
}

export function seedEvidenceVideoRows(): EvidenceVideoRow[] {
  return [
    { id: 1, stageId: 1021, videoId: 501 },
    { id: 2, stageId: 1021, videoId: 502 },
    { id: 3, stageId: 1063, videoId: 503 },
    ...formationEvidenceVideoRows(),
  ]
}

export function seedEvidenceCommentRows(): EvidenceCommentRow[] {
  const comment = (id: number, stageId: number, videoId: number, authorId: number, commentedAt: number, kind: EvidenceCommentRow['kind'], text: string, criterionIds: number[]) =>
    ({ id, stageId, videoId, authorId, commentedAt, kind, text, criterionIds, createdAt: T })
  return [
    comment(601, 1021, 501, 6, 95_000, 'positive', '<p>Ótima pergunta para abrir a aula.</p>', [30]),
    comment(602, 1021, 501, 6, 12_000, 'observation', '<p>Retome os combinados.</p>', [30, 31]),
    comment(603, 1021, 501, 8, 12_000, 'private', '<p>Lembrar de mostrar o cartaz.</p>', []),
    comment(604, 1021, 502, 6, 0, 'negative', '<p>Som baixo no início.</p>', [31]),
    comment(605, 1063, 503, 6, 30_000, 'positive', '<p>Boa mediação.</p>', [20]),
    ...formationEvidenceCommentRows(),
  ]
}

export function seedEvidenceAttachmentRows(): EvidenceAttachmentRow[] {
  return [{ id: 1, stageId: 1021, title: 'Plano da aula', description: 'Frações', fileName: 'uploads/plano-fracoes.pdf', s3Url: '/demo-assets/files/orientacoes.pdf' }]
}
