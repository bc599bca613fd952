// The activities institution: its schools (node groups, each with a team of teachers), its
// mentors and the mentorings they finished with the teachers. Mentorings are dated back from the
// day the seed is built, so the report's default period (the six months up to today) always
// holds the same figures; one school's mentorings are all older than that.
import type { Row } from './jsonapi'
import type { RoleRow, UserRow } from './rows'

export const ACTIVITIES_INSTITUTION_ID = 13

export const ACTIVITIES_SCHOOLS = [
  { id: 1301, name: 'Escola Aurora' },
  { id: 1302, name: 'Escola Bandeirantes' },
  { id: 1303, name: 'Escola Cerrado' },
  { id: 1304, name: 'Escola Dunas' },
  { id: 1305, name: 'Escola Esperança' },
  { id: 1306, name: 'Escola Figueira' },
] as const

/** The school whose mentorings all lie before the default period. */
export const OLD_MENTORINGS_SCHOOL_ID = 1306

const TEAM_OFFSET = 10
export const ACTIVITIES_MENTORS = [
  { id: 1321, name: 'Helena Ramos' },
  { id: 1322, name: 'Igor Teixeira' },
  { id: 1323, name: 'Joana Prado' },
  { id: 1324, name: 'Luís Moreira' },
  { id: 1325, name: 'Nádia Castro' },
] as const

const FIRST_TEACHER_ID = 1331
const TEACHERS_PER_SCHOOL = 6
const FIRST_NAMES = ['Amanda', 'Bento', 'Cecília', 'Davi', 'Eloá', 'Fernando', 'Glória', 'Hugo', 'Isabela', 'Júlio', 'Lara', 'Miguel']
const LAST_NAMES = ['Araújo', 'Bezerra', 'Cardoso', 'Dias', 'Freitas', 'Lima', 'Nunes']
/** Finished mentorings of the n-th teacher of a school: 1, 1, 2, 3, 4 and none. */
const MENTORINGS_BY_SEAT = [1, 1, 2, 3, 4, 0]

export interface MentoringRow extends Row {
  id: number
  institutionId: number
  schoolGroupId: number
  mentorId: number
  teacherId: number
  finishedAt: string
}

/** The groups of the institution's tree, as the group table's rows take them. */
export function activitiesGroupSeeds(): Array<{ id: number; institutionId: number; name: string; type: 'NodeGroup' | 'TeamGroup'; ancestry?: string; userIds?: number[] }> {
  return ACTIVITIES_SCHOOLS.flatMap((school, index) => [
    { id: school.id, institutionId: ACTIVITIES_INSTITUTION_ID, name: school.name, type: 'NodeGroup' as const },
    {
      id: school.id + TEAM_OFFSET,
      institutionId: ACTIVITIES_INSTITUTION_ID,
      name: `Professores ${school.name.replace('Escola ', '')}`,
      type: 'TeamGroup' as const,
      ancestry: String(school.id),
      userIds: teacherIdsOf(index),
    },
  ])
}

function teacherIdsOf(schoolIndex: number): number[] {
  return Array.from({ length: TEACHERS_PER_SCHOOL }, (_, seat) => FIRST_TEACHER_ID + schoolIndex * TEACHERS_PER_SCHOOL + seat)
}

export function activitiesUserRows(password: string, rules: (role: 'mentor' | 'professor') => UserRow['rules'][string], createdAt: string): UserRow[] {
  const user = (id: number, name: string, email: string, role: 'mentor' | 'professor', blocked = false): UserRow => ({
    id,
    name,
    email,
    password,
    accessToken: `demo-token-activities-${id}`,
    thumbUrl: null,
    company: {},
    numericConfirmationStatus: null,
    imported: false,
    rules: { [ACTIVITIES_INSTITUTION_ID]: rules(role) },
    institutionIds: [ACTIVITIES_INSTITUTION_ID],
    blocked,
    createdAt,
  })
  const mentors = ACTIVITIES_MENTORS.map((mentor) => user(mentor.id, mentor.name, `${mentor.name.split(' ')[0].toLowerCase()}.mentora@ambrix.test`, 'mentor'))
  const teachers = ACTIVITIES_SCHOOLS.flatMap((_, schoolIndex) =>
    teacherIdsOf(schoolIndex).map((id, seat) => {
      const n = id - FIRST_TEACHER_ID
      const name = `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[n % LAST_NAMES.length]}`
      // The last seat of every other school has left the network.
      return user(id, name, `professor${n + 1}@ambrix.test`, 'professor', seat === TEACHERS_PER_SCHOOL - 1 && schoolIndex % 2 === 1)
    }),
  )
  return [...mentors, ...teachers]
}

export function activitiesRoleRows(firstId: number): RoleRow[] {
  const ids = [...ACTIVITIES_MENTORS.map((mentor) => ({ id: mentor.id, name: 'mentor' as const })), ...ACTIVITIES_SCHOOLS.flatMap((_, index) => teacherIdsOf(index).map((id) => ({ id, name: 'professor' as const })))]
  return ids.map((entry, index) => ({ id: firstId + index, name: entry.name, userId: entry.id, institutionId: ACTIVITIES_INSTITUTION_ID, meta: null }))
}

const DAY_MS = 86_400_000

/** Every mentoring of the seed, the newest 10 days and the oldest 170 days before `now`. */
export function mentoringRows(now: number = Date.now()): MentoringRow[] {
  const rows: MentoringRow[] = []
  ACTIVITIES_SCHOOLS.forEach((school, schoolIndex) => {
    teacherIdsOf(schoolIndex).forEach((teacherId, seat) => {
      const count = MENTORINGS_BY_SEAT[seat] + (school.id === OLD_MENTORINGS_SCHOOL_ID ? 1 : 0)
      for (let k = 0; k < count; k += 1) {
        const n = teacherId - FIRST_TEACHER_ID
        const daysAgo = school.id === OLD_MENTORINGS_SCHOOL_ID ? 220 + k * 7 : 10 + ((n * 13 + k * 29) % 160)
        // A working hour of the day, minutes apart, so the table's times differ.
        const day = new Date(now - daysAgo * DAY_MS)
        day.setHours(9 + ((n + k) % 8), (n * 7 + k * 11) % 60, 0, 0)
        rows.push({
          id: 1300 + rows.length + 1,
          institutionId: ACTIVITIES_INSTITUTION_ID,
          schoolGroupId: school.id,
          mentorId: ACTIVITIES_MENTORS[(n + k) % ACTIVITIES_MENTORS.length].id,
          teacherId,
          finishedAt: day.toISOString(),
        })
      }
    })
  })
  return rows
}
