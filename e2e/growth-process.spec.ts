import { expect, test, type Page } from '@playwright/test'
import { resetDemo, restoreSession, type DemoPerson, homeGreeting } from './demo'

// Clara takes the processes, Marina mentors them, Gabriel manages them.
/** Clara's process in its course stage (placement done, courses under way). */
const COURSE_PROCESS = 101
/** Clara's process that is open and not started yet. */
const AVAILABLE_PROCESS = 103


/** Opens a process once the restored session has settled on its first page. */
async function openProcess(page: Page, processId: number): Promise<void> {
  await page.reload()
  // The restored session first leads home; the process is opened from there, as a link would.
  await expect(homeGreeting(page)).toBeVisible()
  await page.evaluate((id) => {
    window.location.hash = `#/cycle/${id}`
  }, processId)
  await expect(page.getByRole('button', { name: 'Voltar à página anterior' })).toBeVisible()
}

function stageList(page: Page) {
  // The stage list is named by the process's deadline line.
  return page.getByRole('navigation', { name: /^Ciclo/ }).getByRole('listitem')
}

/** The process name for the mentored, the participant's name for everyone else. */
function toolbarTitle(page: Page) {
  return page.getByRole('heading', { level: 1, name: /^Nome do (ciclo|professor):/ })
}

test.describe('growth process', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone process view; its journeys are in phone-growth-process.spec.ts')
  })

  test('a participant starts an available process and sees its stages in order', async ({ page, context }) => {
    await resetDemo(page)
    await restoreSession(context, 'mentored')
    await openProcess(page, AVAILABLE_PROCESS)

    // The placement opens with its welcome; closing it shows the process.
    await expect(page.getByText('Bem-vindo à trilha! Responda com calma.')).toBeVisible()
    await page.getByRole('button', { name: 'Entendi! Iniciar a formação' }).click()

    const inits = await page.evaluate(() => window.__quorvelDemo!.requests(/processes\/\d+\/init$/).map((request) => request.method))
    expect(inits).toEqual(['PUT'])

    await expect(stageList(page)).toHaveText([/^Diagnóstico/, /^Cursos/, /^Avaliação Final/])
    const placement = stageList(page).nth(0).getByRole('button')
    await expect(placement).toHaveAttribute('aria-current', 'step')
    await expect(placement).toBeEnabled()
    await expect(stageList(page).nth(1).getByRole('button')).toBeDisabled()
    await expect(stageList(page).nth(2).getByRole('button')).toBeDisabled()
    await expect(toolbarTitle(page)).toHaveText('Trilha de Boas-vindas')
  })

  test('a participant hands his course stage to the mentor; the next stage stays locked until the mentor finishes', async ({ page, context }) => {
    await resetDemo(page)
    // Both courses of the stage done, so the stage can be finished.
    await page.evaluate(() =>
      window.__quorvelDemo!.seed({
        stageCourseProgress: [
          { id: 1, percentFinished: 100 },
          { id: 2, percentFinished: 100 },
        ],
      } as never),
    )
    await restoreSession(context, 'mentored')
    await openProcess(page, COURSE_PROCESS)

    await expect(stageList(page)).toHaveText([/^Diagnóstico/, /^Cursos/, /^Evidências/, /^Feedback/, /^Autorreflexão/, /^Projeto Final/, /^Avaliação Final/])
    const courses = stageList(page).nth(1).getByRole('button')
    await expect(courses).toHaveAttribute('aria-current', 'step')
    await expect(stageList(page).nth(2).getByRole('button')).toBeDisabled()

    // Looking at the finished placement first, then back to the courses.
    await stageList(page).nth(0).getByRole('button').click()
    await expect(stageList(page).nth(0).getByRole('button')).toHaveAttribute('aria-current', 'step')
    await courses.click()
    await expect(page.getByRole('heading', { name: 'Cursos', level: 2 })).toBeVisible()
    // Every course done: the finish is open, and nothing asks to finish the courses over it.
    await expect(page.getByRole('button', { name: 'Concluir etapa' })).toBeEnabled()
    await expect(page.getByText('Finalize todos os cursos para concluir esta etapa.')).toHaveCount(0)

    await page.getByRole('button', { name: 'Concluir etapa' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Ao concluir a etapa Cursos do ciclo Desenvolvimento Docente 2024')).toBeVisible()
    await dialog.getByRole('button', { name: 'Sim, concluir etapa' }).click()

    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    // Handed to the mentor, the course stage stays in front saying whose evaluation it awaits, and
    // the address names it; the evidence stage stays locked until the mentor finishes.
    await expect(page).toHaveURL(new RegExp(`#/cycle/${COURSE_PROCESS}/courseStages$`))
    await expect(page.getByText('Aguardando avaliação do Mentor', { exact: false }).first()).toBeVisible()
    await expect(stageList(page).nth(2).getByRole('button')).toBeDisabled()
    const steps = await page.evaluate(() => window.__quorvelDemo!.requests(/finish_stage$/).map((request) => request.status))
    expect(steps).toEqual([200])
  })

  test.describe('the same process seen by each role', () => {
    const cases: Array<{ person: DemoPerson; title: string; finish: 'enabled' | 'disabled' | 'absent'; line: string | null }> = [
      { person: 'mentored', title: 'Desenvolvimento Docente 2024', finish: 'disabled', line: 'Finalize todos os cursos para concluir esta etapa.' },
      { person: 'mentor', title: 'Clara Participante', finish: 'disabled', line: 'Aguarde o Participante finalizar a etapa.' },
      { person: 'manager', title: 'Clara Participante', finish: 'absent', line: null },
    ]
    for (const { person, title, finish, line } of cases) {
      test(`the ${person}`, async ({ page, context }) => {
        await resetDemo(page)
        await restoreSession(context, person)
        await openProcess(page, COURSE_PROCESS)

        await expect(toolbarTitle(page)).toHaveText(title)
        await expect(stageList(page)).toHaveCount(7)
        await expect(page.getByRole('heading', { name: 'Cursos', level: 2 })).toBeVisible()
        const finishButton = page.getByRole('button', { name: 'Concluir etapa' })
        if (finish === 'absent') await expect(finishButton).toHaveCount(0)
        else if (finish === 'disabled') await expect(finishButton).toBeDisabled()
        else await expect(finishButton).toBeEnabled()
        if (line) await expect(page.getByText(line)).toBeVisible()
        else await expect(page.getByRole('contentinfo')).toHaveCount(0)
      })
    }
  })
})
