/*
 * Two browser tests carry a three-stage formation from its design to its end, one per institution,
 * the first in English and the second in Portuguese. Both enrol the same participant, put her in a
 * team, link teams to the three roles in the wizard, activate, and then turn the page into a
 * phone. From there the accounts take turns in one browser, so the order is fixed: each stage has
 * to be finished before the next person can act on theirs. Ids read back from the demo rows after
 * activation build the phone addresses, and the same rows, the step states and the list of told
 * hand-offs are the final evidence.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, startAtHome } from './demo'
import { stepTab, wizard } from './cycleWizard'
import { becomePhone, finishFromFooter, handOffsTold, rateEveryCriterion, signIn, stageRow, STARTED, stepsOf } from './processWalk'

// The academy and DunVera give a formation its mentor and its manager as Zantrope does: each holds
// its own in a team ("Mentoring Circle", "Mentoria DunVera"), since those roles are given outside
// the app. A formation with a mentor's Feedback and a manager's Final Project is designed there
// with those teams, and its people walk it to its end on the phone, one account after another.

const alert = (page: Page, text: string) => page.locator('.alert-container__text').filter({ hasText: text })
/**
 * The title is matched exactly and as a whole, so a card that merely mentions the words in a
 * longer sentence is not picked up.
 */
const stageCard = (page: Page, title: string) => wizard(page).locator('.cycle-stage').filter({ has: page.getByText(title, { exact: true }) })

/**
 * `id` is the number in the phone's `/mobile/cycle/<id>` addresses, which belongs to the process
 * and not to the formation; `cycleId` points back to the formation. `mentorId` is null as long as
 * nobody has taken the participant on.
 */
type Process = { id: number; cycleId: number; mentoredId: number; mentorId: number | null; status: string }
/**
 * `stageNumber` gives the order inside one process, while `id` is what the rating requests are
 * addressed by.
 */
type Stage = { id: number; processId: number; stageNumber: number }

/** On the sign-in page: `email` signs in, in `institution` when she has several. */
async function signInTo(page: Page, email: string, institution?: string): Promise<void> {
  // The sign-in page may still be loading after a sign-out or after the page has become a phone,
  // so the field is awaited with the longer `STARTED` allowance before it is filled.
  await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible(STARTED)
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  // Without an institution the person is expected to land straight on the home page, as the
  // academy's manager does; the picker below is skipped altogether.
  if (!institution) {
    await expect(homeGreeting(page)).toBeVisible(STARTED)
    return
  }
  // A person of several institutions picks one, or is signed in to the last one she used.
  const choice = page.getByRole('button', { name: institution })
  // Either outcome ends this wait. It has to come before the `isVisible` below, which answers at
  // once without retrying and would report false while the page was still loading.
  await expect(homeGreeting(page).or(choice)).toBeVisible(STARTED)
  // No picker on screen means the session opened in some institution already. The profile's switch
  // entry then brings up the same choice, so both routes meet at the click that follows. The
  // switch is made even when the open institution may already be the wanted one.
  if (!(await choice.isVisible())) {
    await openAppPath(page, '/mobile/profile')
    // The label is accepted in both languages, because the session may have opened in an
    // institution whose interface is not in the language of the one being sought.
    await page.getByText(/^(Trocar de instituição|Switch institution)$/).click()
  }
  // The greeting may have been on screen before this click, so callers that need something
  // particular to the institution check it themselves, for instance by opening a notice that names
  // the formation.
  await choice.click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

/** "Sign out" from the phone's profile, and the next person signs in. */
async function phoneSwitchTo(page: Page, email: string, institution?: string): Promise<void> {
  // This needs a phone session that is already signed in. Going to the profile by its path makes
  // the helper independent of where the previous person stopped.
  await openAppPath(page, '/mobile/profile')
  await page.getByRole('link', { name: /^(Sair|Sign out)$/ }).click()
  // No address is checked between the two people: `signInTo` begins by waiting for the sign-in
  // field, which serves as the proof that the sign-out went through.
  await signInTo(page, email, institution)
}

/** DunVera greets each session with its banner. */
async function closeBanner(page: Page): Promise<void> {
  // It has to run after every sign-in to this institution and before anything beneath the popup is
  // tapped. If no banner appears, the click runs into the action timeout and the test fails.
  await page.locator('.banner-popup').getByRole('button', { name: 'Fechar' }).click()
  // Waiting until the popup has left the page keeps it from intercepting the next click.
  await expect(page.locator('.banner-popup')).toHaveCount(0)
}

/** The phone home's bell, and the notice it lists that reads `text`, tapped. */
async function openNotice(page: Page, bell: string, text: string): Promise<void> {
  await page.getByRole('button', { name: bell }).click()
  // The bell and the panel it opens share one accessible name, so `bell` finds both and the role
  // tells them apart. `text` matches as a part of the link's name, which leaves room for other
  // words in the same link.
  await page.getByRole('complementary', { name: bell }).getByRole('link', { name: text }).click()
}

/** The phone's stage finish through the footer and its sheet, in English. */
async function finishInEnglish(page: Page): Promise<void> {
  // This is the English counterpart of the imported `finishFromFooter`, which the Portuguese test
  // uses. The stage's work has to be saved beforehand, since nothing here fills anything in.
  await page.getByRole('button', { name: 'Finish this stage' }).click()
  await expect(page.getByRole('dialog').getByText('Do you want to finish?')).toBeVisible()
  // `exact` matters because names match by substring otherwise, and "Finish" is also the start of
  // "Finish this stage".
  await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).click()
  // `first()` allows for the message standing in more than one element, which a strict locator
  // would reject.
  await expect(page.getByText('Stage finished successfully!').first()).toBeVisible(STARTED)
}

