// Invitations of groups and teams to a course, a course folder or a channel: one table for the
// three, since the groups an invitation reaches are read by its id alone.
import { matchesFilter, type Resource, type Row } from './jsonapi'
import { areaTable } from './handlers/areaTables'
import { selectionIds } from './handlers/groups'
import { groupsTable } from './groupsTables'

export type InviteHost = 'course' | 'folder' | 'channel'

export interface InviteRow extends Row {
  id: number
  institutionId: number
  hostType: InviteHost
  hostId: number
  name: string
  role: 'participant' | 'grader'
  automatedGroups: boolean
  automatedQuery: boolean
  query: string
  selectedGroupIds: number[]
  unselectedGroupIds: number[]
  /** Written by the automatic invitation of a course. */
  automated: boolean
  queries: string[]
  /** The count as the server last made it. */
  inviteesCount: number
  /** The people a punctual invitation reached when it was written: they, and nobody added later, are invited. */
  inviteeIds?: number[]
  /** Reads of the invitation still answered with a null count: the server counts after a write. */
  pendingReads: number
  createdAt: string
  authorName: string | null
}

const invite = (fields: Partial<InviteRow> & Pick<InviteRow, 'id' | 'hostType' | 'hostId' | 'name' | 'role' | 'selectedGroupIds' | 'inviteesCount'>): InviteRow => ({
  institutionId: 1,
  automatedGroups: false,
  automatedQuery: false,
  query: '',
  unselectedGroupIds: [],
  automated: false,
  queries: [],
  pendingReads: 0,
  createdAt: '2024-03-04T13:30:00.000Z',
  authorName: 'Ana Admin',
  ...fields,
})

export function invitesSeed(): InviteRow[] {
  return [
    invite({ id: 1, hostType: 'folder', hostId: 1, name: 'Escola Norte', role: 'participant', selectedGroupIds: [2], inviteesCount: 3 }),
    invite({ id: 2, hostType: 'folder', hostId: 1, name: 'Coordenação', role: 'grader', selectedGroupIds: [4], inviteesCount: 1 }),
    invite({ id: 3, hostType: 'folder', hostId: 5, name: 'Turma Sul', role: 'participant', selectedGroupIds: [7], inviteesCount: 2, automatedGroups: true, createdAt: '2024-05-10T09:00:00.000Z' }),
    // "Coordenação Pedagógica", the private channel that Ana administers.
    invite({ id: 41, hostType: 'channel', hostId: 5, name: 'Coordenadores do Norte', role: 'participant', selectedGroupIds: [4], inviteesCount: 1, createdAt: '2024-06-03T11:15:00.000Z' }),
  ]
}

export function invitesTable(): InviteRow[] {
  return areaTable<InviteRow>('invites', invitesSeed)
}

export function invitesOf(hostType: InviteHost, hostId: number): InviteRow[] {
  return invitesTable().filter((row) => row.hostType === hostType && row.hostId === hostId)
}

const groupLike = (term: string) => ({ field: 'name', op: 'like' as const, value: `%${term}%` })

/** The groups an invitation reaches: its selection and, by search term, every group whose name fits. */
export function reachedGroups(row: InviteRow): Set<number> {
  const ids = selectionIds(row.institutionId, row.selectedGroupIds, row.unselectedGroupIds)
  const terms = [...(row.automatedQuery && row.query ? [row.query] : []), ...(row.automated ? row.queries : [])]
  for (const term of terms) {
    for (const group of groupsTable()) if (group.institutionId === row.institutionId && matchesFilter(group, groupLike(term))) ids.add(group.id)
  }
  return ids
}

/** The people of the groups an invitation reaches now. */
export function reachedPeople(row: InviteRow): Set<number> {
  const groups = reachedGroups(row)
  const people = new Set<number>()
  for (const group of groupsTable()) if (groups.has(group.id)) group.userIds.forEach((id) => people.add(id))
  return people
}

/** A permanent invitation also reaches whoever falls under its groups or its search later. */
export const isPermanent = (row: InviteRow): boolean => row.automatedGroups || row.automatedQuery || row.automated

/**
 * The people invitations give their host, in one role when named: those a permanent invitation
 * reaches now, and those a punctual one reached when it was written.
 */
export function invitedUserIds(hostType: InviteHost, hostId: number, role?: InviteRow['role']): Set<number> {
  const people = new Set<number>()
  for (const row of invitesOf(hostType, hostId)) {
    if (role && row.role !== role) continue
    const ids = isPermanent(row) || !row.inviteeIds ? reachedPeople(row) : row.inviteeIds
    ids.forEach((id) => people.add(id))
  }
  return people
}

/** The attributes of an invitation on the wire, for the registries that include invitations. */
export const INVITE_ATTRIBUTES = ['name', 'role', 'automated_groups', 'automated_query', 'query', 'selected_group_ids', 'unselected_group_ids', 'invitees_count', 'created_at', 'author_name', 'automated', 'queries']

/** The row as it is read: no count while the server is still counting. */
export function inviteView(row: InviteRow): InviteRow {
  return row.pendingReads > 0 ? { ...row, inviteesCount: null as unknown as number } : row
}

export function inviteResource(row: InviteRow): Resource {
  const attributes: Record<string, unknown> = {
    name: row.name,
    role: row.role,
    automated_groups: row.automatedGroups,
    automated_query: row.automatedQuery,
    query: row.query,
    selected_group_ids: row.selectedGroupIds,
    unselected_group_ids: row.unselectedGroupIds,
    invitees_count: row.pendingReads > 0 ? null : row.inviteesCount,
    created_at: row.createdAt,
    automated: row.automated,
    queries: row.queries,
  }
  // An invitation whose author's account is gone carries no author name.
  if (row.authorName) attributes.author_name = row.authorName
  return { id: String(row.id), type: 'invites', attributes }
}
