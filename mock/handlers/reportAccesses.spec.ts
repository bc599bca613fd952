/*
 * Runs report requests against the demo API as different users and compares the answers with
 * people counted straight from the mock tables. Each test first takes the administrator's total,
 * then creates accesses through the API as the administrator, and finally reads as the person
 * named in them. Expected sets come from `peopleOf`, so the endpoints are checked against group
 * data and not against one another. Grants must come before the reads that depend on them.
 */
import { describe, expect, it } from 'vitest'
import { csvFileText } from '../csvFiles'
import { db } from '../db'
import { useDemoApi } from '../node'
import { csvSheets } from '../test/csvSheets'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'
import { groupsTable, selectionIds } from './groups'
import { reportMembershipsTable } from './reports'

// What a report access opens to the person it names: the people of its groups, in every report
// and spreadsheet it opens, and nobody else.

useDemoApi()

/**
 * The id names him in a grant and the token makes his requests, so both must belong to the same
 * user.
 */
const RUI = { id: 120, token: 'demo-token-viewer-no-reports' }
const VERA_TOKEN = 'demo-token-viewer'

/**
 * The presence of a body picks the method: an export with no options still passes `{}` to be sent
 * as a POST.
 */
async function ask(token: string, path: string, body?: unknown) {
  const response = await apiFetch(`/institutions/1/${path}`, { method: body === undefined ? 'GET' : 'POST', token, body })
  return { status: response.status, json: await response.json() }
}

/**
 * The access is created first because its returned id is part of both relationship paths. Checking
 * each status makes a failed setup stop here instead of showing up later as a wrong count.
 */
async function grant(name: string, resources: string[], groupIds: number[], userIds: number[]): Promise<void> {
  const created = await ask(ADMIN_TOKEN, 'report_accesses', { data: { attributes: { name, resources } } })
  expect(created.status).toBe(201)
  expect((await ask(ADMIN_TOKEN, `report_accesses/${created.json.data.id}/relationships/groups`, { data: groupIds.map((id) => ({ id })) })).status).toBe(200)
  expect((await ask(ADMIN_TOKEN, `report_accesses/${created.json.data.id}/relationships/users`, { data: userIds.map((id) => ({ id })) })).status).toBe(200)
}

/** The people of a group and of what lies below it, as the report filters count them. */
function peopleOf(groupId: number): Set<number> {
  const groups = selectionIds(1, [groupId], [])
  const people = new Set<number>()
  // People come from two sources, the groups' own `userIds` and the membership rows; the set
  // counts someone found in both once.
  for (const group of groupsTable()) if (groups.has(group.id)) group.userIds.forEach((id) => people.add(id))
  for (const row of reportMembershipsTable()) if (groups.has(row.groupId)) people.add(row.userId)
  // Drops ids with no user record and users outside institution 1, the one `ask` queries.
  return new Set([...people].filter((id) => db.find('users', id)?.institutionIds.includes(1)))
}

/**
 * The non-null assertion holds for ids from `peopleOf`, which has already dropped those without a
 * record.
 */
const emailsOf = (ids: Iterable<number>) => [...ids].map((id) => db.find('users', id)!.email).sort()

async function frequencyEmails(token: string): Promise<string[]> {
  const answer = await ask(token, 'reports/exports/usage/frequency', {})
  expect(answer.status).toBe(201)
  const [sheet] = csvSheets(csvFileText(answer.json.meta.download_url)!)
  // Sorted like `emailsOf`, so row order in the spreadsheet does not matter.
  return sheet.rows.map((row) => row[1]).sort()
}

describe('report accesses', () => {
  it('a participant granted the frequency report over one group reads and exports only its people', async () => {
    const everyone = (await ask(ADMIN_TOKEN, 'reports/general/users')).json.meta.total_users
    await grant('Frequência da rede', ['frequency_spreadsheet'], [1], [RUI.id])
    const people = peopleOf(1)
    expect(people.size).toBeGreaterThan(0)
    // Without this bound, a group holding everyone would let the test pass even if the grant
    // narrowed nothing.
    expect(people.size).toBeLessThan(everyone)

    expect((await ask(RUI.token, 'reports/general/users')).json.meta.total_users).toBe(people.size)
    expect((await ask(RUI.token, 'reports/users_stats')).json.meta.count).toBe(people.size)
    const listed = (await ask(RUI.token, 'reports/users?page[number]=1&page[size]=100')).json
    // Both sides use the default sort, which orders numbers as text (10 before 9); that is
    // harmless as they are sorted alike. The whole group must fit in the one page of 100.
    expect((listed.data as Array<{ id: string }>).map((user) => Number(user.id)).sort()).toEqual([...people].sort())
    expect(await frequencyEmails(RUI.token)).toEqual(emailsOf(people))
    // A group filter outside the grant finds nobody; the grant's own group, everyone it holds.
    const outside = groupsTable().find((group) => group.institutionId === 1 && !selectionIds(1, [1], []).has(group.id) && group.userIds.some((id) => !people.has(id)))!
    // The expected count is the overlap: if the outside group held three people and one also
    // belonged to group 1, it would be 1.
    expect((await ask(RUI.token, `reports/general/users?filter[groups.id][in]=${outside.id}`)).json.meta.total_users).toBe([...peopleOf(outside.id)].filter((id) => people.has(id)).length)
    // The usage spreadsheet is not his.
    expect((await ask(RUI.token, 'reports/exports/usage/use', {})).status).toBe(403)
  })

  it('each spreadsheet follows the accesses that grant it; a reader by role and the administrator read everyone', async () => {
    const everyone = (await ask(ADMIN_TOKEN, 'reports/general/users')).json.meta.total_users
    const school = groupsTable().find((group) => group.institutionId === 1 && group.name === 'Escola Sul')!
    // Another top-level group, so the two grants start from different groups.
    const other = groupsTable().find((group) => group.institutionId === 1 && group.parentId === null && group.id !== 1)!
    await grant('Frequência da escola', ['frequency_spreadsheet'], [school.id], [RUI.id])
    await grant('Utilização de outra rede', ['use_spreadsheet'], [other.id], [RUI.id])
    // The general report reads both accesses' people; the frequency spreadsheet, its own access's.
    expect((await ask(RUI.token, 'reports/general/users')).json.meta.total_users).toBe(new Set([...peopleOf(school.id), ...peopleOf(other.id)]).size)
    // People reached only through the `use_spreadsheet` access must not appear here, though the
    // general count above includes them.
    expect(await frequencyEmails(RUI.token)).toEqual(emailsOf(peopleOf(school.id)))
    expect((await ask(RUI.token, 'reports/exports/usage/use', {})).status).toBe(201)

    expect((await ask(VERA_TOKEN, 'reports/general/users')).json.meta.total_users).toBe(everyone)
    // One row per person is expected, so the row count can be compared with the administrator's
    // total.
    expect(await frequencyEmails(VERA_TOKEN)).toHaveLength(everyone)
    expect(await frequencyEmails(ADMIN_TOKEN)).toHaveLength(everyone)
  })
})
