import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, resetDemo } from './demo'
import { stepTab, wizard } from './cycleWizard'
import { handOffsTold, STARTED } from './processWalk'

// "Ciclo Sem Mentor" runs with no mentor group: Clara has handed her course stage over, and it
// waits for a mentor nobody is. The administrator links "Rede Zantrope" as its mentor group;
// Marina, a mentor of it, is told of the stage waiting for her, and the notice opens it.

const T0 = '2024-03-04T12:00:00.000Z'
const PROCESS = 9951
const SEED = {
  cycles: [{ id: 995, institutionId: 1, public: false, finishOn: '2030-12-15', levelingFormId: null, name: 'Ciclo Sem Mentor', description: 'Cursos à espera de mentoria.', status: 'initiated', createdAt: T0, freeToJoin: false, rubricId: null, mentorIds: [], managerIds: [] }],
  cycleStages: [{ id: 9952, cycleId: 995, kind: 'CourseStage', active: true, number: 1, duration: 15, configuration: { courseByLeveling: false } }],
  cycleCourses: [{ id: 9953, cycleId: 995, courseIds: [1], levelingFormRuleId: null }],
  cycleGroupLinks: [{ id: 9954, cycleId: 995, role: 'mentored', groupIds: [7], excludedIds: [] }],
  growthProcesses: [{ id: PROCESS, institutionId: 1, cycleId: 995, mentoredId: 8, mentorId: null, teamGroupId: 7, status: 'initiated', finishOn: '2030-12-15', scheduledTo: T0, initiatedAt: T0, finishedAt: null, recurrency: 1, createdAt: T0, updatedAt: T0 }],
  growthStages: [{ id: 99511, processId: PROCESS, cycleStageId: 9952, kind: 'course_stages', stageNumber: 1, step: 'mentoring', finishOn: '2030-12-15', finishedAt: null, collectingFinishedAt: null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null }],
  stageCourseProgress: [{ id: 9955, stageId: 99511, courseId: 1, percentFinished: 100, percentFinishedMentor: '0.0' }],
}

async function signInAs(page: Page, email: string): Promise<void> {
  await openAppPath(page, '/logout')
  await expect(page).toHaveURL(/#\/(mobile\/)?login/, STARTED)
  await page.getByRole('textbox', { name: /^E-mail/ }).fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

test('a mentor group linked to a running formation tells its mentor of the stage already waiting for her', async ({ page, isMobile }) => {
  test.skip(isMobile, 'formations are designed on the web')
  test.setTimeout(120_000)
  await resetDemo(page, SEED)
  await signInAs(page, 'admin@quorvel.test')
  await page.getByRole('link', { name: 'Formações' }).click()
  await page.getByRole('button', { name: 'Editar Ciclo Sem Mentor' }).click()
  await stepTab(page, 'Associar os Mentores').click()
  await expect(stepTab(page, 'Associar os Mentores')).toHaveClass(/q-stepper__tab--active/)
  await wizard(page).getByRole('checkbox', { name: 'Rede Zantrope' }).click()
  // The formation runs: its wizard saves the step in place.
  await wizard(page).getByRole('button', { name: 'Salvar', exact: true }).click()
  await expect.poll(async () => (await demoRows<{ cycleId: number; role: string; groupIds: number[] }>(page, 'cycleGroupLinks'))
    .filter((row) => row.cycleId === 995 && row.role === 'mentor').map((row) => row.groupIds)).toEqual([[1]])
  await expect.poll(() => handOffsTold(page, PROCESS)).toEqual([[6, 'stage_handed_over_notification']])

  await signInAs(page, 'mentor@quorvel.test')
  await page.getByRole('button', { name: 'Notificações' }).click()
  const menu = page.getByRole('complementary', { name: 'Notificações' })
  await menu.getByRole('link', { name: /A etapa de Cursos de Clara Participante em Ciclo Sem Mentor aguarda sua Mentoria/ }).click()
  await expect(page).toHaveURL(new RegExp(`#/cycle/${PROCESS}/courseStages`), STARTED)
})
