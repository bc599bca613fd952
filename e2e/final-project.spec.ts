/*
 * Plays the last stage of a cycle through the real screens against the demo server: first in the
 * web layout, then on the phone, then with the stored text read slowly in both. Tests reset the
 * demo, sign somebody in, act through buttons and fields, and check the messages shown; several
 * also read the demo's request log through window.__quorvelDemo to see what was really sent. The
 * demo's data is the state shared between sign-ins: within one test a second person finds what the
 * first one left. The reset therefore comes once, before the first sign-in.
 */
import path from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, type DemoPerson } from './demo'

// Vera's final project: she answers and attaches, Gabriel evaluates. On the phone, the
// final-project screen and its finish footer, for her and for him.

const POSTER = path.resolve('mock/assets/media/poster.jpg')

/**
 * Signs the person in and moves to the given address inside the running app. It does not reset the
 * demo, so calling it again in the same test changes the person and keeps the data. The context
 * type is borrowed from restoreSession, so it follows that function's signature.
 */
async function openAs(page: Page, context: Parameters<typeof restoreSession>[0], person: DemoPerson, address: string): Promise<void> {
  await restoreSession(context, person)
  // From the start page: reloading the stage itself would open it as the person before.
  await page.goto('/#/home')
  // Going to an address that differs only after the # does not load the page again. The reload is
  // what makes the app start anew with the session just restored.
  await page.reload()
  // A busy machine may take its time over the first screen of a fresh session.
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  // Changing the hash lets the app's own router open the stage without another load. The function
  // runs in the browser and cannot see this scope, so the address is handed over as an argument.
  await page.evaluate((target) => {
    window.location.hash = `#${target}`
  }, address)
}

/** The finish asks first and says what follows, for whoever finishes. */
async function finishStage(page: Page, consequence: string): Promise<void> {
  // Looked up inside the footer, because the dialog that follows has a button whose name contains
  // the same words.
  await page.getByRole('contentinfo').getByRole('button', { name: 'Concluir etapa' }).click()
  // The text is matched as a part of the sentence, so callers pass just the fragment that differs
  // between participant and manager.
  await expect(page.getByRole('dialog').getByText(consequence)).toBeVisible()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
}

