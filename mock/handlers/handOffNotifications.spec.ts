import { describe, expect, it } from 'vitest'
import { formatNotification } from '@/components/NotificationMenu/formatNotification'
import { db } from '../db'
import { useDemoApi } from '../node'
import { notificationDocuments } from '../notificationsTable'
import { apiFetch } from '../test/requests'
import { rateEveryCriterion } from '../test/ratings'

useDemoApi()
const INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'

async function finish(processId: number, token: string): Promise<number> {
  const response = await apiFetch(`/institutions/1/processes/${processId}/finish_stage?include=${INCLUDE}`, { method: 'PUT', token })
  return response.status
}

/** What the server added to each centre since the seed (the seed's own documents are named demo-*). */
function sent(): Array<{ centre: string; notification: Record<string, unknown> }> {
  return Object.entries(notificationDocuments())
    .filter(([path]) => path.includes('/notifications/') && !path.split('/').pop()!.startsWith('demo-'))
    .map(([path, notification]) => ({ centre: path.split('/notifications/')[0], notification }))
}

const unread = (userId: number) => notificationDocuments()[`notification_center/user_${userId}_institution_1`]?.totalUnread

describe('a hand-off tells the person whose turn it is', () => {
  it.each([
    // Clara hands her courses to Marina, who has 102's feedback waiting already.
    ['the mentor, when the participant hands her courses over', { growthStages: [{ id: 1012, step: 'studying' }] }, 101, 'demo-token-participant', 6,
      { type: 'stage_handed_over_notification', role: 'mentor', payload: { totalWaiting: 3, processId: 101, processName: 'Desenvolvimento Docente 2024', stageType: 'course_stages', profileName: 'Clara Participante' } }, '/cycle/101/courseStages'],
    // Rated in full, as a finish needs.
    // The cycle hides its feedback from her: she hears of the self-reflection it opened, not of the feedback.
    ['the participant, when the mentor finishes a feedback hidden from her', { stageRates: [{ id: 10221, value: 2 }, { id: 10222, value: 3 }] }, 102, 'demo-token-mentor', 8,
      { type: 'stage_available_notification', role: 'mentored', payload: { processId: 102, processName: 'Observação de Aulas', stageType: 'self_reflections' } }, '/cycle/102/selfReflections'],
    ['the manager, when the participant sends her final project', { finalProjectAnswers: [{ id: 9107, stageId: 1076, text: '<p>Plano de ação.</p>' }] }, 107, 'demo-token-viewer', 5,
      { type: 'stage_handed_over_notification', role: 'manager', payload: { totalWaiting: 2, processId: 107, processName: 'Desenvolvimento Docente 2024', stageType: 'final_projects', profileName: 'Vera Leitora' } }, '/cycle/107/finalProjects'],
    // Rated by the manager in the seed; it closes the process.
    ['the participant, when the manager finishes the final project', {}, 108, 'demo-token-gestor', 4,
      { type: 'final_project_evaluated_notification', role: 'mentored', payload: { processId: 108, processName: 'Observação de Aulas', stageType: 'final_projects' } }, '/cycle/108/finalProjects'],
    ['the participant, when the mentor finishes the courses she handed over', {}, 110, 'demo-token-mentor', 9,
      { type: 'stage_available_notification', role: 'mentored', payload: { processId: 110, processName: 'Desenvolvimento Docente 2024', stageType: 'evidences' } }, '/cycle/110/evidences'],
    // The waiting page of her feedback promised it; the final project that opens is the participant's own.
    ['the mentor, when the participant finishes her self-reflection', {}, 106, 'demo-token-professor', 6,
      { type: 'self_reflection_finished_notification', role: 'mentor', payload: { processId: 106, processName: 'Desenvolvimento Docente 2024', stageType: 'self_reflections', profileName: 'Paulo Professor' } }, '/cycle/106/selfReflections'],
  ])('tells %s', async (_case, seed, processId, token, userId, expected, route) => {
    db.seed(seed as never)
    // Paulo's self-reflection is handed in rated in full, as a finish needs.
    rateEveryCriterion(1065)
    const before = Number(unread(userId)) || 0
    expect(await finish(processId, token)).toBe(200)
    const notes = sent()
    expect(notes).toHaveLength(1)
    expect(notes[0].centre).toBe(`notification_center/user_${userId}_institution_1`)
    expect(notes[0].notification).toMatchObject({ ...expected, read: false })
    expect(unread(userId)).toBe(before + 1)
    // The app draws it and it leads to the process it names.
    const drawn = formatNotification(notes[0].notification, { id: String(userId) })
    expect(drawn && drawn.text).toBeTruthy()
    expect(drawn && drawn.route).toBe(route)
  })

  it.each([
    // Paulo's placement answered in full: his courses come next.
    ['the participant moves on to her own next stage', { placementAnswers: [[9901, 901, 911], [9902, 902, 913], [9903, 903, 915]].map(([id, questionId, choiceId]) => ({ id, stageId: 1091, questionId, choiceId, createdAt: '2024-03-05T12:00:00.000Z' })) }, 109, 'demo-token-professor'],
    ['the mentor opens the feedback that is hers next', { growthStages: [{ id: 1131, step: 'mentoring' }] }, 113, 'demo-token-mentor'],
  ])('tells nobody when %s', async (_case, seed, processId, token) => {
    db.seed(seed as never)
    expect(await finish(processId, token)).toBe(200)
    expect(sent()).toEqual([])
  })
})
