/*
 * Three Playwright tests each build a formation in the desktop wizard, activate it and then walk
 * its stages as the people involved, until the process counts as finished. Each test keeps one
 * page throughout: accounts change by signing out and in, and `becomePhone` turns the desktop page
 * into a phone partway, so the helpers that click the desktop header are used before that call and
 * the `/mobile` ones after it. Checks go to the screens and also to the rows `demoRows` returns.
 * The ids read after activation (cycle, then process, then stages) feed the later URLs, step polls
 * and answer filters, so the steps cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, startAtHome } from './demo'
import { stepTab, wizard } from './cycleWizard'
import { becomePhone, finishFromFooter, handOffsTold, notice, rateEveryCriterion, signIn, stageRow, STARTED, stepsOf, switchTo } from './processWalk'

// A formation of an institution other than the first one is walked by its people to its end, in
// the institution's language, one account after another in the same browser: the academy's super
// administrator brings Clara into the academy and its team "Academy", its editor designs and
// activates a formation that names no manager (and is told where its final projects go before
// "Activate"), Clara walks it on the phone, and the academy's manager, who takes the final
// project nobody of the formation manages, evaluates it.

const NAME = 'Academy Full Cycle'
/**
 * A string `hasText` matches any part of the text and ignores case, so a caller may pass just a
 * piece of the alert. Two alerts holding the same text would fail a visibility check, because
 * Playwright then refuses to choose one.
 */
const alert = (page: Page, text: string) => page.locator('.alert-container__text').filter({ hasText: text })
/**
 * The `has` locator is resolved inside each card, not from the top of the page. The title must
 * match exactly, so a card that merely mentions another stage's title within a longer sentence is
 * not picked up.
 */
const stageCard = (page: Page, title: string) => wizard(page).locator('.cycle-stage').filter({ has: page.getByText(title, { exact: true }) })

/**
 * The type argument given to `demoRows` is erased at run time, so these fields are trusted by the
 * compiler but not verified. `stageNumber` gives the order of the stages, and `currentQuestionId`
 * is null on a stage that has no questionnaire, such as the self-reflection.
 */
type StageRow = { id: number; processId: number; kind: string; step: string; stageNumber: number; finishOn: string; currentQuestionId: number | null }