test.describe('the final project on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone stage screens; the phone final project has its own journey below')
  })

  test('the participant answers and attaches, the manager evaluates and finishes', async ({ page, context }) => {
    // Two people sign in here and each may wait up to 30 seconds for the greeting, which could use
    // 60 of these 90 seconds.
    test.setTimeout(90_000)
    await resetDemo(page)
    await openAs(page, context, 'reportViewer', '/cycle/107/finalProjects')
    await expect(page.getByRole('heading', { name: 'Projeto Final' })).toBeVisible()
    // A locator is looked up afresh at each use. The same constant can therefore be found disabled
    // here and enabled once the answer and the file are stored.
    const finish = page.getByRole('contentinfo').getByRole('button', { name: 'Concluir etapa' })
    await expect(finish).toBeDisabled()

    // The answer is written in a Quill editor, an editable element and not a textarea; fill
    // replaces its whole content.
    await page.locator('.final-project-answer .ql-editor').fill('Meu plano de ação para o semestre.')
    // Without exact, the name would also match longer button names that contain "Salvar".
    await page.getByRole('button', { name: 'Salvar', exact: true }).click()
    await expect(page.getByText('Resposta criada com sucesso!')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible()

    await page.getByRole('button', { name: 'Anexar arquivo' }).click()
    const fileDialog = page.getByRole('dialog').filter({ hasText: 'Adicionando arquivo' })
    await fileDialog.getByLabel('Título').fill('Cronograma')
    // A program renamed as a PDF is refused by its first bytes, naming the kinds taken; nothing is asked for.
    const uploadsBefore = await page.evaluate(() => window.__quorvelDemo!.requests(/uploads$/).length)
    // The wait starts before the click. Started after it, the chooser could open before anyone
    // listens, and the test would hang until its timeout.
    const refusedChooser = page.waitForEvent('filechooser')
    await fileDialog.getByRole('button', { name: 'Adicionar arquivo' }).click()
    // Name and MIME type both claim a PDF, so the content alone can give the file away. latin1
    // writes one byte per character, which keeps \x90 a single byte; UTF-8 would make two of it.
    await (await refusedChooser).setFiles({ name: 'cronograma.pdf', mimeType: 'application/pdf', buffer: Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1') })
    // A name that is fine over a program's bytes is refused for what it is, not for its kind.
    await expect(page.getByRole('alert').filter({ hasText: 'O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo .pdf.' })).toBeVisible()
    // Compared with the count taken before, not with zero, so earlier uploads would not matter. An
    // equal count shows that the refusal came before any upload request.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/uploads$/).length)).toBe(uploadsBefore)
    // The first promise is already settled with the refused chooser, so the second attempt needs
    // its own wait.
    const chooser = page.waitForEvent('filechooser')
    await fileDialog.getByRole('button', { name: 'Adicionar arquivo' }).click()
    // The poster's path is resolved against the working directory, so the tests have to be started
    // from the folder that holds mock.
    await (await chooser).setFiles(POSTER)
    await expect(page.getByText('Upload do arquivo concluído com sucesso!')).toBeVisible()
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    // The title was typed once, before the refused file. Finding it on the attachment shows that
    // the refusal did not clear the form.
    await expect(page.locator('.final-project-attachments').getByText('Cronograma')).toBeVisible()

    await expect(finish).toBeEnabled()
    await finishStage(page, 'não será mais possível editar as informações já adicionadas')

    // No reset in between: the manager must find the answer and the finished stage that the
    // participant has just left on the server.
    await openAs(page, context, 'manager', '/cycle/107/finalProjects')
    await expect(page.getByText('Gabarito para correção')).toBeVisible()
    await expect(page.getByText('Meu plano de ação para o semestre.')).toBeVisible()
    // Checked after the answer is visible, so the button's absence is not merely that of a screen
    // still loading.
    await expect(page.getByRole('button', { name: 'Anexar arquivo' })).toHaveCount(0)
    await page.locator('.final-project-evaluation .ql-editor').fill('Bom plano, com metas claras.')
    await page.getByRole('button', { name: 'Avaliar' }).click()
    // The slider still stands at 0 %: he is asked before the rate goes out.
    await page.getByRole('dialog').filter({ hasText: 'Avaliar com 0%?' }).getByRole('button', { name: 'Sim, enviar com 0%' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Editar avaliação' })).toBeVisible()
    await finishStage(page, 'sua avaliação será enviada e não poderá mais ser editada')
  })
})

test.describe('the phone final project', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone final-project screen opens on phones only')
  })

  test('the participant gets the finish footer once an answer and a file are there, and loses it with the file', async ({ page, context }) => {
    await resetDemo(page)
    await openAs(page, context, 'reportViewer', '/mobile/cycle/107/finalProjects')
    await expect(page.getByText('Anexos do Participante')).toBeVisible()
    // One locator for three states in turn: absent with a file but no answer, visible with both,
    // absent again once the file is deleted.
    const footer = page.getByRole('button', { name: 'Concluir esta etapa' })
    // The file is there, the answer is not.
    await expect(page.getByText('Plano de ação', { exact: true })).toBeVisible()
    await expect(footer).toHaveCount(0)

    await page.locator('.final-project-answer .ql-editor').fill('Meu plano de ação.')
    await page.getByRole('button', { name: 'Salvar', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible()
    await expect(footer).toBeVisible()
    await expect(footer).toContainText('Enviar resultados do projeto final.')

    // The confirmation has an "Excluir" of its own, so the first click is tied to the attachments
    // and the second to the dialog.
    await page.locator('.final-project-attachments').getByRole('button', { name: 'Excluir' }).click()
    const confirmation = page.getByRole('dialog').filter({ hasText: 'Deseja excluir o anexo agora?' })
    await confirmation.getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Plano de ação', { exact: true })).toHaveCount(0)
    await expect(footer).toHaveCount(0)
  })

  test('in the phone shell "Anexar arquivo" opens the file sheet and the chosen file is attached', async ({ page, context }) => {
    await resetDemo(page)
    await restoreSession(context, 'reportViewer')
    // openAs is not used because the shell parameter must be in the loaded address. It stands
    // before the #, so this is a full load and needs no reload after it.
    await page.goto('/?shell=1#/home')
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    // Setting only the hash leaves the shell parameter in place.
    await page.evaluate(() => (window.location.hash = '#/mobile/cycle/107'))
    await page.getByRole('button', { name: /Projeto Final/i }).first().click()
    await page.getByRole('button', { name: 'Anexar arquivo' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: 'Adicionar arquivo' })
    await expect(sheet).toBeVisible()
    await sheet.getByLabel('Título').fill('Cartaz da turma')
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: 'Adicionar arquivo' }).click()
    await (await chooser).setFiles(POSTER)
    await sheet.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByText('Cartaz da turma', { exact: true })).toBeVisible()
    // The same address may also be read with GET, so only the POSTs are kept. One accepted upload
    // gives [201]; a file attached twice would give two entries.
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/final_projects\/1076\/attachments$/).filter((request) => request.method === 'POST').map((request) => request.status))
    expect(sent).toEqual([201])
  })

  test('the manager edits his rich-text evaluation: it shows formatted, an unchanged one is not sent, a change keeps its markup', async ({ page, context }) => {
    await resetDemo(page)
    await openAs(page, context, 'manager', '/mobile/cycle/108/finalProjects')
    const evaluation = page.locator('.final-project-evaluation')
    await expect(evaluation.getByText('Bom projeto.')).toBeVisible()
    // A tag visible as text would mean that the stored HTML was printed instead of rendered.
    await expect(page.getByText('<p>')).toHaveCount(0)
    await page.getByRole('button', { name: 'Editar avaliação' }).click()
    const field = evaluation.locator('.ql-editor')
    await expect(field).toHaveText('Bom projeto.')
    const edit = evaluation.getByRole('button', { name: 'Salvar', exact: true })
    await expect(edit).toBeDisabled()

    await field.click()
    // The click may put the caret anywhere in the text. End moves it behind "Bom projeto.", so the
    // typed words are appended; fill would have replaced the stored text.
    await page.keyboard.press('End')
    await page.keyboard.type(' Metas claras.')
    await expect(edit).toBeEnabled()
    await edit.click()
    await expect(page.getByText('Avaliação editada com sucesso!')).toBeVisible()
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/final_projects\/\d+\/rate$/).filter((request) => request.method === 'PUT').map((request) => request.body))
    // The list must hold exactly one PUT, which also proves that the unchanged text was never
    // sent. The rate of 80 travels with the new text although nobody touched the slider.
    expect(sent).toEqual([{ data: expect.objectContaining({ attributes: expect.objectContaining({ text: '<p>Bom projeto. Metas claras.</p>', value: 80 }) }) }])
    // Saved, it reads again until the next "Editar avaliação".
    await expect(evaluation.locator('.ql-editor')).toHaveCount(0)
    await expect(evaluation.getByText('Bom projeto. Metas claras.')).toBeVisible()
  })

  test('a saved evaluation reads until "Editar avaliação", and a finish saves what was typed after saying so', async ({ page, context }) => {
    await resetDemo(page)
    await openAs(page, context, 'manager', '/mobile/cycle/108/finalProjects')
    const evaluation = page.locator('.final-project-evaluation')
    await expect(evaluation.getByText('Bom projeto.')).toBeVisible()
    await expect(evaluation.getByText('80%')).toBeVisible()
    // Nothing to type into or drag before he asks to edit.
    await expect(evaluation.locator('.ql-editor')).toHaveCount(0)
    await expect(evaluation.getByRole('slider')).toHaveCount(0)

    await evaluation.getByRole('button', { name: 'Editar avaliação' }).click()
    await evaluation.locator('.ql-editor').click()
    await page.keyboard.press('End')
    await page.keyboard.type(' Metas claras.')
    // Pressed without saving first, so the sheet has to deal with a changed evaluation.
    await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: 'Deseja concluir?' })
    await expect(sheet.getByRole('alert')).toHaveText('A avaliação tem alterações que ainda não foram salvas. Ao concluir, elas serão salvas antes do envio.')
    // The button has this name when there are unsaved changes; in the next test, with none, it
    // reads "Concluir".
    await sheet.getByRole('button', { name: 'Salvar e concluir' }).click()
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    // One pattern covers both addresses, so the result keeps the order in which the requests came.
    // The finish carries no text and gives null there.
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/final_projects\/1084\/rate$|processes\/108\/finish_stage$/).filter((request) => request.method !== 'GET').map((request) => [request.method, request.status, (request.body as { data?: { attributes?: { text?: unknown } } } | undefined)?.data?.attributes?.text ?? null]))
    // The save must come before the finish, since a finished evaluation can no longer be edited.
    expect(sent).toEqual([['PUT', 200, '<p>Bom projeto. Metas claras.</p>'], ['PUT', 200, null]])
  })

  test('the manager evaluates and finishes from the footer', async ({ page, context }) => {
    await resetDemo(page)
    await openAs(page, context, 'manager', '/mobile/cycle/108/finalProjects')
    await expect(page.getByRole('button', { name: 'Editar avaliação' })).toBeVisible()
    const footer = page.getByRole('button', { name: 'Concluir esta etapa' })
    await expect(footer).toContainText('Enviar avaliação do projeto final.')
    await footer.click()
    // The sheet says what finishing means for him, as it does for the participant and the mentor.
    const sheet = page.getByRole('dialog').filter({ hasText: 'Deseja concluir?' })
    await expect(sheet).toContainText('Ao concluir a etapa Projeto Final do ciclo Observação de Aulas, sua avaliação será enviada e não poderá mais ser editada.')
    await sheet.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    // A single 200 means that one click sent one finish.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('processes/108/finish_stage').map((entry) => entry.status))).toEqual([200])
  })
})

