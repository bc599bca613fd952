import { describe, expect, it } from 'vitest'
import { formatNotification } from '@/components/NotificationMenu/formatNotification'
import { db } from '../db'
import { useDemoApi } from '../node'
import { notificationDocuments } from '../notificationsTable'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'

useDemoApi()

// Rede Zantrope (1) holds, in its teams, Vera (4) and Clara (8) in Turma Sul (7), Paulo (7) and the
// mentor Marina (6) in Turma Norte (6), the manager Gabriel (5) in Coordenação Norte (4).
const STAGES = [
  { kind: 'Leveling', active: true, number: 1, duration: 5 },
  { kind: 'Feedback', active: true, number: 2, duration: 5 },
  { kind: 'SelfReflection', active: true, number: 3, duration: 5 },
  { kind: 'FinalProject', active: true, number: 4, duration: 5, configuration: { texts: true } },
]

async function newCycle(name = 'Formação da rede'): Promise<number> {
  const response = await apiFetch('/institutions/1/cycles?include=stages', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: { name, stages_attributes: STAGES } } } })
  expect(response.status).toBe(201)
  return Number((await response.json()).data.id)
}

async function link(cycleId: number, role: string, groupIds: number[], excludedIds: number[] = []): Promise<void> {
  const body = { data: groupIds.map((id) => ({ type: 'groups', id: String(id) })), excluded_ids: excludedIds.join(',') }
  expect((await apiFetch(`/institutions/1/cycles/${cycleId}/${role}/relationships/groups`, { method: 'PUT', token: ADMIN_TOKEN, body })).status).toBe(200)
}

async function activate(cycleId: number): Promise<void> {
  expect((await apiFetch(`/institutions/1/cycles/${cycleId}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { attributes: { initiated: true } } } })).status).toBe(200)
}

async function participantsCount(cycleId: number): Promise<number> {
  return (await (await apiFetch(`/institutions/1/cycles/${cycleId}?include=stages`, { token: ADMIN_TOKEN })).json()).data.meta.participants_count
}

const processesOf = (cycleId: number) =>
  db.where('growthProcesses', (process) => process.cycleId === cycleId).map((process) => ({ mentoredId: process.mentoredId, mentorId: process.mentorId, teamGroupId: process.teamGroupId, status: process.status }))

/** The notices the server wrote about the cycle's processes, as [user, type, route the app opens]. */
function noticesOf(cycleId: number): Array<[number, string, string]> {
  const ids = new Set(db.where('growthProcesses', (process) => process.cycleId === cycleId).map((process) => process.id))
  return Object.entries(notificationDocuments())
    .filter(([path, data]) => path.includes('/notifications/sent-') && ids.has((data.payload as { processId?: number } | undefined)?.processId as number))
    .map(([path, data]) => {
      const drawn = formatNotification(data, { id: 0 })
      return [Number(/user_(\d+)_/.exec(path)?.[1]), String(data.type), drawn ? drawn.route : ''] as [number, string, string]
    })
}

describe('activating a formation', () => {
  it('opens a process for each participant of its groups, makes the groups\' mentors and managers its own, and tells each participant', async () => {
    const id = await newCycle()
    for (const role of ['mentored', 'mentor', 'manager']) await link(id, role, [1])
    expect(await participantsCount(id)).toBe(3)
    expect(processesOf(id)).toEqual([])
    await activate(id)
    const byPerson = processesOf(id).sort((a, b) => a.mentoredId - b.mentoredId)
    // Nobody mentors them yet: the cycle's mentor takes each with "Associar".
    expect(byPerson).toEqual([
      { mentoredId: 4, mentorId: null, teamGroupId: 7, status: 'available' },
      { mentoredId: 7, mentorId: null, teamGroupId: 6, status: 'available' },
      { mentoredId: 8, mentorId: null, teamGroupId: 7, status: 'available' },
    ])
    const cycle = db.find('cycles', id)!
    expect([cycle.mentorIds, cycle.managerIds]).toEqual([[6], [5]])
    const process = db.where('growthProcesses', (row) => row.cycleId === id && row.mentoredId === 8)[0]
    expect(db.where('growthStages', (stage) => stage.processId === process.id).sort((a, b) => a.stageNumber - b.stageNumber).map((stage) => [stage.kind, stage.step]))
      .toEqual([['levelings', 'locked'], ['feedbacks', 'locked'], ['self_reflections', 'locked'], ['final_projects', 'locked']])
    expect(noticesOf(id).sort()).toEqual([4, 7, 8].map((user) => [user, 'available_process_notification', `/cycle/${db.where('growthProcesses', (row) => row.cycleId === id && row.mentoredId === user)[0].id}`]))
    // Activated again (stopped and started), nobody gets a second process.
    expect((await apiFetch(`/institutions/1/cycles/${id}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { attributes: { initiated: false } } } })).status).toBe(200)
    await activate(id)
    expect(processesOf(id)).toHaveLength(3)
  })

  it('leaves out the groups unticked under a ticked one', async () => {
    const id = await newCycle()
    await link(id, 'mentored', [1], [7])
    await link(id, 'mentor', [1])
    expect(await participantsCount(id)).toBe(1)
    await activate(id)
    expect(processesOf(id).map((row) => row.mentoredId)).toEqual([7])
  })

  it('opens the processes of a group added to a running formation, and only those', async () => {
    const id = await newCycle()
    await link(id, 'mentored', [6])
    await link(id, 'mentor', [6])
    await activate(id)
    expect(processesOf(id).map((row) => row.mentoredId)).toEqual([7])
    await link(id, 'mentored', [7])
    expect(processesOf(id).map((row) => row.mentoredId).sort()).toEqual([4, 7, 8])
    expect(noticesOf(id).map(([user]) => user).sort()).toEqual([4, 7, 8])
  })

  it('counts nobody in groups that hold only staff, and opens nothing for them', async () => {
    const id = await newCycle()
    // Secretaria holds the editor alone.
    await link(id, 'mentored', [8])
    expect(await participantsCount(id)).toBe(0)
    await activate(id)
    expect(processesOf(id)).toEqual([])
  })
})
