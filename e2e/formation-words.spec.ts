import { expect, test } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// Words that fit what the formation is: a course stage of a formation run without mentors is not
// said to wait for a mentor's answer, and a person added by e-mail who has not signed up yet is
// named as awaited in a team's table.

const SEEDED = '2024-03-04T12:00:00.000Z'
const CYCLE = { id: 990, institutionId: 1, public: false, finishOn: '2030-12-15', levelingFormId: null, name: 'Trilha Autônoma', description: 'Cursos sem mentoria.', status: 'initiated', createdAt: SEEDED, freeToJoin: false, rubricId: null, mentorIds: [], managerIds: [], mandatoryMentor: false }
const PROCESS = { id: 9901, institutionId: 1, cycleId: 990, mentoredId: 8, mentorId: null, teamGroupId: 7, status: 'initiated', finishOn: '2030-12-15', scheduledTo: SEEDED, initiatedAt: SEEDED, finishedAt: null, recurrency: 1, createdAt: SEEDED, updatedAt: SEEDED }
const STAGE = { id: 99011, processId: 9901, cycleStageId: 9902, kind: 'course_stages', stageNumber: 1, step: 'studying', finishOn: '2030-12-15', finishedAt: null, collectingFinishedAt: null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null }
const MENTORLESS = {
  cycles: [CYCLE],
  cycleStages: [{ id: 9902, cycleId: 990, kind: 'CourseStage', active: true, configuration: { courseByLeveling: false } }],
  cycleCourses: [{ id: 9903, cycleId: 990, courseIds: [1], levelingFormRuleId: null }],
  growthProcesses: [PROCESS],
  growthStages: [STAGE],
  stageCourseProgress: [{ id: 9904, stageId: 99011, courseId: 1, percentFinished: 100, percentFinishedMentor: '0.0' }],
}

test('the finish sheet of a course stage in a formation without mentors promises no mentor\'s answer', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web process page; the phone sheet reads the same rule')
  await startAtHome(page, context, 'mentored', MENTORLESS)
  await openAppPath(page, '/cycle/9901')
  await page.getByRole('button', { name: /^Cursos/ }).first().click()
  await page.getByRole('button', { name: 'Concluir etapa' }).click()
  const sheet = page.getByRole('dialog').filter({ hasText: 'Trilha Autônoma' })
  await expect(sheet).toContainText('não será mais possível editar as informações já adicionadas.')
  await expect(sheet).not.toContainText('Mentor')
  await sheet.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect.poll(async () => (await demoRows<{ id: number; step: string }>(page, 'growthStages')).find((row) => row.id === STAGE.id)?.step).toBe('finished')
})

test('a person added by e-mail shows in a team\'s table as awaited, not by the server\'s stand-in name', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'groups and users are managed on the web')
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/settings/users')
  await page.getByRole('button', { name: 'Criar usuário' }).click()
  const add = page.getByRole('dialog').filter({ hasText: 'Adicionar usuários' })
  const entries = add.getByRole('textbox', { name: /Insira o/ })
  await entries.fill('nova.pessoa@escola.test')
  await entries.press('Enter')
  await add.getByRole('combobox').or(add.getByLabel('Escolha uma permissão de acesso:')).first().click()
  await page.getByRole('option', { name: 'Participante' }).click()
  await add.getByRole('button', { name: 'Adicionar usuários' }).click()
  await expect(page.locator('.alert-container__text').filter({ hasText: '1 usuário foi adicionado em sua conta.' })).toBeVisible()

  await openAppPath(page, '/settings/groups')
  await expect(page.getByRole('heading', { name: 'Grupos e Equipes' })).toBeVisible()
  await page.getByRole('button', { name: 'Adicionar equipe' }).first().click()
  await expect(page.getByLabel('Nome da equipe')).toHaveValue('Equipe (1)')
  await page.getByRole('button', { name: 'Adicionar Participantes' }).click()
  const picker = page.getByRole('dialog').filter({ hasText: 'Buscar Participantes' })
  await picker.getByRole('checkbox', { name: 'nova.pessoa@escola.test' }).click()
  await picker.getByRole('button', { name: 'Salvar' }).click()
  const row = page.getByRole('row').filter({ hasText: 'nova.pessoa@escola.test' })
  await expect(row.getByRole('cell').nth(1)).toHaveText('Aguardando cadastro')
  await expect(row).not.toContainText('pendente')
  const added = (await demoRows<{ id: number; email: string; name: string }>(page, 'users')).find((user) => user.email === 'nova.pessoa@escola.test')!
  await expect.poll(async () => (await demoRows<{ name: string; institutionId: number; userIds: number[] }>(page, 'groups')).find((group) => group.institutionId === 1 && group.name === 'Equipe (1)')?.userIds).toEqual([added.id])
})