/** The desktop header's profile menu, and the institution picked in it. */
async function switchInstitution(page: Page, institution: string): Promise<void> {
  await page.getByRole('banner').locator('.profile-opener').click()
  // The exact match keeps an institution whose name merely contains this one from being clicked.
  await page.locator('.institution-list').getByText(institution, { exact: true }).click()
  // Callers navigate or click right after this returns, so both the route and the greeting must
  // have settled first; otherwise the next step could run while the switch is still under way.
  await expect(page).toHaveURL(/#\/home$/)
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

/** The phone's "Sign out" from its profile, the next person signed in, in the institution named (her only one when `only`). */
async function phoneSwitchTo(page: Page, email: string, institution: string, only = false): Promise<void> {
  await openAppPath(page, '/mobile/profile')
  // The person leaving may be in a Portuguese or an English institution, so both labels are
  // accepted. The sign-in page that follows is matched in Portuguese alone, even when the session
  // just closed was in English.
  await page.getByRole('link', { name: /^(Sair|Sign out)$/ }).click()
  await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible(STARTED)
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  // Signing in can land on the home page or on a choice of institutions. `or` waits for whichever
  // comes, which settles the page before the instant check below.
  await expect(homeGreeting(page).or(page.getByRole('button', { name: institution }))).toBeVisible(STARTED)
  // Pass `only` just for someone with a single institution: that person is already home, and the
  // rest of the function would wait for an institution button to press.
  if (only) return
  // `isVisible` answers at once without waiting, so it is dependable here only because the wait
  // above has passed. When the button is absent the person landed on home, and the profile's
  // switch entry brings the list up; both paths then meet at the same click.
  if (!(await page.getByRole('button', { name: institution }).isVisible())) {
    await openAppPath(page, '/mobile/profile')
    await page.getByText(/^(Trocar de instituição|Switch institution)$/).click()
  }
  await page.getByRole('button', { name: institution }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

/** The phone home's bell, and its notice that reads `text`. */
async function openNotice(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: /^(Notificações|Notifications)$/ }).click()
  const menu = page.getByRole('complementary', { name: /^(Notificações|Notifications)$/ })
  // The link is found by any part of its name, so `text` has to be distinctive enough to fit one
  // notice; with two matches the click would fail.
  await menu.getByRole('link', { name: text }).click()
}

/** Finishes the phone stage on screen through its footer and the confirmation sheet, in English. */
async function finishStage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Finish this stage' }).click()
  const sheet = page.getByRole('dialog')
  // Reading the question first makes sure the open dialog is the confirmation and not another
  // sheet before its button is pressed.
  await expect(sheet.getByText('Do you want to finish?')).toBeVisible()
  await sheet.getByRole('button', { name: 'Finish', exact: true }).click()
  // `first()` allows for the message being in more than one element, which a strict visibility
  // check would reject.
  await expect(page.getByText('Stage finished successfully!').first()).toBeVisible(STARTED)
}

/** Signs out from the desktop header and signs `email` in on the sign-in page. */
async function signInAs(page: Page, email: string, initials: string): Promise<void> {
  // The alerts of the last action lie over the header until they clear.
  await expect(page.locator('.alert-container')).toHaveCount(0, STARTED)
  // `initials` belong to the person who is signed in now, not to `email`. For example, 'SS' with
  // the editor's address signs the super administrator out and the editor in.
  await page.getByRole('banner').getByRole('button', { name: initials }).click()
  await page.getByText(/^(Sair|Sign out)$/).click()
  await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible(STARTED)
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  // Returns without waiting for a landing page, since an account may reach either home or a choice
  // of institutions. Each caller must wait for what it expects before doing more.
  await page.getByRole('button', { name: 'Entrar' }).click()
}

// Limits each click or fill to 20 seconds in every test here. Assertions are not covered: they
// follow their own timeout or the options passed to them.
test.use({ actionTimeout: 20_000 })

test('the academy\'s formation, with no manager, is designed, activated and walked to its end in English, its final project reaching the academy\'s manager', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'it starts on the web; the same page then becomes a phone')
  // One test spans several sign-ins and a whole process, so it gets five minutes in total, while a
  // single stuck action still fails after its own 20 seconds.
  test.setTimeout(300_000)

  // Sônia, in the academy: Clara joins it as a participant, and its team "Academy".
  await startAtHome(page, context, 'superAdmin')
  await switchInstitution(page, 'Quorvel Academy')
  await openAppPath(page, '/settings/users')
  await page.getByRole('button', { name: 'Create user' }).click()
  const add = page.getByRole('dialog').filter({ hasText: 'Add users' })
  const entries = add.getByRole('textbox', { name: /Enter the/ })
  await entries.fill('participante@quorvel.test')
  await entries.press('Enter')
  // The permission field may be exposed as a combobox, by its label, or as both. `first()` takes
  // the earliest match in the page, so two matches do not fail the click.
  await add.getByRole('combobox').or(add.getByLabel('Choose an access permission:')).first().click()
  // Searched from the page and not from `add`, so the option is found even if the open list is
  // rendered outside the dialog.
  await page.getByRole('option', { name: 'Participant' }).click()
  await add.getByRole('button', { name: 'Add users' }).click()
  await expect(alert(page, '1 user was added to your account.')).toBeVisible()
  await openAppPath(page, '/settings/groups')
  await page.locator('.group-line').filter({ hasText: 'Academy' }).getByRole('button', { name: 'Edit' }).click()
  await page.getByRole('button', { name: 'Add Participants' }).click()
  const picker = page.getByRole('dialog').filter({ hasText: 'Search Participants' })
  await picker.getByRole('checkbox', { name: 'Clara Participante' }).click()
  await picker.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByRole('cell', { name: 'Clara Participante', exact: true })).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click()
  // The team's line must show the new count before the rows are read, because `demoRows` is called
  // once here and is not retried.
  await expect(page.locator('.group-line').filter({ hasText: 'Academy' })).toContainText('1 active Participant')
  // The institution is matched along with the name, so a group called the same elsewhere cannot
  // satisfy the check.
  const academy = (await demoRows<{ id: number; name: string; institutionId: number; userIds: number[] }>(page, 'groups')).find((row) => row.institutionId === 2 && row.name === 'Academy')
  // User 8 is the participant, the same id expected later as the process's `mentoredId`. If no
  // such group exists, the value is undefined and the assertion fails.
  expect(academy?.userIds).toContain(8)

  // Olivia designs it: a questionnaire before and after, a self-reflection and a final project,
  // ten days each, run without mentors.
  await signInAs(page, 'en@quorvel.test', 'SS')
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await page.getByRole('link', { name: 'Formations' }).click()
  await page.getByRole('button', { name: 'Create formation' }).click()
  await wizard(page).getByRole('switch', { name: 'Process without a Mentor' }).click()
  await stageCard(page, 'Diagnostic').getByLabel('Stage duration in days').fill('10')
  // A click toggles, so this relies on both stages being on when the wizard opens. It turns them
  // off, and neither appears in the list of stages checked after activation.
  for (const title of ['Courses', 'Evidence']) await stageCard(page, title).getByRole('switch', { name: title }).click()
  await wizard(page).getByRole('button', { name: 'Next', exact: true }).click()
  await stageCard(page, 'Self-reflection').getByLabel('Stage duration in days').fill('10')
  await stageCard(page, 'Final Project').getByLabel('Stage duration in days').fill('10')
  // Choosing texts is what the activity filled in at the next step belongs to: the participant's
  // material as text, with its title and description.
  await stageCard(page, 'Final Project').getByRole('checkbox', { name: 'Texts' }).click()
  await wizard(page).getByRole('button', { name: 'Next', exact: true }).click()
  await stageCard(page, 'Final Evaluation').getByLabel('Stage duration in days').fill('10')
  // Waits until the card accepts its duration before the wizard moves on.
  await expect(stageCard(page, 'Final Evaluation').getByText('Stage configured!')).toBeVisible()
  await wizard(page).getByLabel('Name').fill(NAME)
  await wizard(page).getByRole('button', { name: 'Next step' }).click()
  await expect(alert(page, 'Formation saved successfully!')).toBeVisible()

  // One choice serves two stages: after activation the diagnostic and the final evaluation both
  // stand on question 20001.
  await wizard(page).getByLabel('Select the diagnostic questionnaire').click()
  await page.getByRole('option', { name: 'Mentoring self-assessment' }).click()
  await wizard(page).getByLabel('Choose an observation form').click()
  await page.getByRole('option', { name: 'Mentoring observation' }).click()
  const activity = wizard(page).locator('.configure-activities').filter({ hasText: 'Participant material as text' })
  await activity.getByLabel('Activity title for the Participant').fill('Mentoring plan')
  await activity.locator('.ql-editor').fill('Describe your first three sessions.')
  await wizard(page).getByRole('button', { name: 'Next step' }).click()
  await expect(alert(page, 'Formation saved successfully!')).toBeVisible()

  // The academy's team takes the participants and the managers; it holds no manager, and the
  // last step says where the final projects go before "Activate".
  const noManager = "The Manager groups of this formation hold no manager: each participant's Final Project will go to the institution's Managers or, if it has none, to its Administrators, who will be notified."
  // Both linking steps offer a checkbox with the same team name, so the active tab is checked
  // before each click to be sure the choice lands in the right step.
  await expect(stepTab(page, 'Link the Participants')).toHaveClass(/q-stepper__tab--active/)
  await wizard(page).getByRole('checkbox', { name: 'Academy' }).click()
  await wizard(page).getByRole('button', { name: 'Next step' }).click()
  await expect(stepTab(page, 'Link the Managers')).toHaveClass(/q-stepper__tab--active/)
  await wizard(page).getByRole('checkbox', { name: 'Academy' }).click()
  // The same team was chosen for both roles. It has a participant but no manager, so only the
  // manager warning may show. Waiting for that warning first means the check that the participant
  // one is absent runs after the step has reacted.
  await expect(wizard(page).getByRole('status').filter({ hasText: noManager })).toBeVisible()
  await expect(wizard(page).getByText('hold no participant')).toHaveCount(0)
  await wizard(page).getByRole('button', { name: 'Activate' }).click()
  const finish = page.getByRole('dialog').filter({ hasText: 'Do you want to continue and turn on the automation?' })
  // The confirmation has to repeat the warning, so the person activating sees it once more at the
  // moment of deciding.
  await expect(finish).toContainText(noManager)
  await finish.getByRole('button', { name: 'Yes, finish' }).click()
  await expect(page.getByText('New formation created successfully!')).toBeVisible()
  await page.getByRole('button', { name: 'OK', exact: true }).click()
  // The wizard must be gone before the rows are read, since the reads below happen once and would
  // miss a formation still being saved.
  await expect(wizard(page)).toHaveCount(0)

  // The server opened Clara's process on the academy's own questionnaire, its stages ending ten days apart.
  const cycle = (await demoRows<{ id: number; name: string; institutionId: number; status: string; managerIds: number[] }>(page, 'cycles')).find((row) => row.name === NAME)!
  // The empty `managerIds` is what sends the final project to the institution's manager later in
  // this test.
  expect(cycle).toMatchObject({ institutionId: 2, status: 'initiated', managerIds: [] })
  const [process] = (await demoRows<{ id: number; cycleId: number; mentoredId: number; status: string; finishOn: string }>(page, 'growthProcesses')).filter((row) => row.cycleId === cycle.id)
  expect(process).toMatchObject({ mentoredId: 8, status: 'available' })
  // Sorting fixes the indexes used from here on: 0 is the diagnostic, 1 the self-reflection, 2 the
  // final project and 3 the final evaluation.
  const stages = (await demoRows<StageRow>(page, 'growthStages')).filter((row) => row.processId === process.id).sort((a, b) => a.stageNumber - b.stageNumber)
  expect(stages.map((row) => [row.kind, row.currentQuestionId])).toEqual([['levelings', 20001], ['self_reflections', null], ['final_projects', null], ['final_evaluations', 20001]])
  // `setHours` changes the date and also returns its timestamp, so `today` is a number: local
  // midnight in milliseconds.
  const today = new Date().setHours(0, 0, 0, 0)
  // Each stage's ten days are counted from the end of the one before, giving 10, 20, 30 and 40.
  // Both ends are cut to local midnight, and rounding absorbs a clock change: 239 or 241 hours
  // make about 9.96 or 10.04 days, and both become 10.
  expect(stages.map((row) => Math.round((new Date(row.finishOn).setHours(0, 0, 0, 0) - today) / 86_400_000))).toEqual([10, 20, 30, 40])
  // The process ends exactly with its last stage.
  expect(process.finishOn).toBe(stages[3].finishOn)

  // Clara, on the phone: she switches to the academy, and the formation's notice starts it.
  await signInAs(page, 'participante@quorvel.test', 'OE')
  // Must come after `signInAs`, which signs the previous person out through the desktop header.
  await becomePhone(page)
  await expect(homeGreeting(page).or(page.getByRole('button', { name: 'Quorvel Academy' }))).toBeVisible(STARTED)
  // She belongs to more than one institution, so she may land on home in another one. In that case
  // the profile's switch entry is needed first; its label is Portuguese because the academy, where
  // the texts are English, has not been entered yet.
  if (await homeGreeting(page).isVisible()) {
    await openAppPath(page, '/mobile/profile')
    await page.getByText('Trocar de instituição').click()
  }
  await page.getByRole('button', { name: 'Quorvel Academy' }).click()
  // The English greeting shows that the switch took effect and that the language followed the
  // institution.
  await expect(homeGreeting(page)).toHaveText('Hello, Clara Participante!', STARTED)
  await page.getByRole('button', { name: 'Notifications' }).click()
  const menu = page.getByRole('complementary', { name: 'Notifications' })
  await menu.getByRole('link', { name: `${NAME} is available. You can start this activity now.` }).click()
  // The pattern has no end anchor, so a query string after the stage's route is accepted too.
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/levelings`), STARTED)
  // A dialog opens on entering the stage and has to be dismissed before the question beneath can
  // be answered.
  await page.getByRole('dialog').getByRole('button').first().click()
  const question = page.getByRole('radiogroup', { name: 'How often do you summarise what the mentee said?' })
  await question.getByRole('radio', { name: 'A) Often' }).click()
  await page.getByRole('button', { name: /^(Send|Next)$/ }).click()
  // The answer the demo got is the academy's own choice.
  await expect(page.getByRole('button', { name: 'How often do you summarise what the mentee said? Answered' })).toBeVisible()
  // The whole list is compared, so exactly one answer may exist for this stage. Choice 20011
  // stands for "A) Often". The wait for "Answered" above comes first because this read is not
  // retried.
  expect((await demoRows<{ stageId: number; questionId: number; choiceId: number }>(page, 'placementAnswers')).filter((row) => row.stageId === stages[0].id))
    .toEqual([expect.objectContaining({ questionId: 20001, choiceId: 20011 })])
  // `finishStage` does not fit here: it looks for "Finish this stage", while this button's name
  // begins with "Finish stage" and may go on.
  await page.getByRole('button', { name: /^Finish stage/ }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).click()
  await expect(page.getByText('Stage finished successfully!').first()).toBeVisible(STARTED)
  // Polled because the rows may change a moment after the message appears. Finishing a stage opens
  // only the next one, so the last two stay locked.
  await expect.poll(() => stepsOf(page, process.id)).toEqual(['finished', 'rating', 'locked', 'locked'])

  // Her self-reflection and her final project.
  await openAppPath(page, `/mobile/cycle/${process.id}`)
  await stageRow(page, 'Self-reflection').click()
  await rateEveryCriterion(page, `self_reflections/${stages[1].id}`, [['Listens actively', 'Advanced'], ['Asks open questions', 'Basic']])
  await finishStage(page)
  // Finishing the self-reflection leads straight to the final project, with no return to the list
  // of stages.
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/finalProjects$`), STARTED)
  // The editor is found within the answer block, because the evaluation block has an editor of the
  // same class.
  await page.locator('.final-project-answer .ql-editor').fill('Three sessions, one question each.')
  await page.getByRole('button', { name: 'Save', exact: true }).click()
  // "Edit answer" appears once the text is saved, so the stage is not finished on an unsaved
  // answer.
  await expect(page.getByRole('button', { name: 'Edit answer' })).toBeVisible(STARTED)
  await finishStage(page)
  // Her finishing does not close this stage. It moves to `evaluating`, and the final evaluation
  // stays locked while the manager's part is open.
  await expect.poll(() => stepsOf(page, process.id)).toEqual(['finished', 'finished', 'evaluating', 'locked'])
  // Nobody of the formation manages it: the academy's manager Noah was told.
  expect((await handOffsTold(page, process.id)).slice(-1)).toEqual([[13, 'stage_handed_over_notification']])

  // Noah, in the academy: the notice opens the final project, which he evaluates.
  await phoneSwitchTo(page, 'manager.academy@quorvel.test', 'Quorvel Academy', true)
  await openNotice(page, `The Final Project stage of Clara Participante in ${NAME} is waiting for your evaluation. 😉`)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/finalProjects$`), STARTED)
  await page.locator('.final-project-evaluation .ql-editor').fill('A clear and possible plan.')
  // With the slider focused, the End key moves it to its maximum, which avoids dragging by pixels.
  await page.getByRole('slider').focus()
  await page.keyboard.press('End')
  await page.getByRole('button', { name: 'Evaluate' }).click()
  await expect(page.getByText('Evaluation created successfully!')).toBeVisible(STARTED)
  // Saving the evaluation and finishing the stage are separate actions. The participant's next
  // notice speaks of the finished stage, so both have to be done.
  await finishStage(page)

  // Clara: the result, then the final evaluation on the academy's questionnaire again.
  await phoneSwitchTo(page, 'participante@quorvel.test', 'Quorvel Academy')
  await openNotice(page, `Your Manager finished the Final Project of ${NAME}. You can access it now. 😉`)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${process.id}/finalProjects$`), STARTED)
  await expect(page.getByText('A clear and possible plan.')).toBeVisible(STARTED)
  await page.getByRole('link', { name: 'Back' }).click()
  await stageRow(page, 'Final Evaluation').click()
  // The other choice is picked this time, so the answers before and after differ.
  await page.getByRole('radiogroup', { name: 'How often do you summarise what the mentee said?' }).getByRole('radio', { name: 'B) Rarely' }).click()
  await page.getByRole('button', { name: /^(Send|Next)$/ }).click()
  await page.getByRole('button', { name: /^Finish stage/ }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).click()
  await expect(page.getByText('Stage finished successfully!').first()).toBeVisible(STARTED)

  // What the demo holds at the end: the process finished in the academy, every hand-off told.
  await expect.poll(() => stepsOf(page, process.id)).toEqual(Array(4).fill('finished'))
  // A single read is enough here, because the poll above has already seen all four stages
  // finished.
  expect((await demoRows<{ id: number; status: string }>(page, 'growthProcesses')).find((row) => row.id === process.id)).toMatchObject({ status: 'finished' })
  // The full list is compared in order: the participant is told at activation, manager 13 when the
  // project is handed over, and the participant again once it is evaluated. Finishing the other
  // stages adds nothing.
  expect(await handOffsTold(page, process.id)).toEqual([
    [8, 'available_process_notification'], [13, 'stage_handed_over_notification'], [8, 'final_project_evaluated_notification'],
  ])
})

