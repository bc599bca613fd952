/*
 * Makes, edits, completes and deletes course activities through the editor's dialogs, then checks
 * the module's rows and, where the screen is not enough, the demo's request log or stored rows.
 * openEditor prepares the state for each test and returns the editor's locator, from which the
 * other helpers find the module, its rows and its menus. Activity dialogs are found by title from
 * the page, and a test waits for one to go before it reads the list. The last test does the
 * editing in a separate desktop browser and carries the demo's state to the phone, where a
 * participant plays the result.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { carryDemo, demoRows, desktopBrowser, dragTo, homeGreeting, openAppPath, resetDemo, restoreSession, startWithCarriedDemo } from './demo'

// The activities of a course in the editor, as an administrator makes them in a module of a draft
// course: each kind from the new-activity menu, filled and saved in its dialog.

const STARTED = { timeout: 30_000 }
// The course's only module (the seed's are replaced), so its position is the first.
const MODULE = { id: 9901, courseId: 9, name: 'Oficina prática', description: '', position: 4, published: false }

/**
 * Puts the demo in a known state, signs the administrator in and returns the open editor of course
 * 9. The reset and the session come before the reload, so the app starts with both, and the home
 * greeting is awaited before the route changes. A test passes its own rows in seed.
 */
async function openEditor(page: Page, context: BrowserContext, seed: Record<string, Array<Record<string, unknown>>> = {}): Promise<Locator> {
  // The seed is spread after the module, so a test that passes its own courseMods replaces MODULE,
  // and the helpers that look for its name would then find nothing.
  await resetDemo(page, { courseMods: [MODULE], ...seed })
  await restoreSession(context, 'admin')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await openAppPath(page, '/courses/editing/9')
  const editor = page.locator('.dialog-add-edit-course')
  // Waits for the course's name in the field, not merely for the field, so the caller gets an
  // editor whose data has arrived.
  await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina', STARTED)
  return editor
}

const mod = (editor: Locator) => editor.locator('.course-mod').filter({ hasText: MODULE.name })
/**
 * Editing opens a dialog with the same "Adicionando" title as creating, so this finds either one.
 * Tests wait for a count of 0 after saving or closing; without that, the next lookup could still
 * catch the dialog on its way out.
 */
const activityDialog = (page: Page, title: string) => page.locator('.dialog-save-cancel-body').filter({ hasText: title })

/**
 * Picks a kind that opens its dialog at once. The menu is looked up inside the module, and the
 * exact name keeps "Vídeo" from matching a longer button name that contains it. Questions need one
 * more choice and go through newQuestion.
 */
async function newActivity(editor: Locator, kind: string): Promise<void> {
  await mod(editor).getByRole('button', { name: 'Criar atividade' }).click()
  await mod(editor).getByRole('button', { name: kind, exact: true }).click()
}

/**
 * Types key by key into a rich text field, which adds at the caret and clears nothing. It
 * therefore suits an empty field; a field that already has text needs the caret placed first, as
 * the presentation's title shows.
 */
async function typeRich(dialog: Locator, label: string, text: string): Promise<void> {
  const field = dialog.getByRole('textbox', { name: label, exact: true })
  await field.click()
  await field.pressSequentially(text)
}

/**
 * Starts waiting for the file chooser before the click that opens it, because the event could
 * otherwise pass before anyone listens. The file is either a path, resolved from the working
 * directory, or a name, type and bytes held in memory.
 */
async function chooseFile(page: Page, button: Locator, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(file)
}

/**
 * Does what newActivity does for "Questão", then picks the kind from a second menu. That menu is
 * sought from the page and not from the module, since Quasar draws menus outside the element that
 * opens them.
 */
async function newQuestion(page: Page, editor: Locator, kind: string): Promise<void> {
  await mod(editor).getByRole('button', { name: 'Criar atividade' }).click()
  await mod(editor).getByRole('button', { name: 'Questão', exact: true }).click()
  await page.locator('.q-menu .q-item').filter({ hasText: kind }).click()
}

/**
 * One text box stands for one answer, so the count of this locator is the number of answers in the
 * dialog. In a columns question it spans both columns, with the themes before the alternatives.
 */
const answers = (dialog: Locator) => dialog.getByRole('textbox', { name: 'Resposta' })
/**
 * The index starts at 0, while the names on the radios and checkboxes start at 1: card 1 is the
 * one whose control would be called "Correta 2" or "Verdadeiro 2".
 */
const choiceCard = (dialog: Locator, index: number) => dialog.locator('.choice-card').nth(index)
/**
 * Finds a row by part of its text and looks it up afresh at each use, so one locator keeps working
 * after a save redraws the row, as long as that text remains in it.
 */
const row = (editor: Locator, text: string) => mod(editor).locator('.course-activity-row').filter({ hasText: text })

/** Gives an incomplete guidance row its text, and sees its incomplete mark go. */
async function completeGuidance(page: Page, draft: Locator, text: string): Promise<void> {
  // The button's name goes on after "Editar", so only its start is matched.
  await draft.getByRole('button', { name: /^Editar/ }).click()
  const guidance = activityDialog(page, 'Adicionando atividade de orientação')
  await typeRich(guidance, 'Texto da atividade', text)
  await guidance.getByRole('button', { name: 'Salvar' }).click()
  await expect(guidance).toHaveCount(0)
  await expect(draft).not.toContainText('incompleto')
}

/**
 * Opens a select and takes an option by its exact text. The options are sought from the page,
 * because the popup is not drawn inside the dialog that holds the select.
 */
async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

/**
 * 20 × 1,048,576 is 20,971,520 bytes, and this buffer has one more, so it sits just past a 20 MB
 * limit counted that way. Its name and type are those of an MP3, which leaves the size as the
 * reason for the refusal.
 */
