// The population the reports count: users of the first institution created over eight months,
// in every status and in several teams, and their course progress with grades over six months.
// Dates are fixed, so figures stay the same from one run to the next.
import type { Row } from './jsonapi'
import type { UserRow } from './rows'

export const REPORT_INSTITUTION_ID = 1
export const REPORT_USER_COUNT = 48
const FIRST_REPORT_USER_ID = 301

const FIRST_NAMES = ['Alice', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Fábio', 'Gisele', 'Heitor', 'Iara', 'João', 'Karina', 'Lucas']
const LAST_NAMES = ['Almeida', 'Barros', 'Costa', 'Duarte', 'Esteves', 'Farias', 'Gomes', 'Henriques']

/** Teams of the first institution's tree the report users are spread over, by index. */
export const REPORT_TEAM_IDS = [6, 7, 4] as const

export type ReportUserStatus = 'ATIVO' | 'PENDENTE' | 'BLOQUEADO'

export interface ReportUserRow extends UserRow {
  confirmedAt: string | null
  lastLogin: string | null
}

export interface ReportMembershipRow extends Row {
  id: number
  userId: number
  groupId: number
}

export interface CourseProgressRow extends Row {
  id: number
  institutionId: number
  courseId: number
  userId: number
  startedAt: string
  finishedAt: string | null
  /** 0 to 100; finished courses only. */
  grade: number | null
}

const DAY_MS = 86_400_000
// 2023-08-01 12:00 UTC: the first of eight months of sign-ups.
const USERS_FROM = Date.UTC(2023, 7, 1, 12)
// 2023-10-01 12:00 UTC: the first of six months of course progress.
const PROGRESS_FROM = Date.UTC(2023, 9, 1, 12)

const iso = (ms: number): string => new Date(ms).toISOString()

/** Blocked every 6th, pending every 5th (every other one not even named yet), active otherwise. */
export function reportUserStatusOf(index: number): ReportUserStatus {
  if (index % 6 === 5) return 'BLOQUEADO'
  if (index % 5 === 4) return 'PENDENTE'
  return 'ATIVO'
}

export function reportUserRows(password: string, participantRules: UserRow['rules'][string]): ReportUserRow[] {
  return Array.from({ length: REPORT_USER_COUNT }, (_, index) => {
    const id = FIRST_REPORT_USER_ID + index
    const created = USERS_FROM + Math.floor((index * 243 * DAY_MS) / REPORT_USER_COUNT)
    const status = reportUserStatusOf(index)
    const unnamed = status === 'PENDENTE' && index % 10 === 4
    const name = unnamed ? 'unconfirmed' : `${FIRST_NAMES[index % FIRST_NAMES.length]} ${LAST_NAMES[index % LAST_NAMES.length]}`
    const confirmed = status === 'PENDENTE' ? null : created + DAY_MS
    return {
      id,
      name,
      email: `pessoa${index + 1}@zantrope.test`,
      password,
      accessToken: `demo-token-report-${id}`,
      thumbUrl: null,
      company: {},
      numericConfirmationStatus: null,
      imported: false,
      rules: { [REPORT_INSTITUTION_ID]: participantRules },
      institutionIds: [REPORT_INSTITUTION_ID],
      blocked: status === 'BLOQUEADO',
      invitationPending: status === 'PENDENTE',
      createdAt: iso(created),
      confirmedAt: confirmed === null ? null : iso(confirmed),
      // Some active people never came back after confirming.
      lastLogin: confirmed === null || index % 4 === 3 ? null : iso(confirmed + ((index * 7) % 40) * DAY_MS + 3_600_000),
    }
  })
}

export function reportMembershipSeed(): ReportMembershipRow[] {
  return Array.from({ length: REPORT_USER_COUNT }, (_, index) => ({
    id: index + 1,
    userId: FIRST_REPORT_USER_ID + index,
    groupId: REPORT_TEAM_IDS[index % REPORT_TEAM_IDS.length],
  }))
}

export function courseProgressSeed(): CourseProgressRow[] {
  const rows: CourseProgressRow[] = []
  for (let index = 0; index < 36; index += 1) {
    const started = PROGRESS_FROM + Math.floor((index * 180 * DAY_MS) / 36)
    const finished = index % 3 !== 2
    rows.push({
      id: index + 1,
      institutionId: REPORT_INSTITUTION_ID,
      courseId: index % 2 === 0 ? 1 : 2,
      userId: FIRST_REPORT_USER_ID + (index % REPORT_USER_COUNT),
      startedAt: iso(started),
      finishedAt: finished ? iso(started + (3 + (index % 9)) * DAY_MS) : null,
      grade: finished ? 55 + ((index * 13) % 46) : null,
    })
  }
  return rows
}
