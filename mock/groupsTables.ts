// The tables of the group tree in the demo database (seeded from mock/groupsSeed.ts).
import { cycleGroupLinksSeed, groupsSeed, manyGroups, type CycleGroupLinkRow, type GroupRow } from './groupsSeed'
import { areaTable, declareTypes, nextAreaId } from './handlers/areaTables'
import { largeReportGroups } from './courseReportsSeed'

declareTypes({
  groups: { table: 'groups', attributes: ['name', 'parent_id'] },
})

export function groupsTable(): GroupRow[] {
  return areaTable<GroupRow>('groups', groupsSeed)
}

export function cycleGroupLinksTable(): CycleGroupLinkRow[] {
  return areaTable<CycleGroupLinkRow>('cycleGroupLinks', cycleGroupLinksSeed)
}

/** Adds `count` groups to an institution's tree (20 teams under each node group). */
export function seedManyGroups(count: number, institutionId = 1): void {
  const table = groupsTable()
  table.push(...manyGroups(count, institutionId, nextAreaId(table)))
}

/** Takes every group of an institution away (the empty state of the administration page). */
export function clearGroups(institutionId: number): void {
  const table = groupsTable()
  for (let i = table.length - 1; i >= 0; i -= 1) if (table[i].institutionId === institutionId) table.splice(i, 1)
}

/** Adds the region whose teams hold more than a thousand participants to the first institution. */
export function seedLargeReportGroups(): void {
  const table = groupsTable()
  if (table.some((group) => group.name === 'Rede Regional')) return
  table.push(...largeReportGroups(nextAreaId(table)))
}