/** The formation's process of Clara, and its stages in their order. */
async function claraProcess(page: Page, name: string): Promise<{ cycle: { id: number; mentorIds: number[]; managerIds: number[] }; process: Process; stages: Stage[] }> {
  // The lookup goes by name, so each test gives its formation a name of its own. The `!` is a
  // promise to the compiler and not a check: with no such row, the next line fails on reading
  // `cycle.id`.
  const cycle = (await demoRows<{ id: number; name: string; mentorIds: number[]; managerIds: number[] }>(page, 'cycles')).find((row) => row.name === name)!
  // 8 is the participant's user id in the demo data. Both conditions are needed, as a formation
  // opens one process per participant and a participant may stand in several formations.
  const process = (await demoRows<Process>(page, 'growthProcesses')).find((row) => row.cycleId === cycle.id && row.mentoredId === 8)!
  // `filter` returns a new array, so sorting it in place leaves the rows that were read alone. In
  // these tests index 0 is the questionnaire, 1 the feedback and 2 the final project.
  const stages = (await demoRows<Stage>(page, 'growthStages')).filter((row) => row.processId === process.id).sort((a, b) => a.stageNumber - b.stageNumber)
  return { cycle, process, stages }
}

// This limit covers actions such as clicks and fills, not the `expect` assertions, which have
// their own. A button that never becomes clickable fails after 20 seconds instead of using up the
// 300 that each test allows itself.
test.use({ actionTimeout: 20_000 })

