// The courses the course reports count: the first institution's own courses and a longer list
// of report-only ones, with covers of the three styles, published or not, and their participants
// in the three statuses, with times from seconds to months and grades. Dates are fixed.
import type { Row } from './jsonapi'
import { REPORT_INSTITUTION_ID, REPORT_USER_COUNT } from './reportsSeed'
import { groupRow, type GroupRow } from './groupsSeed'

export interface ReportCourseRow extends Row {
  id: number
  institutionId: number
  name: string
  published: boolean
  styleType: 'color' | 'gallery' | 'custom' | 'icon'
  imageUrl: string
  createdAt: string
}

export interface ReportModRow extends Row {
  id: number
  courseId: number
  name: string
  position: number
  published: boolean
  cardCount: number
}

export interface ReportCourseUserRow extends Row {
  id: number
  courseId: number
  userId: number
  /** The cycle whose course stage the participant took the course in; null outside one. */
  cycleId: number | null
  initiatedAt: string | null
  finishedAt: string | null
  updatedAt: string
  /** Seconds spent in the course. */
  timeSpent: number
  /** Grade in percent. */
  percent: number
  modsDone: number
  cardsDone: number
}

const DAY_MS = 86_400_000
const COURSES_FROM = Date.UTC(2023, 5, 5, 12)
const PROGRESS_FROM = Date.UTC(2023, 9, 2, 12)
const iso = (ms: number): string => new Date(ms).toISOString()
const FIRST_REPORT_USER_ID = 301

/** The own courses of the first institution the reports show beside the report-only ones. */
export const OWN_COURSE_IDS = [1, 2, 5, 6] as const
/** Every participant of this course has not started it yet. */
export const NOT_STARTED_COURSE_ID = 703
/** Nobody takes this course. */
export const EMPTY_COURSE_ID = 704

const NAMES = [
  'Gestão do Tempo Escolar', 'Leitura Compartilhada', 'Curso sem Início', 'Curso Vazio', 'Matemática Criativa', 'Ciências na Prática',
  'Educação Inclusiva', 'Tecnologia na Escola', 'Projetos Interdisciplinares', 'Avaliação por Rubricas', 'Comunicação com Famílias',
  'Metodologias Ativas', 'Planejamento Anual', 'Cultura Digital', 'Convivência Escolar', 'Alfabetização', 'Ensino Híbrido',
  'Oratória para Professores', 'Liderança Pedagógica', 'Educação Ambiental', 'Arte e Movimento',
]

const COVERS: Array<Pick<ReportCourseRow, 'styleType' | 'imageUrl'>> = [
  { styleType: 'color', imageUrl: '#1E88E5' },
  { styleType: 'gallery', imageUrl: 'https://cdn.example/gallery/gallery-illustration-03.png' },
  { styleType: 'custom', imageUrl: '/demo-assets/media/poster.jpg' },
  { styleType: 'color', imageUrl: '#8E24AA' },
  { styleType: 'gallery', imageUrl: 'gallery-imagem-educacao.png' },
  { styleType: 'custom', imageUrl: '/demo-assets/media/poster.jpg' },
  // An editor's text that is no colour: the cover stays empty.
  { styleType: 'color', imageUrl: 'red;background:url(https://tracker.example/x.png)' },
]

/** The report-only courses, ids 701 up. */
export function reportCoursesSeed(): ReportCourseRow[] {
  return NAMES.map((name, index) => ({
    id: 701 + index,
    institutionId: REPORT_INSTITUTION_ID,
    name,
    published: index % 4 !== 3,
    ...COVERS[index % COVERS.length],
    createdAt: iso(COURSES_FROM + index * 11 * DAY_MS),
  }))
}