const OVERSIZED = { name: 'grande.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(20 * 1_048_576 + 1) }
/**
 * A real sound read from the repository when the tests load, under a name of its own; that name is
 * what the test later looks for at the end of the uploaded address.
 */
const SOUND = { name: 'aviso.mp3', mimeType: 'audio/mpeg', buffer: readFileSync('public/sounds/success.mp3') }

test.describe('activities in the course editor', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the course editor is web only')
    // Each journey makes several activities, every one with its own requests and uploads.
    test.setTimeout(120_000)
  })

  test('a guidance activity is created and a presentation edited, both listed; a cancelled new activity is gone', async ({ page, context }) => {
    const editor = await openEditor(page, context, {
      courseCards: [{ id: 9104, courseId: 9, modId: 9901, cardType: 'presentation', position: 1, title: '<p>Quem somos</p>', description: '', text: 'Cada um se apresenta.', published: true, hasComments: {} }],
    })
    await newActivity(editor, 'Orientação')
    const dialog = activityDialog(page, 'Adicionando atividade de orientação')
    await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible()
    await dialog.getByLabel('Título').fill('Leia antes da aula')
    await typeRich(dialog, 'Texto da atividade', 'Leia o capítulo dois.')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(mod(editor).getByText('Leia antes da aula')).toBeVisible()

    // The menu offers no presentation: a presentation made before is edited.
    const presentationRow = row(editor, 'Quem somos')
    await presentationRow.getByRole('button', { name: /^Editar/ }).click()
    const presentation = activityDialog(page, 'Adicionando atividade de apresentação')
    await expect(presentation.getByLabel('Texto de orientação para o participante')).toHaveValue('Cada um se apresenta.')
    await presentation.getByLabel('Texto de orientação para o participante').fill('')
    // The guidance text is required: clearing it disables "Salvar", and the new text that follows
    // makes saving possible again.
    await expect(presentation.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await presentation.getByLabel('Texto de orientação para o participante').fill('Cada um se apresenta em um minuto.')
    const title = presentation.getByRole('textbox', { name: 'Título', exact: true })
    await title.click()
    // A click leaves the caret wherever it lands in the title, so it is moved to the end first.
    // Without this, the added words could split "Quem somos" and the row expected below would not
    // appear.
    await page.keyboard.press('Control+End')
    await title.pressSequentially(' e o que fazemos')
    await presentation.getByRole('button', { name: 'Salvar' }).click()
    await expect(presentation).toHaveCount(0)
    await expect(row(editor, 'Quem somos e o que fazemos')).toBeVisible()

    await newActivity(editor, 'Vídeo')
    const video = activityDialog(page, 'Adicionando atividade em vídeo')
    await expect(video.getByRole('button', { name: 'Adicionar vídeo' })).toBeVisible()
    await video.getByRole('button', { name: 'Cancelar' }).click()
    await expect(video).toHaveCount(0)
    // The seeded presentation and the new guidance make two; a third row would mean that the
    // cancelled video had stayed in the module.
    await expect(mod(editor).locator('.course-activity-row')).toHaveCount(2)
  })

  test('an external activity with its template, an embed previewed before saving, an audio uploaded after a refused one', async ({ page, context }) => {
    const editor = await openEditor(page, context)

    await newActivity(editor, 'Atividade Externa')
    const link = activityDialog(page, 'Adicionando atividade externa')
    await typeRich(link, 'Enunciado', 'Pesquise a escola')
    await typeRich(link, 'Descrição', 'Visite o site e anote.')
    await link.getByLabel('Inserir URL').fill('https://www.escola.example.com/pesquisa')
    await chooseFile(page, link.getByRole('button', { name: 'Anexar gabarito' }), 'mock/assets/terms.pdf')
    await expect(page.getByText('Upload do arquivo concluído com sucesso!').first()).toBeVisible()
    // The link shows that the uploaded template is attached to the form, so saving waits for it as
    // well as for the upload message.
    await expect(link.getByText('Link do gabarito:')).toBeVisible()
    await link.getByRole('button', { name: 'Salvar' }).click()
    await expect(link).toHaveCount(0)
    await expect(mod(editor).getByText('Pesquise a escola')).toBeVisible()

    await newActivity(editor, 'Incorporar HTML5')
    const embed = activityDialog(page, 'Incorporar HTML5')
    await embed.getByLabel('Título').fill('Vídeo incorporado')
    await typeRich(embed, 'Descrição', 'Assista ao trecho.')
    // A bare page address is not embed code. Simulating it shows the error and leaves "Salvar"
    // disabled, so the iframe that follows starts from a refused attempt in the same dialog.
    await embed.getByLabel('Inserir código').fill('https://nada.example.com/pagina')
    await embed.getByRole('button', { name: 'Simular o código' }).click()
    await expect(embed.getByText('Não foi possível processar o código inserido.')).toBeVisible()
    await expect(embed.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await embed.getByLabel('Inserir código').fill('<iframe src="https://www.youtube.com/watch?v=dQw4w9WgXcQ"></iframe>')
    await embed.getByRole('button', { name: 'Simular o código' }).click()
    // The pattern accepts any value, so this checks that the previewed frame carries a sandbox
    // attribute and leaves its content open.
    await expect(embed.locator('.embed-container iframe')).toHaveAttribute('sandbox', /.*/)
    await embed.getByRole('button', { name: 'Salvar' }).click()
    await expect(embed).toHaveCount(0)
    await expect(mod(editor).getByText('Vídeo incorporado')).toBeVisible()

    await newActivity(editor, 'Áudio')
    const audio = activityDialog(page, 'Adicionando atividade de áudio')
    await audio.getByLabel('Título').fill('Escute a história')
    await expect(audio.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await chooseFile(page, audio.getByRole('button', { name: 'Selecionar e fazer upload de um arquivo' }), OVERSIZED)
    await expect(page.getByText('Selecione um arquivo de até 20 MB.')).toBeVisible()
    // The refused file must leave the address empty. The accepted one then fills the same field,
    // so its value can only come from the second attempt.
    await expect(audio.getByRole('textbox', { name: 'URL do áudio' })).toHaveValue('')
    await chooseFile(page, audio.getByRole('button', { name: 'Selecionar e fazer upload de um arquivo' }), SOUND)
    await expect(page.getByText('Upload do áudio concluído com sucesso!')).toBeVisible()
    await expect(audio.getByRole('textbox', { name: 'URL do áudio' })).toHaveValue(/aviso\.mp3$/)
    await expect(audio.locator('audio')).toBeVisible()
    await audio.getByRole('button', { name: 'Salvar' }).click()
    await expect(audio).toHaveCount(0)
    await expect(mod(editor).locator('.course-activity-row')).toHaveCount(3)
  })

  test('choice questions: the correct answer moves until someone has answered, the only correct choice stays, the placement warns', async ({ page, context }) => {
    // One question with two choices, "Quatro" at 100 percent and "Cinco" at 0, and one
    // participant's answer to it. The ids tie them together: card 9101 points to question 9101,
    // which lists choices 91011 and 91012, and the answer names the card and the first choice.
    // That answer is what locks the correct mark.
    const editor = await openEditor(page, context, {
      courseCards: [{ id: 9101, courseId: 9, modId: 9901, cardType: 'question', position: 1, title: '', questionId: 9101, published: true, hasComments: {} }],
      courseQuestions: [{ id: 9101, kind: 'multiple_choice', text: '<p>Quanto é 2 + 2?</p>', explanation: '', choiceIds: [91011, 91012] }],
      courseChoices: [
        { id: 91011, questionId: 9101, text: 'Quatro', percent: 100, position: 1 },
        { id: 91012, questionId: 9101, text: 'Cinco', percent: 0, position: 2 },
      ],
      courseAnswers: [{ id: 99001, userId: 8, cardId: 9101, choiceId: 91011 }],
    })
    const answered = mod(editor).locator('.course-activity-row').filter({ hasText: 'Quanto é 2 + 2?' })
    await answered.getByRole('button', { name: /^Editar/ }).click()
    const multiple = activityDialog(page, 'Adicionando questão de múltipla escolha')
    // Uses click and not check, because check would itself fail when the radio does not end up
    // selected, and here the change is expected to be refused. The mark must still be on the first
    // choice afterwards.
    await multiple.getByRole('radio', { name: 'Correta 2' }).click()
    await expect(page.getByText('Alguns participantes já responderam a essa questão, você não pode mais mudar o item correto.')).toBeVisible()
    await expect(multiple.getByRole('radio', { name: 'Correta 1' })).toBeChecked()
    await multiple.getByRole('button', { name: 'Fechar' }).click()
    await expect(multiple).toHaveCount(0)

    await answered.locator('.q-expansion-item__toggle-icon, .q-item').first().click()
    const rows = answered.locator('.choice-row')
    await expect(rows).toHaveCount(2)
    // "Quatro" is the only correct choice, so its deletion is refused with a notice that must be
    // dismissed before going on. "Cinco" can go, after a confirmation, which leaves one row.
    await rows.filter({ hasText: 'Quatro' }).getByRole('button', { name: /^Excluir/ }).click()
    await expect(page.getByText('Esta resposta não pode ser excluída.')).toBeVisible()
    await page.getByRole('button', { name: 'Ok' }).click()
    await rows.filter({ hasText: 'Cinco' }).getByRole('button', { name: /^Excluir/ }).click()
    // The confirmation is picked out by its question, since the choice rows have buttons starting
    // with "Excluir" too.
    await page.getByRole('dialog').filter({ hasText: 'Deseja excluir a resposta agora?' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(rows).toHaveCount(1)

    await mod(editor).getByRole('button', { name: 'Criar atividade' }).click()
    await mod(editor).getByRole('button', { name: 'Questão', exact: true }).click()
    await page.getByRole('menuitem', { name: 'Múltipla Escolha' }).or(page.locator('.q-menu .q-item').filter({ hasText: 'Múltipla Escolha' })).first().click()
    const created = activityDialog(page, 'Adicionando questão de múltipla escolha')
    await expect(created.getByRole('button', { name: 'Cancelar' })).toBeVisible()
    // A new question starts with its first answer marked correct, and an answer added later comes
    // unmarked. Marking the second then clears the first, because the mark is a single choice
    // across the answers.
    await expect(created.getByRole('radio', { name: 'Correta 1' })).toBeChecked()
    await typeRich(created, 'Enunciado', 'Qual é a capital?')
    await created.getByRole('textbox', { name: 'Resposta' }).first().fill('Recife')
    await created.getByRole('button', { name: 'Adicionar nova resposta' }).click()
    await expect(created.getByRole('textbox', { name: 'Resposta' })).toHaveCount(2)
    await expect(created.getByRole('radio', { name: 'Correta 2' })).not.toBeChecked()
    await created.getByRole('textbox', { name: 'Resposta' }).nth(1).fill('Brasília')
    await created.getByRole('radio', { name: 'Correta 2' }).click()
    await expect(created.getByRole('radio', { name: 'Correta 1' })).not.toBeChecked()
    await created.getByRole('button', { name: 'Salvar' }).click()
    await expect(created).toHaveCount(0)
    const capital = mod(editor).locator('.course-activity-row').filter({ hasText: 'Qual é a capital?' })
    await capital.locator('.q-item').first().click()
    await expect(capital.locator('.choice-row').filter({ hasText: 'Brasília' })).toContainText('Correta')
    // The correct answer dragged to the top: the new order is sent and shown.
    const choiceTitles = capital.locator('.choice-row .header-title')
    // Order as typed, checked before the drag so that the reversed order afterwards can be put
    // down to it.
    await expect(choiceTitles).toHaveText(['Recife', 'Brasília'])
    // Drags by the handle of "Brasília" onto the row of "Recife". The callback tests the new order
    // with a one-second limit of its own, and the same order is checked again after the drag with
    // the usual limit.
    await dragTo(capital.locator('.choice-row').filter({ hasText: 'Brasília' }).locator('.inner-handler'), capital.locator('.choice-row').filter({ hasText: 'Recife' }), () =>
      expect(choiceTitles).toHaveText(['Brasília', 'Recife'], { timeout: 1_000 }),
    )
    await expect(choiceTitles).toHaveText(['Brasília', 'Recife'])
    // The whole list is compared, so exactly one reorder request must have been sent, answered
    // with 204 and carrying both ids. Polling allows for an answer that arrives after the rows
    // have already moved on screen.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/choices\/reorder$/).map((entry) => [entry.status, (entry.body as any)?.data?.attributes?.ordered_ids?.length]))).toEqual([[204, 2]])

    await mod(editor).getByRole('button', { name: 'Criar atividade' }).click()
    await mod(editor).getByRole('button', { name: 'Questão', exact: true }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Diagnóstico' }).click()
    const placement = activityDialog(page, 'Adicionando questão de diagnóstico')
    await typeRich(placement, 'Enunciado', 'Quanto você lê por semana?')
    await placement.getByRole('textbox', { name: 'Resposta' }).fill('Muito')
    await expect(placement.getByText('Pelo menos uma das respostas deve ter o valor 100%.')).toHaveCount(0)
    // The slider needs the focus for the arrow keys to reach it. Its answer starts at 100%, as the
    // absent warning shows; one step left leaves no answer at 100% and blocks saving, and one step
    // right restores it.
    await placement.getByRole('slider').focus()
    await page.keyboard.press('ArrowLeft')
    await expect(placement.getByText('Pelo menos uma das respostas deve ter o valor 100%.')).toBeVisible()
    await expect(placement.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await page.keyboard.press('ArrowRight')
    await expect(placement.getByText('Pelo menos uma das respostas deve ter o valor 100%.')).toHaveCount(0)
    await placement.getByRole('button', { name: 'Salvar' }).click()
    await expect(placement).toHaveCount(0)
    // The answered question, the one about the capital and the placement.
    await expect(mod(editor).locator('.course-activity-row')).toHaveCount(3)
  })

  test('true or false and checklist questions are created, then edited', async ({ page, context }) => {
    const editor = await openEditor(page, context)

    await newQuestion(page, editor, 'V ou F')
    const trueOrFalse = activityDialog(page, 'Adicionando questão V ou F')
    await typeRich(trueOrFalse, 'Enunciado', 'Sobre a água')
    await answers(trueOrFalse).fill('Ferve a 100 graus ao nível do mar')
    // Each answer has its own pair of V and F radios, so the lookup is narrowed to one card before
    // the radio is named.
    await choiceCard(trueOrFalse, 0).getByRole('radio', { name: 'V' }).click()
    await trueOrFalse.getByRole('button', { name: 'Adicionar nova resposta' }).click()
    await expect(answers(trueOrFalse)).toHaveCount(2)
    await answers(trueOrFalse).nth(1).fill('Congela a 10 graus')
    await choiceCard(trueOrFalse, 1).getByRole('radio', { name: 'F' }).click()
    await trueOrFalse.getByRole('button', { name: 'Salvar' }).click()
    await expect(trueOrFalse).toHaveCount(0)
    const water = row(editor, 'Sobre a água')
    // Unfolds the row, since the choices are listed inside it.
    await water.locator('.q-item').first().click()
    await expect(water.locator('.choice-row').filter({ hasText: 'Ferve a 100 graus' })).toContainText('Verdadeiro')
    await expect(water.locator('.choice-row').filter({ hasText: 'Congela a 10 graus' })).toContainText('Falso')
    // Edited: the false statement becomes true.
    await water.getByRole('button', { name: /^Editar/ }).first().click()
    const editedTrueOrFalse = activityDialog(page, 'Adicionando questão V ou F')
    // The reopened dialog must show the stored answer before it is changed; filling earlier could
    // be overwritten when the data arrives.
    await expect(answers(editedTrueOrFalse).nth(1)).toHaveValue('Congela a 10 graus')
    await answers(editedTrueOrFalse).nth(1).fill('Congela a 0 grau')
    await choiceCard(editedTrueOrFalse, 1).getByRole('radio', { name: 'V' }).click()
    await editedTrueOrFalse.getByRole('button', { name: 'Salvar' }).click()
    await expect(editedTrueOrFalse).toHaveCount(0)
    await expect(water.locator('.choice-row').filter({ hasText: 'Congela a 0 grau' })).toContainText('Verdadeiro')

    await newQuestion(page, editor, 'Checklist')
    const checklist = activityDialog(page, 'Adicionando questão com checklist')
    await typeRich(checklist, 'Enunciado', 'O que levar à aula')
    await answers(checklist).fill('Caderno')
    // Ticks the first answer and leaves the second as it comes. Unlike a radio, each checkbox
    // stands alone, and an answer left unticked is listed as "Falso" after saving.
    await checklist.getByRole('checkbox', { name: 'Verdadeiro 1' }).click()
    await checklist.getByRole('button', { name: 'Adicionar nova resposta' }).click()
    await answers(checklist).nth(1).fill('Celular')
    await checklist.getByRole('button', { name: 'Salvar' }).click()
    await expect(checklist).toHaveCount(0)
    const bag = row(editor, 'O que levar à aula')
    await bag.locator('.q-item').first().click()
    await expect(bag.locator('.choice-row').filter({ hasText: 'Celular' })).toContainText('Falso')
    await bag.getByRole('button', { name: /^Editar/ }).first().click()
    const editedChecklist = activityDialog(page, 'Adicionando questão com checklist')
    // Checks that the first tick was stored, then ticks the second one, so both answers end up
    // true at once. "Celular" turns from "Falso" to "Verdadeiro" in the row.
    await expect(editedChecklist.getByRole('checkbox', { name: 'Verdadeiro 1' })).toBeChecked()
    await editedChecklist.getByRole('checkbox', { name: 'Verdadeiro 2' }).click()
    await editedChecklist.getByRole('button', { name: 'Salvar' }).click()
    await expect(editedChecklist).toHaveCount(0)
    await expect(bag.locator('.choice-row').filter({ hasText: 'Celular' })).toContainText('Verdadeiro')
  })

  test('an A/B columns question is created, then given a theme and an alternative that answers it', async ({ page, context }) => {
    const editor = await openEditor(page, context)
    await newQuestion(page, editor, 'Relacionar Alternativas')
    const columns = activityDialog(page, 'Adicionando questão de relacionar alternativas')
    await typeRich(columns, 'Enunciado', 'Relacione os animais')
    // A new columns question opens with one theme and one alternative, so the first box is the
    // theme and the last is the alternative. The theme is filled first because the select below
    // offers it by its text.
    await answers(columns).first().fill('Mamífero')
    await answers(columns).last().fill('Baleia')
    await pick(page, columns.getByLabel('Item de resposta:'), 'Mamífero')
    await columns.getByRole('button', { name: 'Salvar' }).click()
    await expect(columns).toHaveCount(0)
    const animals = row(editor, 'Relacione os animais')
    await animals.getByRole('button', { name: /^Editar/ }).first().click()
    const editedColumns = activityDialog(page, 'Adicionando questão de relacionar alternativas')
    await editedColumns.getByRole('button', { name: 'Adicionar novo tema' }).click()
    await expect(answers(editedColumns)).toHaveCount(3)
    // A new theme goes after the existing themes and before the alternatives. The boxes are then
    // "Mamífero", the new one and "Baleia", so index 1 is the new theme. The added alternative
    // comes at the end, at index 3.
    await answers(editedColumns).nth(1).fill('Ave')
    await editedColumns.getByRole('button', { name: 'Adicionar nova alternativa' }).click()
    await expect(answers(editedColumns)).toHaveCount(4)
    await answers(editedColumns).nth(3).fill('Pinguim')
    // Each alternative has a select of its own, and the last belongs to the one just added.
    await pick(page, editedColumns.getByLabel('Item de resposta:').last(), 'Ave')
    await editedColumns.getByRole('button', { name: 'Salvar' }).click()
    await expect(editedColumns).toHaveCount(0)
    // Each alternative sits under the theme it answers. On a busy machine a first click on a fold
    // once went unanswered (the row may still be drawing after the save): a fold still shut is
    // opened again.
    const bird = animals.locator('.choice-row').filter({ has: page.locator('.header-title', { hasText: /^Ave$/ }) })
    const penguin = bird.locator('.choice-row').filter({ hasText: 'Pinguim' })
    // Repeats the whole block until it passes. Each click is made only while its target is hidden,
    // because clicking an open fold would shut it, and the two-second limit lets a lost click be
    // retried soon.
    await expect(async () => {
      if (!(await bird.isVisible())) await animals.locator('.q-item').first().click()
      if (!(await penguin.isVisible())) await bird.locator('.q-item').first().click()
      await expect(penguin).toBeVisible({ timeout: 2_000 })
    }).toPass()
    await expect(bird.locator('.choice-row').filter({ hasText: 'Baleia' })).toHaveCount(0)
  })

  test('an A/B columns alternative without its answer item says what is missing while "Salvar" waits', async ({ page, context }) => {
    const editor = await openEditor(page, context)
    await newQuestion(page, editor, 'Relacionar Alternativas')
    const columns = activityDialog(page, 'Adicionando questão de relacionar alternativas')
    await typeRich(columns, 'Enunciado', 'Relacione as frutas')
    await answers(columns).first().fill('Cítrica')
    await answers(columns).last().fill('Laranja')
    // Reused after the choice is made: the same locator is disabled while the answer item is
    // missing and takes the click once the message has gone.
    const save = columns.getByRole('button', { name: 'Salvar' })
    await expect(save).toBeDisabled()
    await expect(columns.getByText('Escolha o item de resposta da coluna A que esta alternativa responde.')).toBeVisible()
    await pick(page, columns.getByLabel('Item de resposta:'), 'Cítrica')
    await expect(columns.getByText('Escolha o item de resposta da coluna A que esta alternativa responde.')).toHaveCount(0)
    await save.click()
    await expect(columns).toHaveCount(0)
    // The server got the alternative with the item it answers.
    const choices = await demoRows<{ text: string; id: number; bColumn: boolean; aColumnId: number | null }>(page, 'courseChoices')
    const item = choices.find((choice) => choice.text === 'Cítrica')
    expect(choices.find((choice) => choice.text === 'Laranja')).toMatchObject({ bColumn: true, aColumnId: item?.id })
  })

  test('an incomplete activity of a published module keeps the course unpublished until it is completed', async ({ page, context }) => {
    // The empty text is what makes this activity incomplete, even though its own published flag is
    // already true.
    const editor = await openEditor(page, context, {
      courseCards: [{ id: 9103, courseId: 9, modId: 9901, cardType: 'guidance', position: 1, title: 'Avaliação final', text: '', published: true, hasComments: {} }],
    })
    const draft = row(editor, 'Avaliação final')
    await expect(draft).toContainText('Orientação (incompleto)')
    // The direct child selector takes the module's own header and leaves out any header nested
    // deeper in its activities.
    const modHeader = mod(editor).locator('> .custom-header')
    await modHeader.getByRole('switch').click()
    await expect(modHeader.getByText('Publicado')).toBeVisible()
    // Named by its unpublished label, so this locator serves until the course is published and the
    // label changes. The check after that needs a new lookup.
    const courseSwitch = editor.getByRole('switch', { name: 'Não publicado' })
    await expect(courseSwitch).toHaveAttribute('aria-disabled', 'true')
    // The hover is forced so that Playwright does not first insist that the disabled switch itself
    // receives the pointer; the tooltip must still appear.
    await courseSwitch.hover({ force: true })
    await expect(page.getByRole('tooltip', { name: 'Para publicar o curso, todas as atividades devem estar completas.' })).toBeVisible()

    await completeGuidance(page, draft, 'Conte o que aprendeu.')
    await expect(courseSwitch).not.toHaveAttribute('aria-disabled', 'true')
    await courseSwitch.click()
    // "Publicado" is also contained in "Não publicado" when case is ignored, so the name alone
    // does not prove the change; the checked state does.
    await expect(editor.getByRole('switch', { name: 'Publicado' })).toHaveAttribute('aria-checked', 'true')
    // The course may be saved more than once, so the last PUT counts. Before there is one the
    // value is undefined, and the poll goes on until the request has sent published as true and
    // been answered with 200.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/courses\/9$/).filter((entry) => entry.method === 'PUT').map((entry) => [(entry.body as any)?.data?.attributes?.published, entry.status]).at(-1))).toEqual([true, 200])
  })

  test('a video from the portfolio gets subtitles and then replaces them; a file activity takes a PDF', async ({ page, context }) => {
    const editor = await openEditor(page, context)
    await newActivity(editor, 'Vídeo')
    const video = activityDialog(page, 'Adicionando atividade em vídeo')
    await video.getByLabel('Título').fill('Aula gravada')
    await video.getByRole('button', { name: 'Adicionar vídeo' }).click()
    await page.getByRole('menuitem', { name: 'Selecionar do meu portfólio' }).or(page.locator('.q-menu .q-item').filter({ hasText: 'Selecionar do meu portfólio' })).first().click()
    // Several dialogs are open at this point, and the search field tells the gallery apart from
    // the others.
    const gallery = page.getByRole('dialog').filter({ has: page.getByPlaceholder('Buscar por') })
    await gallery.getByRole('checkbox').first().click()
    await gallery.getByRole('button', { name: 'Adicionar', exact: true }).click()
    await expect(gallery).toHaveCount(0)
    await expect(video.getByRole('button', { name: 'Alterar vídeo' })).toBeVisible()
    // A file that is not a subtitle is refused, and nothing is linked.
    await chooseFile(page, video.getByRole('button', { name: /legendas$/ }), 'mock/assets/media/poster.jpg')
    await expect(page.getByText('O formato do arquivo selecionado não é suportado.')).toBeVisible()
    await expect(video.getByRole('link', { name: /poster\.jpg$/ })).toHaveCount(0)
    await chooseFile(page, video.getByRole('button', { name: /legendas$/ }), 'mock/assets/media/clip.vtt')
    await expect(video.getByRole('link', { name: /clip\.vtt$/ })).toBeVisible()
    await chooseFile(page, video.getByRole('button', { name: 'Alterar legendas' }), 'mock/assets/media/clip.srt')
    await expect(video.getByRole('link', { name: /clip\.srt$/ })).toBeVisible()
    await video.getByRole('button', { name: 'Salvar' }).click()
    await expect(video).toHaveCount(0)
    // This name hides the row helper for the rest of the test, so code added below must use the
    // locator chain or rename the constant.
    const row = mod(editor).locator('.course-activity-row').filter({ hasText: 'Aula gravada' })
    await expect(row).toContainText('Vídeo')
    await expect(row).not.toContainText('incompleto')
    // The second subtitle took the place of the first: one made, then the first one removed.
    const subtitles = await page.evaluate(() => window.__quorvelDemo!.requests(/medium_subtitles(\/\d+)?$/).map((entry) => `${entry.method} ${entry.status}`))
    // The exact list also shows that the refused image created no subtitle. The removal comes
    // last, so the old subtitle is not dropped before the new one exists.
    expect(subtitles).toEqual(['POST 201', 'POST 201', 'DELETE 200'])

    await newActivity(editor, 'Arquivo')
    const file = activityDialog(page, 'Adicionando atividade em arquivo')
    await file.getByLabel('Título').fill('Leitura do regulamento')
    // The chooser offers every kind, but a program renamed as a PDF is refused by its first bytes; nothing is asked for.
    const uploadsBefore = await page.evaluate(() => window.__quorvelDemo!.requests(/uploads$/).length)
    // The pattern needs at least one character, so the check passes when the input has no accept
    // attribute or an empty one.
    await expect(page.locator('input[type=file][aria-label="Upload de arquivo"]')).not.toHaveAttribute('accept', /./)
    await file.getByText('Adicionar arquivo', { exact: true }).click()
    // Name and type both claim a PDF, so the refusal can only come from reading the content. The
    // latin1 encoding turns each character into one byte; the default UTF-8 would write \x90 as
    // two and change the bytes being tested.
    await chooseFile(page, page.locator('.q-menu .q-item').filter({ hasText: 'Upload de arquivo' }), { name: 'regulamento.pdf', mimeType: 'application/pdf', buffer: Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1') })
    await expect(page.getByRole('alert').filter({ hasText: 'O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo .pdf.' })).toBeVisible()
    // Read after the alert has appeared, when the file has already been judged.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/uploads$/).length)).toBe(uploadsBefore)
    await file.getByText('Adicionar arquivo', { exact: true }).click()
    await chooseFile(page, page.locator('.q-menu .q-item').filter({ hasText: 'Upload de arquivo' }), 'mock/assets/terms.pdf')
    await expect(file.getByRole('textbox', { name: 'URL do arquivo' })).toHaveValue(/terms\.pdf$/)
    await expect(file.getByRole('button', { name: 'Alterar arquivo' })).toBeVisible()
    await file.getByRole('button', { name: 'Salvar' }).click()
    await expect(file).toHaveCount(0)
    const fileRow = mod(editor).locator('.course-activity-row').filter({ hasText: 'Leitura do regulamento' })
    await fileRow.locator('.q-item').first().click()
    await expect(fileRow.getByRole('link', { name: 'Acessar arquivo' })).toHaveAttribute('href', /terms\.pdf$/)
  })

  test('a video uploaded from the device shows its progress, then the processing, and is linked once processed', async ({ page, context }) => {
    // The demo transcodes for a few seconds: the check at the upload's end finds the video not ready, the next, 10 s later, finds it.
    test.setTimeout(180_000)
    const editor = await openEditor(page, context)
    await newActivity(editor, 'Vídeo')
    const video = activityDialog(page, 'Adicionando atividade em vídeo')
    await video.getByLabel('Título').fill('Aula enviada')
    await video.getByRole('button', { name: 'Adicionar vídeo' }).click()
    await chooseFile(page, page.locator('.q-menu .q-item').filter({ hasText: 'Upload de arquivo' }), 'mock/assets/media/clip.mp4')
    const progress = video.getByRole('status')
    // The processing message comes after the transfer, so it gets up to 30 seconds instead of the
    // default wait.
    await expect(progress.getByText('Aguardando processamento do vídeo...')).toBeVisible({ timeout: 30_000 })
    await expect(progress).toContainText('Upload do arquivo concluído com sucesso!')
    // While the video is processed the button to add one is gone, so a second cannot be chosen
    // meanwhile. "Alterar vídeo" marks the end, with a wait long enough to cover the later check.
    await expect(video.getByRole('button', { name: 'Adicionar vídeo' })).toHaveCount(0)
    await expect(video.getByRole('button', { name: 'Alterar vídeo' })).toBeVisible({ timeout: 60_000 })
    await expect(progress).toHaveCount(0)
    // The title was typed before the upload and must still be there once the video has been
    // linked.
    await expect(video.getByLabel('Título')).toHaveValue('Aula enviada')
    await video.getByRole('button', { name: 'Salvar' }).click()
    await expect(video).toHaveCount(0)
    const row = mod(editor).locator('.course-activity-row').filter({ hasText: 'Aula enviada' })
    await expect(row).not.toContainText('incompleto')
    await row.locator('.q-item').first().click()
    await expect(row.getByRole('button', { name: /clip/ })).toBeVisible()
  })

  test('open, voice-capture and form questions; an audio description with limited plays, a scheduled date, an incomplete activity completed, a deletion', async ({ page, context }) => {
    const editor = await openEditor(page, context, {
      courseCards: [{ id: 9102, courseId: 9, modId: 9901, cardType: 'guidance', position: 1, title: 'Sem texto ainda', text: '', published: true, hasComments: {} }],
    })
    const draft = mod(editor).locator('.course-activity-row').filter({ hasText: 'Sem texto ainda' })
    await expect(draft).toContainText('Orientação (incompleto)')
    await completeGuidance(page, draft, 'Agora com texto.')

    await mod(editor).getByRole('button', { name: 'Criar atividade' }).click()
    await mod(editor).getByRole('button', { name: 'Questão', exact: true }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Questão Aberta' }).click()
    const open = activityDialog(page, 'Adicionando pergunta aberta')
    await typeRich(open, 'Enunciado', 'Explique o ciclo da água.')
    await open.getByRole('button', { name: 'Salvar' }).click()
    await expect(open).toHaveCount(0)
    await expect(mod(editor).getByText('Explique o ciclo da água.')).toBeVisible()

    await mod(editor).getByRole('button', { name: 'Criar atividade' }).click()
    await mod(editor).getByRole('button', { name: 'Questão', exact: true }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Captação de voz' }).click()
    const voice = activityDialog(page, 'Adicionando questão de captação de voz')
    await voice.getByLabel('Título').fill('Leia em voz alta')
    await chooseFile(page, voice.getByRole('button', { name: 'Adicionar arquivo de áudio' }), SOUND)
    await expect(page.getByText('Upload do áudio concluído com sucesso!')).toBeVisible()
    // The checkbox and the box for the number share one name, so the role tells them apart.
    await voice.getByRole('checkbox', { name: 'Limitar quantidade de reproduções' }).click()
    await voice.getByRole('textbox', { name: 'Limitar quantidade de reproduções' }).fill('2')
    await voice.getByRole('switch', { name: 'Programar publicação' }).click()
    // Switching the schedule on without a date blocks saving until a day is picked.
    await expect(voice.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    // The switch and the date field share this label, and the field is the later of the two.
    await voice.getByLabel('Programar publicação', { exact: true }).last().click()
    // The month's last day is never before today.
    await page.locator('.q-date__calendar-days .q-date__calendar-item--in button').last().click()
    await page.locator('.q-date').getByRole('button', { name: 'OK' }).click()
    // The day depends on when the test runs, so only the day, month and year layout is compared.
    await expect(voice.getByLabel('Programar publicação', { exact: true }).last()).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/)
    await voice.getByRole('button', { name: 'Salvar' }).click()
    await expect(voice).toHaveCount(0)
    const spoken = mod(editor).locator('.course-activity-row').filter({ hasText: 'Leia em voz alta' })
    await spoken.getByRole('button', { name: /^Editar/ }).click()
    const reopened = activityDialog(page, 'Adicionando questão de captação de voz')
    // Reopening shows that the limit of 2 was stored, and "Fechar" leaves without saving anything
    // further.
    await expect(reopened.getByRole('checkbox', { name: 'Limitar quantidade de reproduções' })).toBeChecked()
    await expect(reopened.getByRole('textbox', { name: 'Limitar quantidade de reproduções' })).toHaveValue('2')
    await reopened.getByRole('button', { name: 'Fechar' }).click()
    await expect(reopened).toHaveCount(0)

    await newActivity(editor, 'Formulário')
    const form = activityDialog(page, 'Adicionando formulário')
    await expect(form.getByRole('textbox', { name: 'Resposta' })).toHaveCount(2)
    await typeRich(form, 'Enunciado do formulário', 'Avalie a apresentação')
    await form.getByRole('textbox', { name: 'Resposta' }).first().fill('Clareza')
    await form.getByRole('textbox', { name: 'Resposta' }).last().fill('Bom')
    await form.getByRole('button', { name: 'Salvar' }).click()
    await expect(form).toHaveCount(0)
    await expect(mod(editor).getByText('Avalie a apresentação')).toBeVisible()

    await mod(editor).locator('.course-activity-row').filter({ hasText: 'Explique o ciclo da água.' }).getByRole('button', { name: /^Excluir/ }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja excluir a atividade agora?' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(mod(editor).getByText('Explique o ciclo da água.')).toHaveCount(0)
    // The completed guidance, the voice question and the form remain; the open question was the
    // fourth.
    await expect(mod(editor).locator('.course-activity-row')).toHaveCount(3)
  })
})

test.describe('activities made in the editor, on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone form of the course player')
  })

  test('a participant\'s phone plays the activities an administrator made on the web', async ({ page, context, browser }) => {
    test.setTimeout(150_000)
    // The editor is skipped on phones, so the activities are made in a desktop context opened
    // beside the phone's.
    const web = await desktopBrowser(browser)
    try {
      // Makes the course public for the participant. The row gives just an id and that flag, yet
      // openEditor still waits for the course's seeded name.
      const editor = await openEditor(web.page, web.context, { courses: [{ id: 9, public: true }] })
      await newActivity(editor, 'Orientação')
      const guidance = activityDialog(web.page, 'Adicionando atividade de orientação')
      await guidance.getByLabel('Título').fill('Leia antes da aula')
      await typeRich(guidance, 'Texto da atividade', 'Leia o capítulo dois.')
      await guidance.getByRole('button', { name: 'Salvar' }).click()
      await expect(guidance).toHaveCount(0)

      await newActivity(editor, 'Vídeo')
      const video = activityDialog(web.page, 'Adicionando atividade em vídeo')
      await video.getByLabel('Título').fill('Aula gravada')
      await video.getByRole('button', { name: 'Adicionar vídeo' }).click()
      await web.page.locator('.q-menu .q-item').filter({ hasText: 'Selecionar do meu portfólio' }).click()
      const gallery = web.page.getByRole('dialog').filter({ has: web.page.getByPlaceholder('Buscar por') })
      await gallery.getByRole('checkbox').first().click()
      await gallery.getByRole('button', { name: 'Adicionar', exact: true }).click()
      await expect(video.getByRole('button', { name: 'Alterar vídeo' })).toBeVisible()
      await video.getByRole('button', { name: 'Salvar' }).click()
      await expect(video).toHaveCount(0)
      await expect(row(editor, 'Aula gravada')).not.toContainText('incompleto')

      const modHeader = mod(editor).locator('> .custom-header')
      // The module is published before the course, and both before the state is carried over,
      // since MODULE starts unpublished.
      await modHeader.getByRole('switch').click()
      await expect(modHeader.getByText('Publicado')).toBeVisible()
      await editor.getByRole('switch', { name: 'Não publicado' }).click()
      await expect(editor.getByRole('switch', { name: 'Publicado' })).toHaveAttribute('aria-checked', 'true')
      // The switch can change before the answer comes, so the test waits for the last PUT to
      // return 200; the state copied next then includes the publication.
      await expect.poll(() => web.page.evaluate(() => window.__quorvelDemo!.requests(/courses\/9$/).filter((entry) => entry.method === 'PUT').map((entry) => entry.status).at(-1))).toBe(200)
      // Must run while the desktop page is still open, since it reads the demo's state from that
      // page and hands it to the phone's context.
      await carryDemo(web.page, context)
    } finally {
      // Closes the desktop context even when a step above fails, so it does not outlive the test.
      await web.context.close()
    }

    // Starts the phone from the carried state as the participant. Starting from a reset here would
    // lose the activities just made.
    await startWithCarriedDemo(page, context, 'mentored')
    await openAppPath(page, '/mobile/courses?courseId=9')
    const course = page.getByRole('dialog', { name: 'Rascunho de Oficina' })
    await expect(course.getByText('Oficina prática')).toBeVisible(STARTED)
    await course.getByText('Leia antes da aula').click()
    await expect(page.getByRole('heading', { name: 'Leia antes da aula', level: 2 })).toBeVisible()
    await expect(course.getByText('Leia o capítulo dois.')).toBeVisible()
    // The guidance finishes a few seconds after it is opened, which lets the participant on.
    const next = course.getByRole('button', { name: 'Próximo' })
    // "Próximo" shows that it is held back by a class, so the test waits for that class to go
    // before clicking.
    await expect(next).not.toHaveClass(/disabled-button/)
    await next.click()
    await expect(page.getByRole('heading', { name: 'Aula gravada', level: 2 })).toBeVisible()
    await expect(course.getByRole('region', { name: 'Reprodutor de vídeo' })).toBeVisible()
  })
})