// This formation has no final project, so no manager takes part and the participant can carry the
// process to its end alone.
test('DunVera\'s formation, its stages given ten days each, is designed, activated and walked to its end in Portuguese, each stage ending when the design says', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'it starts on the web; the same page then becomes a phone')
  test.setTimeout(300_000)
  const name = 'Formação DunVera'

  // Davi brings Clara into DunVera and builds a group and team around her.
  await startAtHome(page, context, 'dunvera')
  await page.locator('.banner-popup').getByRole('button', { name: 'Fechar' }).click()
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
  // Beside its seeded team of mentoring ("Mentoria DunVera").
  await expect(page.locator('.group-line').filter({ hasText: 'Mentoria DunVera' })).toBeVisible()
  await page.getByRole('button', { name: 'Adicionar grupo' }).first().click()
  // The group is made at once under its default name, then renamed.
  await expect(page.getByRole('textbox', { name: 'Nome do grupo' })).toHaveValue('Grupo (1)')
  // The name is filled in without pressing a save button, so the renamed line has to show up in
  // the list before the dialog is closed.
  await page.getByRole('textbox', { name: 'Nome do grupo' }).fill('Escola Centro')
  await expect(page.locator('.group-line').filter({ hasText: 'Escola Centro' })).toHaveCount(1, STARTED)
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()
  await page.locator('.group-line').filter({ hasText: 'Escola Centro' }).getByRole('button', { name: 'Adicionar equipe' }).click()
  // The team keeps its default name, and that name is how its line is found below.
  await expect(page.getByLabel('Nome da equipe')).toHaveValue('Equipe (1)')
  await page.getByRole('button', { name: 'Adicionar Participantes' }).click()
  const picker = page.getByRole('dialog').filter({ hasText: 'Buscar Participantes' })
  await picker.getByRole('checkbox', { name: 'Clara Participante' }).click()
  await picker.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('cell', { name: 'Clara Participante', exact: true })).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()
  await expect(page.locator('.group-line').filter({ hasText: 'Equipe (1)' })).toContainText('1 Participante ativo')

  // Davi designs it: the questionnaire, a self-reflection and the final evaluation, ten days each, without mentors.
  await page.getByRole('link', { name: 'Formações' }).click()
  await page.getByRole('button', { name: 'Criar formação' }).click()
  await wizard(page).getByRole('switch', { name: 'Processo sem Mentor' }).click()
  await stageCard(page, 'Diagnóstico').getByLabel('Duração da etapa em dias').fill('10')
  for (const title of ['Cursos', 'Evidências']) await stageCard(page, title).getByRole('switch', { name: title }).click()
  await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
  await stageCard(page, 'Autorreflexão').getByLabel('Duração da etapa em dias').fill('10')
  // With the final project off as well, three stages remain and there is no text activity to
  // describe in the next step.
  await stageCard(page, 'Projeto Final').getByRole('switch', { name: 'Projeto Final' }).click()
  await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
  await stageCard(page, 'Avaliação Final').getByLabel('Duração da etapa em dias').fill('10')
  await wizard(page).getByLabel('Nome').fill(name)
  await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
  await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
  await wizard(page).getByLabel('Selecione o questionário de diagnóstico').click()
  await page.getByRole('option', { name: 'Diagnóstico DunVera' }).click()
  await wizard(page).getByLabel('Escolha um formulário de observação').click()
  await page.getByRole('option', { name: 'Observação DunVera' }).click()
  await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
  await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
  // The two linking steps differ only in their tab and in the button that ends them; the second
  // button activates the formation. The tab check keeps the second click from hitting the first
  // step's checkbox, which has the same name.
  for (const [step, button] of [['Associar os Participantes', 'Próximo passo'], ['Associar os Gestores', 'Ativar']]) {
    await expect(stepTab(page, step)).toHaveClass(/q-stepper__tab--active/)
    // The group is chosen, not its team. The process found below for user 8, who was added to the
    // team, shows that choosing a group reaches the people in its teams.
    await wizard(page).getByRole('checkbox', { name: 'Escola Centro' }).click()
    await wizard(page).getByRole('button', { name: button }).click()
  }
  const finish = page.getByRole('dialog').filter({ hasText: 'Deseja continuar e ativar a automatização?' })
  await expect(finish).toContainText('Todos os usuários envolvidos serão notificados')
  await finish.getByRole('button', { name: 'Sim, finalizar' }).click()
  await expect(page.getByText('Nova formação criada com sucesso!')).toBeVisible()
  await page.getByRole('button', { name: 'OK', exact: true }).click()
  await expect(wizard(page)).toHaveCount(0)

  const cycle = (await demoRows<{ id: number; name: string; institutionId: number; status: string }>(page, 'cycles')).find((row) => row.name === name)!
  expect(cycle).toMatchObject({ institutionId: 69, status: 'initiated' })
  const [process] = (await demoRows<{ id: number; cycleId: number; mentoredId: number; finishOn: string }>(page, 'growthProcesses')).filter((row) => row.cycleId === cycle.id)
  expect(process).toMatchObject({ mentoredId: 8 })
  const stages = (await demoRows<StageRow>(page, 'growthStages')).filter((row) => row.processId === process.id).sort((a, b) => a.stageNumber - b.stageNumber)
  // With three stages, index 1 is the self-reflection and index 2 the final evaluation, not the
  // final project as in the first test.
  expect(stages.map((row) => [row.kind, row.currentQuestionId])).toEqual([['levelings', 21001], ['self_reflections', null], ['final_evaluations', 21001]])

  // Clara, on the web, in DunVera: her formation ends in thirty days, its first stage in ten.
  await signInAs(page, 'participante@quorvel.test', 'DD')
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  // Done while the page is still a desktop, since the switch goes through the header's profile
  // menu.
  await switchInstitution(page, 'DunVera Educação')
  await page.locator('.banner-popup').getByRole('button', { name: 'Fechar' }).click()
  await page.getByRole('link', { name: 'Formações' }).click()
  await expect(page.getByText(name).first()).toBeVisible(STARTED)
  await page.getByRole('article', { name }).getByRole('button', { name: 'Acessar' }).click()
  // Three stages of ten days add up to the 30 shown for the whole cycle, while the first one ends
  // after its own 10.
  await expect(page.getByText('Ciclo encerrará em 30 dias.')).toBeVisible(STARTED)
  await expect(page.getByText('Esta etapa encerra em 10 dias.')).toBeVisible()

  // She walks it on the phone: the questionnaire, her self-reflection, the final evaluation.
  await becomePhone(page)
  await openAppPath(page, `/mobile/cycle/${process.id}`)
  await stageRow(page, 'Diagnóstico').click()
  const welcome = page.getByRole('dialog').filter({ hasText: 'Diagnóstico' })
  // The dialog is treated as optional. `isVisible` does not wait, so it is closed only if it is
  // already showing at this moment.
  if (await welcome.isVisible()) await welcome.getByRole('button').first().click()
  const question = page.getByRole('radiogroup', { name: 'Você recebe a turma na porta da sala?' })
  await question.getByRole('radio', { name: 'A) Sempre' }).click()
  await page.getByRole('button', { name: /^(Enviar|Próximo)$/ }).click()
  await page.getByRole('button', { name: /^Concluir etapa/ }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page.getByText('Etapa concluída com sucesso!').first()).toBeVisible(STARTED)
  await page.getByRole('link', { name: 'Voltar' }).click()
  await stageRow(page, 'Autorreflexão').click()
  await rateEveryCriterion(page, `self_reflections/${stages[1].id}`, [['Acolhe a turma', 'Avançado'], ['Retoma os combinados', 'Iniciante']])
  // The imported helper is used because the local `finishStage` matches English texts only.
  await finishFromFooter(page)
  await page.getByRole('link', { name: 'Voltar' }).click()
  await stageRow(page, 'Avaliação Final').click()
  await page.getByRole('radiogroup', { name: 'Você recebe a turma na porta da sala?' }).getByRole('radio', { name: 'B) Raramente' }).click()
  await page.getByRole('button', { name: /^(Enviar|Próximo)$/ }).click()
  await page.getByRole('button', { name: /^Concluir etapa/ }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page.getByText('Etapa concluída com sucesso!').first()).toBeVisible(STARTED)

  // What the demo holds: DunVera's own answers, and the process finished.
  const answers = (await demoRows<{ stageId: number; questionId: number; choiceId: number }>(page, 'placementAnswers')).filter((row) => [stages[0].id, stages[2].id].includes(row.stageId))
  // Both stages ask question 21001, and the two choices tell them apart: 21011 for "A) Sempre" and
  // 21012 for "B) Raramente". The order of the rows counts in this comparison.
  expect(answers.map((row) => [row.stageId, row.questionId, row.choiceId])).toEqual([[stages[0].id, 21001, 21011], [stages[2].id, 21001, 21012]])
  await expect.poll(() => stepsOf(page, process.id)).toEqual(Array(3).fill('finished'))
  expect((await demoRows<{ id: number; status: string }>(page, 'growthProcesses')).find((row) => row.id === process.id)).toMatchObject({ status: 'finished' })
  // With no project to hand over, the notice sent at activation is the only one expected.
  expect(await handOffsTold(page, process.id)).toEqual([[8, 'available_process_notification']])
})