/** Two published modules of three and two activities and one unpublished, for each report-only course. */
export function reportModsSeed(): ReportModRow[] {
  return reportCoursesSeed().flatMap((course) => [
    { id: course.id * 10 + 1, courseId: course.id, name: 'Módulo de abertura', position: 1, published: true, cardCount: 3 },
    { id: course.id * 10 + 2, courseId: course.id, name: 'Módulo de prática', position: 2, published: true, cardCount: 2 },
    { id: course.id * 10 + 3, courseId: course.id, name: 'Módulo em preparação', position: 3, published: false, cardCount: 1 },
  ])
}

// Seconds to months: 45s, 1h 2m, 1d 1h 1m, 30d, a month, 11 months, more than a year.
const TIMES = [45, 3725, 90061, 30 * 86400, 31 * 86400, 365 * 86400, 400 * 86400 + 7200, 620, 7300]

/** Participants of each course by index: a few courses are large, two are special. */
function participantsOf(courseId: number, index: number): number {
  if (courseId === EMPTY_COURSE_ID) return 0
  if (courseId === NOT_STARTED_COURSE_ID) return 6
  return [12, 48, 7, 30, 21, 3, 40, 16][index % 8]
}

export function reportCourseUsersSeed(courses: Array<{ id: number; cardCount: number; modCount: number }>, cycleOf: (courseId: number) => number | null): ReportCourseUserRow[] {
  const rows: ReportCourseUserRow[] = []
  courses.forEach((course, index) => {
    const count = Math.min(participantsOf(course.id, index), REPORT_USER_COUNT)
    for (let j = 0; j < count; j += 1) {
      const status = course.id === NOT_STARTED_COURSE_ID ? 2 : (j + index) % 3
      const initiated = PROGRESS_FROM + ((j * 5 + index * 3) % 170) * DAY_MS
      const finished = status === 0
      const started = status !== 2
      const time = started ? TIMES[(j + index) % TIMES.length] : 0
      const cards = finished ? course.cardCount : started ? Math.max(1, Math.floor(course.cardCount / 2)) : 0
      rows.push({
        id: rows.length + 1,
        courseId: course.id,
        userId: FIRST_REPORT_USER_ID + ((j * 7 + index) % REPORT_USER_COUNT),
        cycleId: j % 2 === 0 ? cycleOf(course.id) : null,
        initiatedAt: started ? iso(initiated) : null,
        finishedAt: finished ? iso(initiated + (2 + (j % 9)) * DAY_MS) : null,
        updatedAt: iso(initiated + (finished ? 2 + (j % 9) : 1) * DAY_MS),
        timeSpent: time,
        percent: finished ? 40 + ((j * 17 + index * 5) % 61) + (j % 4) * 0.25 : started ? 20 + (j % 5) * 7 : 0,
        modsDone: finished ? course.modCount : started ? Math.max(1, course.modCount - 1) : 0,
        cardsDone: cards,
      })
    }
  })
  return rows
}

/**
 * A region of the first institution whose teams add up to more than a thousand participants,
 * for the detailed exports' limit; member ids stand for people outside the demo's user list.
 */
export function largeReportGroups(firstId: number): GroupRow[] {
  const top = firstId
  const centre = firstId + 3
  const members = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)
  return [
    groupRow({ id: top, institutionId: REPORT_INSTITUTION_ID, name: 'Rede Regional' }),
    groupRow({ id: top + 1, institutionId: REPORT_INSTITUTION_ID, name: 'Polo Leste', type: 'TeamGroup', ancestry: String(top), userIds: members(20_001, 520) }),
    groupRow({ id: top + 2, institutionId: REPORT_INSTITUTION_ID, name: 'Polo Oeste', type: 'TeamGroup', ancestry: String(top), userIds: members(21_001, 480) }),
    groupRow({ id: centre, institutionId: REPORT_INSTITUTION_ID, name: 'Polo Centro', ancestry: String(top) }),
    groupRow({ id: centre + 1, institutionId: REPORT_INSTITUTION_ID, name: 'Turma Centro', type: 'TeamGroup', ancestry: `${top}/${centre}`, userIds: members(22_001, 30) }),
  ]
}
