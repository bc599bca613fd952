/*
 * Browser tests that sign in with one set of extra records and walk the process lists first as a
 * participant, then as a mentor. Small builders turn a few arguments into full cycle-process and
 * stage records, which make up one constant seed handed to the start-up helper before any page is
 * opened. Both tests enter through the same helper and then narrow their locators from card to
 * dialog or table row. The ids in the seed reappear in the expected URLs, so the two must change
 * together.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { startAtHome } from './demo'

// The web lists by role: Vera, a participant of the institution, takes part in processes of the
// demo's cycles; here she also mentors Paulo in the lesson-observation cycle.
const seedTime = '2024-03-04T12:00:00.000Z'

/**
 * The timestamps follow from kind and step: an evidences stage in 'mentoring' gets
 * collectingFinishedAt but a null finishedAt, while a locked feedbacks stage gets null for both.
 */
function stage(id: number, processId: number, cycleStageId: number, kind: string, stageNumber: number, step: string) {
  return {
    id, processId, cycleStageId, kind, stageNumber, step, finishOn: '2030-12-15', finishedAt: step === 'finished' ? seedTime : null,
    collectingFinishedAt: kind === 'evidences' && step !== 'collecting' ? seedTime : null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null,
  }
}

/**
 * scheduledTo also fills initiatedAt, createdAt and updatedAt. A finished process ends at
 * seedTime, so 115 runs from March 2023 to March 2024.
 */
function process(id: number, cycleId: number, mentoredId: number, mentorId: number, status: string, recurrency: number, scheduledTo: string) {
  return {
    id, institutionId: 1, cycleId, mentoredId, mentorId, teamGroupId: null, status, finishOn: '2030-12-15', scheduledTo,
    initiatedAt: scheduledTo, finishedAt: status === 'finished' ? seedTime : null, recurrency, createdAt: scheduledTo, updatedAt: scheduledTo,
  }
}

/**
 * Stage rows point to their process by id, and the mapped rows pair two arrays by position:
 * position 0 gives stage 1151 with cycle stage 111, 'levelings' and number 1; position 6 gives
 * 1157 with 117, 'final_evaluations' and number 7. Keep both arrays the same length and order.
 */
const SEED = {
  // Vera mentors in the lesson-observation cycle; Paulo's process there waits for her.
  cycles: [{ id: 12, mentorIds: [6, 4] }],
  growthProcesses: [
    process(114, 12, 7, 4, 'initiated', 1, seedTime),
    // An earlier, finished run of Vera's own in the teacher-development cycle.
    process(115, 11, 4, 6, 'finished', 1, '2023-03-04T12:00:00.000Z'),
  ],
  growthStages: [
    stage(1141, 114, 121, 'evidences', 1, 'mentoring'),
    stage(1142, 114, 122, 'feedbacks', 2, 'locked'),
    stage(1143, 114, 123, 'self_reflections', 3, 'locked'),
    stage(1144, 114, 124, 'final_projects', 4, 'locked'),
    ...[111, 112, 113, 114, 115, 116, 117].map((cycleStageId, position) =>
      stage(1151 + position, 115, cycleStageId, ['levelings', 'course_stages', 'evidences', 'feedbacks', 'self_reflections', 'final_projects', 'final_evaluations'][position], position + 1, 'finished')),
  ],
}

async function openListsAsVera(page: Page, context: BrowserContext): Promise<void> {
  await startAtHome(page, context, 'reportViewer', SEED)
  await page.getByRole('link', { name: 'Formações' }).click()
}

/**
 * The exact match keeps a longer title containing this name from matching too.
 */
function cycleCard(page: Page, name: string) {
  return page.getByRole('article', { name, exact: true })
}

test.describe('process lists by role', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone cycle list; its journeys are in phone-growth-process.spec.ts')
  })

  test('a participant lands on her cycles, opens one with two runs and continues the running one', async ({ page, context }) => {
    await openListsAsVera(page, context)
    await expect(page).toHaveURL(/#\/processes\/mentored$/)
    await expect(page.getByRole('tab', { name: /Participante/ })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('heading', { level: 2, name: 'Desenvolvimento Docente 2024' })).toBeVisible()
    await expect(page.getByRole('heading', { level: 2, name: 'Trilha de Boas-vindas' })).toBeVisible()

    await cycleCard(page, 'Desenvolvimento Docente 2024').getByRole('button', { name: 'Acessar' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Desenvolvimento Docente 2024').first()).toBeVisible()
    // Earliest first: the finished run of last year, then the running one.
    const runs = dialog.getByRole('listitem')
    // Waiting for both rows first means the positions below are read from the complete list.
    await expect(runs).toHaveCount(2)
    await expect(runs.nth(0)).toContainText('Finalizado')
    await runs.nth(1).getByRole('link').click()
    // Process 107 is not in SEED; the seeded run is 115, so this URL shows that the other run was
    // opened.
    await expect(page).toHaveURL(/#\/cycle\/107/)
  })

  test('a mentor follows a cycle in its process table and continues a process', async ({ page, context }) => {
    await openListsAsVera(page, context)
    await page.getByRole('tab', { name: /Mentor/ }).click()
    await expect(page).toHaveURL(/#\/processes\/mentor$/)
    const card = cycleCard(page, 'Observação de Aulas')
    // The count of one comes from stage 1141, the seeded evidences stage in 'mentoring'; another
    // such stage for this mentor could change the label.
    await expect(card.getByRole('button', { name: '1 evidência aguardando sua observação.' })).toBeVisible()
    await card.getByRole('button', { name: 'Ver Participantes' }).click()

    await expect(page).toHaveURL(/cycleId=12/)
    const table = page.getByRole('table', { name: 'Observação de Aulas' })
    const paulo = table.getByRole('row').filter({ hasText: 'Paulo Professor' })
    await expect(paulo).toContainText('Aguardando Mentor')
    await expect(paulo).toContainText('Evidências')
    // Searching inside Paulo's row keeps the click off other participants' buttons, and leads to
    // his process 114.
    await paulo.getByRole('button', { name: 'Continuar' }).click()
    await expect(page).toHaveURL(/#\/cycle\/114/)
    await expect(page.getByRole('button', { name: 'Voltar à página anterior' })).toBeVisible()
  })
})