test('a Zantrope formation whose manager group holds no manager says so before "Ativar", and its final project reaches the network\'s manager', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'it starts on the web; the same page then becomes a phone')
  test.setTimeout(300_000)
  const name = 'Formação sem Gestor'
  await startAtHome(page, context, 'admin')
  await page.getByRole('link', { name: 'Formações' }).click()
  await page.getByRole('button', { name: 'Criar formação' }).click()
  await wizard(page).getByRole('switch', { name: 'Processo sem Mentor' }).click()
  // Together with the final evaluation, turned off further down, this leaves two stages: the
  // self-reflection and the final project. No questionnaire has to be chosen after saving, only an
  // observation form.
  for (const title of ['Diagnóstico', 'Cursos', 'Evidências']) await stageCard(page, title).getByRole('switch', { name: title }).click()
  await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
  await stageCard(page, 'Autorreflexão').getByLabel('Duração da etapa em dias').fill('10')
  await stageCard(page, 'Projeto Final').getByLabel('Duração da etapa em dias').fill('10')
  await stageCard(page, 'Projeto Final').getByRole('checkbox', { name: 'Textos' }).click()
  await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
  await stageCard(page, 'Avaliação Final').getByRole('switch', { name: 'Avaliação Final' }).click()
  await wizard(page).getByLabel('Nome').fill(name)
  await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
  await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
  await wizard(page).getByLabel('Escolha um formulário de observação').click()
  await page.getByRole('option', { name: 'Planejamento' }).click()
  const activity = wizard(page).locator('.configure-activities').filter({ hasText: 'Material do Participante em texto' })
  await activity.getByLabel('Título da atividade para o Participante').fill('Plano de ação da turma')
  await activity.locator('.ql-editor').fill('Descreva as ações do semestre.')
  await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
  await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()

  // The network's people take part; "Secretaria", chosen for the managers, holds none ("Nenhum Gestor").
  await wizard(page).getByRole('checkbox', { name: 'Rede Zantrope' }).click()
  await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
  await expect(stepTab(page, 'Associar os Gestores')).toHaveClass(/q-stepper__tab--active/)
  await wizard(page).getByRole('checkbox', { name: 'Secretaria' }).click()
  const noManager = 'Os grupos de Gestores desta formação não têm nenhum gestor: o Projeto Final de cada participante irá para os Gestores da instituição ou, se ela não tiver nenhum, para os seus Administradores, que serão notificados.'
  await expect(wizard(page).getByRole('status').filter({ hasText: noManager })).toBeVisible()
  await wizard(page).getByRole('button', { name: 'Ativar' }).click()
  const finish = page.getByRole('dialog').filter({ hasText: 'Deseja continuar e ativar a automatização?' })
  await expect(finish).toContainText(noManager)
  await finish.getByRole('button', { name: 'Sim, finalizar' }).click()
  await expect(page.getByText('Nova formação criada com sucesso!')).toBeVisible()
  await page.getByRole('button', { name: 'OK', exact: true }).click()
  await expect(wizard(page)).toHaveCount(0)
  const cycle = (await demoRows<{ id: number; name: string; managerIds: number[] }>(page, 'cycles')).find((row) => row.name === name)!
  // Linking a group that holds no manager gives the same empty list as having no manager at all,
  // so the hand-off falls to the institution's.
  expect(cycle.managerIds).toEqual([])
  // The whole network takes part, so the cycle alone does not single out a process; the
  // participant's id 8 is needed too. If no row matches, reading `id` throws and the test stops
  // here.
  const id = (await demoRows<{ id: number; cycleId: number; mentoredId: number }>(page, 'growthProcesses')).find((row) => row.cycleId === cycle.id && row.mentoredId === 8)!.id
  // Only the first stage's id is needed, so the lowest `stageNumber` is taken after sorting.
  const [reflection] = (await demoRows<StageRow>(page, 'growthStages')).filter((row) => row.processId === id).sort((a, b) => a.stageNumber - b.stageNumber)

  // Clara, on the phone: her self-reflection and her final project.
  await expect(page.locator('.alert-container')).toHaveCount(0, STARTED)
  await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
  await page.getByText('Sair', { exact: true }).click()
  // The sign-out must have reached the login page before the page becomes a phone. `signInAs`
  // cannot be used, because the change happens between signing out and signing in.
  await expect(page).toHaveURL(/#\/login/)
  await becomePhone(page)
  await signIn(page, 'participante@quorvel.test')
  // `notice` is asynchronous and yields something to click, hence the two awaits: one for the
  // notice and one for the click.
  await (await notice(page, `${name} está disponível. Você já pode iniciar esta atividade.`)).click()
  // The notice starts the process on its first stage.
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/selfReflections(\\?|$)`), STARTED)
  await rateEveryCriterion(page, `self_reflections/${reflection.id}`, [['Objetivos claros', 'Avançado'], ['Avaliação prevista', 'Iniciante']])
  await finishFromFooter(page)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/finalProjects$`), STARTED)
  await page.locator('.final-project-answer .ql-editor').fill('Rodas de conversa quinzenais.')
  await page.getByRole('button', { name: 'Salvar', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible(STARTED)
  await finishFromFooter(page)
  // There are two stages here, so this is the state after her last action: only the manager's part
  // is left.
  await expect.poll(() => stepsOf(page, id)).toEqual(['finished', 'evaluating'])
  // Nobody of the formation manages it: the network's manager Gabriel was told.
  expect((await handOffsTold(page, id)).slice(-1)).toEqual([[5, 'stage_handed_over_notification']])

  // Gabriel: the notice opens the final project, which he evaluates and finishes.
  await switchTo(page, 'gestor@quorvel.test')
  await (await notice(page, `A etapa de Projeto Final de Clara Participante em ${name} aguarda sua avaliação. 😉`)).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/finalProjects$`), STARTED)
  await page.locator('.final-project-evaluation .ql-editor').fill('Plano claro.')
  await page.getByRole('slider').focus()
  await page.keyboard.press('End')
  await page.getByRole('button', { name: 'Avaliar' }).click()
  await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible(STARTED)
  await finishFromFooter(page)
  // The final project is the last stage, so the manager's finishing completes the process as well,
  // with nothing more for the participant to do.
  await expect.poll(() => stepsOf(page, id)).toEqual(['finished', 'finished'])
  expect((await demoRows<{ id: number; status: string }>(page, 'growthProcesses')).find((row) => row.id === id)).toMatchObject({ status: 'finished' })
})
