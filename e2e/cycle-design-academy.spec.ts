import { expect, test, type Page } from '@playwright/test'
import { demoRows, startAtHome, type DemoPerson } from './demo'
import { wizard, stepTab } from './cycleWizard'

// The editor of the English academy designs a formation through the five steps to its start,
// with the academy's own questionnaire, observation form and course; DunVera's and Ambrix's
// designers find their own in the rules step too.
const stageCard = (page: Page, title: string) => wizard(page).locator('.cycle-stage').filter({ has: page.getByText(title, { exact: true }) })
const alert = (page: Page, text: string) => page.locator('.alert-container__text').filter({ hasText: text })
const next = (page: Page) => wizard(page).getByRole('button', { name: 'Next step' })

/** The groups notice is the line above the step: no dialog says it again over it. */
async function noGroupsNotice(page: Page): Promise<void> {
  await expect(wizard(page).locator('.groups-notice-line').filter({ visible: true })).toHaveCount(1)
  await expect(page.getByRole('dialog').filter({ hasText: 'Ok, got it' })).toHaveCount(0)
}

test.describe('cycle design in the academy', () => {
  test.skip(({ isMobile }) => isMobile, 'the cycle wizard is the desktop form')

  test('the academy editor designs a formation to its start with the academy\'s own forms and course', async ({ page, context }) => {
    test.setTimeout(180_000)
    await startAtHome(page, context, 'english')
    await page.getByRole('link', { name: 'Formations' }).click()
    await page.getByRole('button', { name: 'Create formation' }).click()

    // Step 1: every stage with its days, the final project's texts, and the name.
    const titles = ['Diagnostic', 'Courses', 'Evidence', 'Feedback', 'Self-reflection', 'Final Project', 'Final Evaluation']
    for (const [index, title] of titles.entries()) {
      if (index > 0 && index % 3 === 0) await wizard(page).getByRole('button', { name: 'Next', exact: true }).click()
      const stage = stageCard(page, title)
      await stage.getByLabel('Stage duration in days').fill(String(index + 5))
      if (title === 'Final Project') await stage.getByRole('checkbox', { name: 'Texts' }).click()
      await expect(stage.getByText('Stage configured!')).toBeVisible()
    }
    await wizard(page).getByLabel('Name').fill('Mentor onboarding 2025')
    await next(page).click()
    await expect(alert(page, 'Formation saved successfully!')).toBeVisible()

    // Step 2: the academy's questionnaire, observation form and course.
    await wizard(page).getByLabel('Select the diagnostic questionnaire').click()
    await page.getByRole('option', { name: 'Mentoring self-assessment' }).click()
    await wizard(page).getByLabel('Choose an observation form').click()
    await page.getByRole('option', { name: 'Mentoring observation' }).click()
    await wizard(page).getByRole('button', { name: 'Add course' }).click()
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('checkbox', { name: 'Mentoring Conversations' }) })
    await picker.getByRole('checkbox', { name: 'Mentoring Conversations' }).click()
    await picker.getByRole('button', { name: 'Save' }).click()
    await expect(alert(page, 'Course added.')).toBeVisible()
    const activity = wizard(page).locator('.configure-activities').filter({ hasText: 'Participant material as text' })
    await activity.getByLabel('Activity title for the Participant').fill('Mentoring plan')
    await activity.locator('.ql-editor').fill('Describe your first three sessions.')
    await next(page).click()
    await expect(alert(page, 'Formation saved successfully!')).toBeVisible()

    // Steps 3 to 5: the academy's team takes every role. It holds its editor alone, no participant:
    // the last step says so before "Activate", and nobody is promised a notice.
    const nobody = 'The Participant groups of this formation hold no participant: once it is activated, no process will be opened and nobody will be notified.'
    const noMentor = 'The Mentor groups of this formation hold no mentor: at the Courses, Evidence, and Feedback stages, processes will wait for a Mentor until a group with mentors is linked.'
    const noManager = "The Manager groups of this formation hold no manager: each participant's Final Project will go to the institution's Managers or, if it has none, to its Administrators, who will be notified."
    for (const step of ['Link the Participants', 'Link the Mentors', 'Link the Managers']) {
      await expect(stepTab(page, step)).toHaveClass(/q-stepper__tab--active/)
      // The groups notice is its line alone, on every step.
      if (step === 'Link the Participants') await noGroupsNotice(page)
      if (step === 'Link the Managers') await expect(wizard(page).getByRole('status').filter({ hasText: nobody })).toBeVisible()
      else await expect(wizard(page).getByText(nobody)).toHaveCount(0)
      await wizard(page).getByRole('checkbox', { name: 'Academy' }).click()
      // Nor does it hold a mentor or a manager: the stages that would wait for them are named.
      if (step === 'Link the Managers') {
        await expect(wizard(page).getByRole('status').filter({ hasText: noMentor })).toBeVisible()
        await expect(wizard(page).getByRole('status').filter({ hasText: noManager })).toBeVisible()
      }
      await wizard(page).getByRole('button', { name: step === 'Link the Managers' ? 'Activate' : 'Next step' }).click()
    }
    const finish = page.getByRole('dialog').filter({ hasText: 'Do you want to continue and turn on the automation?' })
    await expect(finish).toContainText('The Participant groups of this formation hold no participant')
    await expect(finish).not.toContainText('All users involved will be notified')
    await expect(finish).toContainText(noMentor)
    await expect(finish).toContainText(noManager)
    await finish.getByRole('button', { name: 'Yes, finish' }).click()
    await expect(page.getByText('New formation created successfully!')).toBeVisible()
    await expect(page.getByText('The Participant groups hold no participant: no process was opened and nobody was notified.')).toBeVisible()
    await page.getByRole('button', { name: 'OK', exact: true }).click()
    await expect(wizard(page)).toHaveCount(0)

    // The demo's database holds the formation as designed, running, in the academy.
    const cycle = (await demoRows<{ id: number; name: string; institutionId: number; status: string; rubricId: number | null; levelingFormId: number | null }>(page, 'cycles'))
      .find((row) => row.name === 'Mentor onboarding 2025')
    expect(cycle).toMatchObject({ institutionId: 2, status: 'initiated', rubricId: 201, levelingFormId: 201 })
    const offers = await demoRows<{ cycleId: number; courseIds: number[] }>(page, 'cycleCourses')
    expect(offers.filter((offer) => offer.cycleId === cycle!.id).flatMap((offer) => offer.courseIds)).toEqual([201])
    const links = await demoRows<{ cycleId: number; role: string; groupIds: number[] }>(page, 'cycleGroupLinks')
    expect(links).toEqual(expect.arrayContaining(['mentored', 'mentor', 'manager'].map((role) => expect.objectContaining({ cycleId: cycle!.id, role, groupIds: [5] }))))
    expect((await demoRows<{ cycleId: number }>(page, 'growthProcesses')).filter((row) => row.cycleId === cycle!.id)).toEqual([])
  })

  for (const { person, questionnaire, form, course } of [
    { person: 'dunvera', questionnaire: 'Diagnóstico DunVera', form: 'Observação DunVera', course: 'Primeiros Passos DunVera' },
    { person: 'activitiesAdmin', questionnaire: 'Diagnóstico Ambrix', form: 'Observação Ambrix', course: 'Mentoria na Escola' },
  ] as Array<{ person: DemoPerson; questionnaire: string; form: string; course: string }>) {
    test(`${person}'s rules step offers the institution's own questionnaire, observation form and course`, async ({ page, context }) => {
      await startAtHome(page, context, person)
      // DunVera greets its members with its banner first.
      if (person === 'dunvera') await page.locator('.banner-popup').getByRole('button', { name: 'Fechar' }).click()
      await page.getByRole('link', { name: 'Formações' }).click()
      await page.getByRole('button', { name: 'Criar formação' }).click()
      const titles = ['Diagnóstico', 'Cursos', 'Evidências', 'Feedback', 'Autorreflexão', 'Projeto Final', 'Avaliação Final']
      for (const [index, title] of titles.entries()) {
        if (index > 0 && index % 3 === 0) await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
        const stage = stageCard(page, title)
        await stage.getByLabel('Duração da etapa em dias').fill('5')
        if (title === 'Projeto Final') await stage.getByRole('checkbox', { name: 'Textos' }).click()
        await expect(stage.getByText('Etapa configurada!')).toBeVisible()
      }
      await wizard(page).getByLabel('Nome').fill('Formação da rede')
      await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
      await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
      await wizard(page).getByLabel('Selecione o questionário de diagnóstico').click()
      await expect(page.getByRole('option', { name: questionnaire })).toBeVisible()
      await page.keyboard.press('Escape')
      await wizard(page).getByLabel('Escolha um formulário de observação').click()
      await expect(page.getByRole('option', { name: form })).toBeVisible()
      await page.keyboard.press('Escape')
      await wizard(page).getByRole('button', { name: 'Adicionar curso' }).click()
      await expect(page.getByRole('dialog').getByRole('checkbox', { name: course })).toBeVisible()
    })
  }
})