test('a Quorvel Academy formation with a mentor stage is walked to its end by the academy\'s own mentor and manager', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'it starts on the web; the same page then becomes a phone')
  test.setTimeout(300_000)
  const NAME = 'Academy Mentoring Cycle'

  // Sônia, in the academy: Clara joins it as a participant, and its team "Academy".
  await startAtHome(page, context, 'superAdmin')
  await page.getByRole('banner').locator('.profile-opener').click()
  await page.locator('.institution-list').getByText('Quorvel Academy', { exact: true }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await openAppPath(page, '/settings/users')
  await page.getByRole('button', { name: 'Create user' }).click()
  const add = page.getByRole('dialog').filter({ hasText: 'Add users' })
  const entries = add.getByRole('textbox', { name: /Enter the/ })
  await entries.fill('participante@quorvel.test')
  // Enter turns the typed address into an entry of the list; the dialog takes entries before it
  // takes a permission.
  await entries.press('Enter')
  // The permission field is reached by its role or by its label, and `first()` settles the case
  // where both describe something on the page.
  await add.getByRole('combobox').or(add.getByLabel('Choose an access permission:')).first().click()
  await page.getByRole('option', { name: 'Participant' }).click()
  await add.getByRole('button', { name: 'Add users' }).click()
  // The alert confirms that the account was added before the teams page is opened, where the
  // participant has to be there to be picked.
  await expect(alert(page, '1 user was added to your account.')).toBeVisible()
  await openAppPath(page, '/settings/groups')
  // The academy's mentor and manager stand in their own team.
  await expect(page.locator('.group-line').filter({ hasText: 'Mentoring Circle' })).toBeVisible(STARTED)
  // The exact text selects the team called "Academy" itself, and its own Edit button is then
  // looked up inside that line.
  await page.locator('.group-line').filter({ has: page.getByText('Academy', { exact: true }) }).getByRole('button', { name: 'Edit' }).click()
  await page.getByRole('button', { name: 'Add Participants' }).click()
  const picker = page.getByRole('dialog').filter({ hasText: 'Search Participants' })
  await picker.getByRole('checkbox', { name: 'Clara Participante' }).click()
  await picker.getByRole('button', { name: 'Save' }).click()
  // The row in the member table shows that the picker's choice was taken over before the dialog is
  // closed.
  await expect(page.getByRole('cell', { name: 'Clara Participante', exact: true })).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click()

  // Olivia designs it: the questionnaire, the mentor's Feedback and the Final Project.
  await expect(page.locator('.alert-container')).toHaveCount(0, STARTED)
  await page.getByRole('banner').getByRole('button', { name: 'SS' }).click()
  await page.getByText(/^(Sair|Sign out)$/).click()
  await signIn(page, 'en@quorvel.test')
  await page.getByRole('link', { name: 'Formations' }).click()
  await page.getByRole('button', { name: 'Create formation' }).click()
  // The wizard offers seven stages. Four are switched off along the way (Courses, Evidence,
  // Self-reflection and Final Evaluation), which leaves three, so later checks expect three steps.
  // Every stage kept needs a duration before the wizard moves on: 10, 7 and 10 days here.
  await stageCard(page, 'Diagnostic').getByLabel('Stage duration in days').fill('10')
  for (const title of ['Courses', 'Evidence']) await stageCard(page, title).getByRole('switch', { name: title }).click()
  // The cards are spread over the pages of a carousel, and this button turns the page. `exact`
  // keeps it apart from "Next step", which leaves the design altogether.
  await wizard(page).getByRole('button', { name: 'Next', exact: true }).click()
  await stageCard(page, 'Self-reflection').getByRole('switch', { name: 'Self-reflection' }).click()
  await stageCard(page, 'Feedback').getByLabel('Stage duration in days').fill('7')
  await stageCard(page, 'Final Project').getByLabel('Stage duration in days').fill('10')
  // The final project needs a kind of material as well as a duration; choosing texts is what makes
  // the text activity appear for configuration in the next step.
  await stageCard(page, 'Final Project').getByRole('checkbox', { name: 'Texts' }).click()
  await wizard(page).getByRole('button', { name: 'Next', exact: true }).click()
  await stageCard(page, 'Final Evaluation').getByRole('switch', { name: 'Final Evaluation' }).click()
  await wizard(page).getByLabel('Name').fill(NAME)
  await wizard(page).getByRole('button', { name: 'Next step' }).click()
  await expect(alert(page, 'Formation saved successfully!')).toBeVisible()
  await wizard(page).getByLabel('Select the diagnostic questionnaire').click()
  await page.getByRole('option', { name: 'Mentoring self-assessment' }).click()
  await wizard(page).getByLabel('Choose an observation form').click()
  await page.getByRole('option', { name: 'Mentoring observation' }).click()
  const activity = wizard(page).locator('.configure-activities').filter({ hasText: 'Participant material as text' })
  await activity.getByLabel('Activity title for the Participant').fill('Mentoring plan')
  // The editor is filled once it stands, as a person types into what she sees.
  await expect(activity.locator('.ql-toolbar')).toBeVisible()
  await activity.locator('.ql-editor').fill('Describe your first three sessions.')
  await expect(activity.locator('.ql-editor')).toHaveText('Describe your first three sessions.')
  await wizard(page).getByRole('button', { name: 'Next step' }).click()
  await expect(alert(page, 'Formation saved successfully!')).toBeVisible()

  // "Academy" takes the participants, "Mentoring Circle" the mentors and the managers: nothing waits for nobody.
  for (const [step, group, button] of [['Link the Participants', 'Academy', 'Next step'], ['Link the Mentors', 'Mentoring Circle', 'Next step'], ['Link the Managers', 'Mentoring Circle', 'Activate']]) {
    // The tab has to be active before the checkbox is touched: "Mentoring Circle" is chosen in two
    // steps running, and an early click could land on the step being left and untick it there.
    await expect(stepTab(page, step)).toHaveClass(/q-stepper__tab--active/)
    await wizard(page).getByRole('checkbox', { name: group, exact: true }).click()
    // The check waits for the last step, when the mentors' and the managers' teams are both chosen
    // and a missing role would be named.
    if (button === 'Activate') await expect(wizard(page).getByText(/hold no (mentor|manager)/)).toHaveCount(0)
    await wizard(page).getByRole('button', { name: button }).click()
  }
  const finish = page.getByRole('dialog').filter({ hasText: 'Do you want to continue and turn on the automation?' })
  await expect(finish).not.toContainText('hold no')
  await finish.getByRole('button', { name: 'Yes, finish' }).click()
  await expect(page.getByText('New formation created successfully!')).toBeVisible()
  await page.getByRole('button', { name: 'OK', exact: true }).click()
  const { cycle, process, stages } = await claraProcess(page, NAME)
  // One team was linked for both roles, yet each list holds a single id: 9 as mentor and 13 as
  // manager. Members are therefore sorted by their role and not copied whole into both lists.
  expect([cycle.mentorIds, cycle.managerIds]).toEqual([[9], [13]])

  // Clara, on the phone, in the academy: the questionnaire.
  await expect(page.locator('.alert-container')).toHaveCount(0, STARTED)
  await page.getByRole('banner').getByRole('button', { name: 'OE' }).click()
  await page.getByText(/^(Sair|Sign out)$/).click()
  await becomePhone(page)
  await signInTo(page, 'participante@quorvel.test', 'Quorvel Academy')
  await openNotice(page, 'Notifications', `${NAME} is available. You can start this activity now.`)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/levelings`), STARTED)
  // The stage opens under a dialog, which has to be dismissed before the questions can be reached.
  await page.getByRole('dialog').getByRole('button').first().click()
  await page.getByRole('radiogroup', { name: 'How often do you summarise what the mentee said?' }).getByRole('radio', { name: 'A) Often' }).click()
  await page.getByRole('button', { name: /^(Send|Next)$/ }).click()
  await page.getByRole('button', { name: /^Finish stage/ }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).click()
  await expect(page.getByText('Stage finished successfully!').first()).toBeVisible(STARTED)
  // The state is polled because the server may settle after the message shows. Finishing the
  // questionnaire moves the feedback from locked to rating, while the final project stays locked
  // until the feedback is done.
  await expect.poll(() => stepsOf(page, process.id)).toEqual(['finished', 'rating', 'locked'])

  // Mateus, the academy's mentor: told, he takes Clara on and gives the feedback.
  await phoneSwitchTo(page, 'multi@quorvel.test', 'Quorvel Academy')
  await openNotice(page, 'Notifications', `The Feedback stage of Clara Participante in ${NAME} is waiting for your Mentoring. 😉`)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/feedbacks$`), STARTED)
  // The notice leads straight to the feedback, but the process has no mentor yet. Joining happens
  // on the process page, so the mentor steps back, joins, and returns through the stage row.
  await page.getByRole('link', { name: 'Back' }).click()
  await page.getByRole('button', { name: /^Join/ }).click()
  await page.getByRole('button', { name: 'Yes, I am sure' }).click()
  await expect(page.getByText('Congratulations, you are now this Participant\'s Mentor!', { exact: false })).toBeVisible(STARTED)
  await stageRow(page, 'Feedback').click()
  // `stages[1]` is the feedback stage; its id goes into the request path that the helper is given
  // for the ratings.
  await rateEveryCriterion(page, `feedbacks/${stages[1].id}`, [['Listens actively', 'Advanced'], ['Asks open questions', 'Basic']])
  await finishInEnglish(page)

  // Clara: her final project.
  await phoneSwitchTo(page, 'participante@quorvel.test', 'Quorvel Academy')
  // She reaches the process by its path and not through a notice; that she was told of the
  // finished feedback is covered by the hand-off list at the end.
  await openAppPath(page, `/mobile/cycle/${process.id}`)
  await stageRow(page, 'Final Project').click()
  await page.locator('.final-project-answer .ql-editor').fill('Three sessions, one question each.')
  await page.getByRole('button', { name: 'Save', exact: true }).click()
  // The edit button stands for a saved answer, so the stage is not finished while the save is
  // still under way.
  await expect(page.getByRole('button', { name: 'Edit answer' })).toBeVisible(STARTED)
  await finishInEnglish(page)

  // Noah, the academy's manager: told, he evaluates it.
  await phoneSwitchTo(page, 'manager.academy@quorvel.test')
  await openNotice(page, 'Notifications', `The Final Project stage of Clara Participante in ${NAME} is waiting for your evaluation. 😉`)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/finalProjects$`), STARTED)
  await page.locator('.final-project-evaluation .ql-editor').fill('A clear and possible plan.')
  await page.getByRole('slider').focus()
  // End takes a focused slider to its highest value, which avoids dragging to a position that
  // depends on the screen's width.
  await page.keyboard.press('End')
  await page.getByRole('button', { name: 'Evaluate' }).click()
  await expect(page.getByText('Evaluation created successfully!')).toBeVisible(STARTED)
  await finishInEnglish(page)

  await expect.poll(() => stepsOf(page, process.id)).toEqual(Array(3).fill('finished'))
  expect((await demoRows<Process>(page, 'growthProcesses')).find((row) => row.id === process.id)).toMatchObject({ status: 'finished', mentorId: 9 })
  // Each pair is a recipient's user id and the kind of notice, compared in order and in full, so
  // an extra or repeated notice fails as well. 8 is the participant, 9 the mentor and 13 the
  // manager. There are five pairs because self-reflection was switched off and nobody is told
  // about it.
  expect(await handOffsTold(page, process.id)).toEqual([
    [8, 'available_process_notification'], [9, 'stage_handed_over_notification'], [8, 'feedback_finished_notification'],
    [13, 'stage_handed_over_notification'], [8, 'final_project_evaluated_notification'],
  ])
})

// The same journey in Portuguese, with two differences in the set-up: the administrator who signs
// in first does everything on the web alone, and the participant's team is created here instead of
// being found.
test('a DunVera formation with a mentor stage is walked to its end by DunVera\'s own mentor and manager', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'it starts on the web; the same page then becomes a phone')
  test.setTimeout(300_000)
  const NAME = 'Mentoria na DunVera'

  // Davi brings Clara into DunVera and a team of his own around her.
  await startAtHome(page, context, 'dunvera')
  await closeBanner(page)
  await openAppPath(page, '/settings/users')
  await page.getByRole('button', { name: 'Criar usuário' }).click()
  const add = page.getByRole('dialog').filter({ hasText: 'Adicionar usuários' })
  const entries = add.getByRole('textbox', { name: /Insira o/ })
  await entries.fill('participante@quorvel.test')
  await entries.press('Enter')
  await add.getByRole('combobox').or(add.getByLabel('Escolha uma permissão de acesso:')).first().click()
  await page.getByRole('option', { name: 'Participante' }).click()
  await add.getByRole('button', { name: 'Adicionar usuários' }).click()
  await expect(alert(page, '1 usuário foi adicionado em sua conta.')).toBeVisible()
  await openAppPath(page, '/settings/groups')
  await expect(page.locator('.group-line').filter({ hasText: 'Mentoria DunVera' })).toBeVisible(STARTED)
  await page.getByRole('button', { name: 'Adicionar equipe' }).first().click()
  // The new team keeps the name it is given on creation. The linking loop further down selects it
  // by exactly this text, so a different number would break that step too.
  await expect(page.getByLabel('Nome da equipe')).toHaveValue('Equipe (1)')
  await page.getByRole('button', { name: 'Adicionar Participantes' }).click()
  const picker = page.getByRole('dialog').filter({ hasText: 'Buscar Participantes' })
  await picker.getByRole('checkbox', { name: 'Clara Participante' }).click()
  await picker.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('cell', { name: 'Clara Participante', exact: true })).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()

  // The questionnaire, the mentor's Feedback and the Final Project.
  await page.getByRole('link', { name: 'Formações' }).click()
  await page.getByRole('button', { name: 'Criar formação' }).click()
  // The design matches the academy's: 10, 7 and 10 days for the three stages kept, with the other
  // four switched off as their carousel pages come up.
  await stageCard(page, 'Diagnóstico').getByLabel('Duração da etapa em dias').fill('10')
  for (const title of ['Cursos', 'Evidências']) await stageCard(page, title).getByRole('switch', { name: title }).click()
  await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
  await stageCard(page, 'Autorreflexão').getByRole('switch', { name: 'Autorreflexão' }).click()
  await stageCard(page, 'Feedback').getByLabel('Duração da etapa em dias').fill('7')
  await stageCard(page, 'Projeto Final').getByLabel('Duração da etapa em dias').fill('10')
  await stageCard(page, 'Projeto Final').getByRole('checkbox', { name: 'Textos' }).click()
  await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
  await stageCard(page, 'Avaliação Final').getByRole('switch', { name: 'Avaliação Final' }).click()
  await wizard(page).getByLabel('Nome').fill(NAME)
  await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
  await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
  await wizard(page).getByLabel('Selecione o questionário de diagnóstico').click()
  await page.getByRole('option', { name: 'Diagnóstico DunVera' }).click()
  await wizard(page).getByLabel('Escolha um formulário de observação').click()
  await page.getByRole('option', { name: 'Observação DunVera' }).click()
  const activity = wizard(page).locator('.configure-activities').filter({ hasText: 'Material do Participante em texto' })
  await activity.getByLabel('Título da atividade para o Participante').fill('Plano da turma')
  // The editor is filled once it stands, as a person types into what she sees.
  await expect(activity.locator('.ql-toolbar')).toBeVisible()
  await activity.locator('.ql-editor').fill('Descreva as três próximas aulas.')
  await expect(activity.locator('.ql-editor')).toHaveText('Descreva as três próximas aulas.')
  await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
  await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()

  for (const [step, group, button] of [['Associar os Participantes', 'Equipe (1)', 'Próximo passo'], ['Associar os Mentores', 'Mentoria DunVera', 'Próximo passo'], ['Associar os Gestores', 'Mentoria DunVera', 'Ativar']]) {
    // As in the other test, the same team serves two consecutive steps, so the active tab has to
    // be confirmed before its checkbox is clicked.
    await expect(stepTab(page, step)).toHaveClass(/q-stepper__tab--active/)
    await wizard(page).getByRole('checkbox', { name: group, exact: true }).click()
    if (button === 'Ativar') await expect(wizard(page).getByText(/não têm nenhum (mentor|gestor)/)).toHaveCount(0)
    await wizard(page).getByRole('button', { name: button }).click()
  }
  const finish = page.getByRole('dialog').filter({ hasText: 'Deseja continuar e ativar a automatização?' })
  await expect(finish).toContainText('Todos os usuários envolvidos serão notificados')
  await finish.getByRole('button', { name: 'Sim, finalizar' }).click()
  await expect(page.getByText('Nova formação criada com sucesso!')).toBeVisible()
  await page.getByRole('button', { name: 'OK', exact: true }).click()
  const { cycle, process, stages } = await claraProcess(page, NAME)
  // Again one team fills both roles, and its members part by role: 14 becomes the mentor and 15
  // the manager.
  expect([cycle.mentorIds, cycle.managerIds]).toEqual([[14], [15]])

  // Clara, on the phone, in DunVera: the questionnaire.
  await expect(page.locator('.alert-container')).toHaveCount(0, STARTED)
  await page.getByRole('banner').getByRole('button', { name: 'DD' }).click()
  await page.getByText('Sair', { exact: true }).click()
  // The sign-out is seen through to the login address before the page changes into a phone, so the
  // phone starts without the administrator's session.
  await expect(page).toHaveURL(/#\/login/)
  await becomePhone(page)
  await signInTo(page, 'participante@quorvel.test', 'DunVera Educação')
  // The popup is closed first, since the bell that `openNotice` taps lies on the home page beneath
  // it.
  await closeBanner(page)
  await openNotice(page, 'Notificações', `${NAME} está disponível. Você já pode iniciar esta atividade.`)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/levelings`), STARTED)
  await page.getByRole('dialog').getByRole('button', { name: 'Ok, entendi' }).click()
  await page.getByRole('radiogroup', { name: 'Você recebe a turma na porta da sala?' }).getByRole('radio', { name: 'A) Sempre' }).click()
  await page.getByRole('button', { name: /^(Enviar|Próximo)$/ }).click()
  await page.getByRole('button', { name: /^Concluir etapa/ }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page.getByText('Etapa concluída com sucesso!').first()).toBeVisible(STARTED)
  await expect.poll(() => stepsOf(page, process.id)).toEqual(['finished', 'rating', 'locked'])

  // Rosa, DunVera's mentor: told, she takes Clara on and gives the feedback.
  await phoneSwitchTo(page, 'mentora.dunvera@quorvel.test')
  await closeBanner(page)
  await openNotice(page, 'Notificações', `A etapa de Feedback de Clara Participante em ${NAME} aguarda sua Mentoria. 😉`)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/feedbacks$`), STARTED)
  await page.getByRole('link', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: /^Associar/ }).click()
  await page.getByRole('button', { name: 'Sim, tenho certeza' }).click()
  await expect(page.getByText('Parabéns, agora você é o Mentor deste Participante!', { exact: false })).toBeVisible(STARTED)
  await stageRow(page, 'Feedback').click()
  // Rating needs the mentor to have joined first. Both criteria of this institution's own
  // observation form are rated before the stage is finished.
  await rateEveryCriterion(page, `feedbacks/${stages[1].id}`, [['Acolhe a turma', 'Avançado'], ['Retoma os combinados', 'Iniciante']])
  await finishFromFooter(page)

  // Clara: her final project.
  await phoneSwitchTo(page, 'participante@quorvel.test', 'DunVera Educação')
  await closeBanner(page)
  await openAppPath(page, `/mobile/cycle/${process.id}`)
  await stageRow(page, 'Projeto Final').click()
  await page.locator('.final-project-answer .ql-editor').fill('Três aulas, uma pergunta em cada.')
  await page.getByRole('button', { name: 'Salvar', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible(STARTED)
  await finishFromFooter(page)

  // Gil, DunVera's manager: told, he evaluates it.
  await phoneSwitchTo(page, 'gestor.dunvera@quorvel.test')
  await closeBanner(page)
  await openNotice(page, 'Notificações', `A etapa de Projeto Final de Clara Participante em ${NAME} aguarda sua avaliação. 😉`)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/finalProjects$`), STARTED)
  await page.locator('.final-project-evaluation .ql-editor').fill('Plano claro e possível.')
  await page.getByRole('slider').focus()
  await page.keyboard.press('End')
  await page.getByRole('button', { name: 'Avaliar' }).click()
  // The evaluation has to be stored before the stage is closed, so its confirmation is awaited
  // ahead of the footer.
  await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible(STARTED)
  await finishFromFooter(page)

  await expect.poll(() => stepsOf(page, process.id)).toEqual(Array(3).fill('finished'))
  // The mentor id was empty until the mentor joined during the walk; finding 14 here shows that
  // the choice was kept to the end.
  expect((await demoRows<Process>(page, 'growthProcesses')).find((row) => row.id === process.id)).toMatchObject({ status: 'finished', mentorId: 14 })
  // The turns read off the pairs: the participant is told of the start, the mentor of the feedback
  // to give, the participant of its completion, the manager of the project to evaluate, and the
  // participant of the result.
  expect(await handOffsTold(page, process.id)).toEqual([
    [8, 'available_process_notification'], [14, 'stage_handed_over_notification'], [8, 'feedback_finished_notification'],
    [15, 'stage_handed_over_notification'], [8, 'final_project_evaluated_notification'],
  ])
})