// What the participant or the manager types is never replaced by the stored text arriving late:
// the field is there to write in once the stored text has been read.
test.describe('a final project whose stored text is slow to come', () => {
  // Only the manager's row has "opens", because his evaluation is already stored and must be put
  // into editing first. His typed text begins with a space since it is added to "Bom projeto.";
  // the participant starts from an empty field.
  for (const road of [
    { who: 'the participant', person: 'reportViewer' as const, process: 107, slow: 'final_projects/*/questions/rate', field: '.final-project-answer', button: 'Salvar', typed: 'Meu plano de ação.', sent: /final_projects\/\d+\/questions\/rate$/, method: 'POST', text: '<p>Meu plano de ação.</p>' },
    { who: 'the manager', person: 'manager' as const, process: 108, slow: 'final_projects/*/rate', field: '.final-project-evaluation', opens: 'Editar avaliação', button: 'Salvar', typed: ' Metas claras.', sent: /final_projects\/\d+\/rate$/, method: 'PUT', text: '<p>Bom projeto. Metas claras.</p>' },
  ]) {
    test(`${road.who} writes as soon as the field is there, and the server gets what was typed`, async ({ page, context, isMobile }) => {
      await resetDemo(page)
      // Stops at the home screen, so that the delay is in place before the final project asks for
      // its texts.
      await openAs(page, context, road.person, '/home')
      // Only GET is slowed by two seconds; the later save is answered at its usual pace.
      await page.evaluate((slow) => window.__quorvelDemo!.delay(slow, 2_000, { method: 'GET' }), road.slow)
      await page.evaluate((target) => (window.location.hash = `#${target}`), `${isMobile ? '/mobile' : ''}/cycle/${road.process}/finalProjects`)
      // A saved evaluation is read until the manager asks to edit it.
      if ('opens' in road) await page.getByRole('button', { name: road.opens }).click({ timeout: 8_000 })
      const field = page.locator(road.field).locator('.ql-editor')
      // The click waits until the field exists. Text typed from that moment on must survive, even
      // if the stored text were still on its way.
      await field.click()
      await page.keyboard.press('End')
      await page.keyboard.type(road.typed)
      await page.getByRole('button', { name: road.button, exact: true }).click({ timeout: 8_000 })
      // No success message is awaited here, so the log is polled until the write appears. The
      // pattern travels as its source and is rebuilt in the page, which would lose flags; neither
      // row uses any.
      await expect.poll(() => page.evaluate(({ sent, method }) => window.__quorvelDemo!.requests(new RegExp(sent)).filter((request) => request.method === method).map((request) => (request.body as { data?: { attributes?: { text?: unknown } } })?.data?.attributes?.text), { sent: road.sent.source, method: road.method })).toEqual([road.text])
    })
  }
})
