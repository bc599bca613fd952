// Groups and teams: the group tree of each institution (node groups inside, teams holding users),
// the groups linked to each role of a cycle, and a large tree for the paging tests.
import type { Row } from './jsonapi'
import { activitiesGroupSeeds } from './activitiesSeed'

export type GroupKind = 'NodeGroup' | 'TeamGroup'

export interface GroupRow extends Row {
  id: number
  institutionId: number
  name: string
  type: GroupKind
  /** Ids of the ancestors from the top down to the parent joined by "/"; null at the top. */
  ancestry: string | null
  /** The parent's id (the last id of `ancestry`), kept for the course links. */
  parentId: number | null
  active: boolean
  readOnly: boolean
  /** Members; teams only. */
  userIds: number[]
  createdAt: string
  updatedAt: string
}

export type CycleGroupRole = 'mentored' | 'mentor' | 'manager'

export interface CycleGroupLinkRow extends Row {
  id: number
  cycleId: number
  role: CycleGroupRole
  groupIds: number[]
  excludedIds: number[]
}

const SEED_TIME = '2024-03-01T12:00:00.000Z'

export function groupRow(fields: Partial<GroupRow> & Pick<GroupRow, 'id' | 'institutionId' | 'name'>): GroupRow {
  const ancestry = fields.ancestry ?? null
  return {
    type: 'NodeGroup',
    active: true,
    readOnly: false,
    userIds: [],
    createdAt: SEED_TIME,
    updatedAt: SEED_TIME,
    ...fields,
    ancestry,
    parentId: ancestry ? Number(ancestry.split('/').pop()) : null,
  }
}

export function groupsSeed(): GroupRow[] {
  return [
    groupRow({ id: 1, institutionId: 1, name: 'Rede Zantrope' }),
    groupRow({ id: 2, institutionId: 1, name: 'Escola Norte', ancestry: '1' }),
    groupRow({ id: 3, institutionId: 1, name: 'Escola Sul', ancestry: '1' }),
    groupRow({ id: 4, institutionId: 1, name: 'Coordenação Norte', type: 'TeamGroup', ancestry: '1/2', userIds: [5] }),
    groupRow({ id: 5, institutionId: 2, name: 'Academy', type: 'TeamGroup', userIds: [10] }),
    groupRow({ id: 6, institutionId: 1, name: 'Turma Norte', type: 'TeamGroup', ancestry: '1/2', userIds: [6, 7] }),
    groupRow({ id: 7, institutionId: 1, name: 'Turma Sul', type: 'TeamGroup', ancestry: '1/3', userIds: [4, 8] }),
    groupRow({ id: 8, institutionId: 1, name: 'Secretaria', type: 'TeamGroup', readOnly: true, userIds: [3] }),
    groupRow({ id: 9, institutionId: 1, name: 'Escola Antiga', active: false }),
    // The mentor and manager roles are given outside the app: each institution's own are seeded
    // in a team, so that a formation designed there has its mentors and managers to link.
    groupRow({ id: 10, institutionId: 2, name: 'Mentoring Circle', type: 'TeamGroup', userIds: [9, 13] }),
    groupRow({ id: 11, institutionId: 69, name: 'Mentoria DunVera', type: 'TeamGroup', userIds: [14, 15] }),
    ...activitiesGroupSeeds().map(groupRow),
  ]
}

/** The welcome track is open to joining through one team. */
export function cycleGroupLinksSeed(): CycleGroupLinkRow[] {
  return [{ id: 1, cycleId: 13, role: 'mentored', groupIds: [7], excludedIds: [] }]
}

/**
 * `count` groups in institution `institutionId` starting at id `firstId`: top-level node groups
 * of 20 teams each, so that every level pages.
 */
export function manyGroups(count: number, institutionId: number, firstId: number): GroupRow[] {
  const rows: GroupRow[] = []
  let id = firstId
  let parent: GroupRow | null = null
  for (let made = 0; made < count; made += 1) {
    if (!parent || made % 21 === 0) {
      parent = groupRow({ id, institutionId, name: `Grupo em massa ${String(rows.length + 1).padStart(5, '0')}` })
      rows.push(parent)
    } else {
      rows.push(groupRow({ id, institutionId, name: `Equipe em massa ${String(rows.length + 1).padStart(5, '0')}`, type: 'TeamGroup', ancestry: String(parent.id) }))
    }
    id += 1
  }
  return rows
}
