/*
 * Answers question cards as a participant and checks what each card allows before and after
 * sending. An answer takes two steps: it is saved first, by the pick itself or with "Salvar", and
 * then handed in with "Enviar resposta", which locks it. The tests therefore wait for the send
 * button, or for "Salvar" to become disabled, before they send. Cards that come earlier in a
 * course are seeded as finished, so that a test can start at the card it is about. One group runs
 * on the web and the other on phones, each skipping the other's device.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, type DemoSeed } from './demo'

// A participant answers the question cards of the demo courses: every kind of the demo course,
// the redo of a course with attempts, a refused save; and, on the phone, a stage course's
// questions in the course dialog.
const DONE = '2024-03-05T12:00:00.000Z'
/**
 * Builds one finished record per card, numbered from 100 by position: `finishedFor(7, [701, 702])`
 * gives records 100 and 101. The user id must belong to the role passed to `startAtHome`, here 7
 * with 'professor' and 8 with 'mentored'. Numbering restarts with each call, so the records of two
 * calls cannot be joined in one seed.
 */
const finishedFor = (userId: number, cardIds: number[]): DemoSeed => ({
  cardRecords: cardIds.map((cardId, index) => ({ id: 100 + index, userId, cardId, recurrency: 0, finishedAt: DONE })),
})
// The course with attempts: its first module, then a question of every kind.
const BEFORE_QUESTIONS = [701, 702]

const contents = (page: Page) => page.getByRole('navigation', { name: 'Conteúdos' })
const card = (page: Page) => page.getByRole('main')
const send = (page: Page) => page.getByRole('button', { name: 'Enviar resposta' })
/**
 * Moves to another card by the text of its row in the contents list, without leaving the course.
 */
const openRow = (page: Page, text: string) => contents(page).getByText(text).click()

test.describe('question cards on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones take courses in the course dialog')
  })

  test('a participant answers every question kind of the demo courses', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'professor', finishedFor(7, BEFORE_QUESTIONS))
    await openAppPath(page, '/courses/7?activeCardId=541')

    // Placement: a pick, then its feedback once sent.
    await expect(card(page).getByText('Com que frequência você planeja suas aulas?')).toBeVisible()
    await page.getByRole('radio', { name: /Todos os dias/ }).click()
    // The pick is saved on its own, before any click on send, as the refused save further down
    // shows; the button is awaited so that the click does not come too early.
    await expect(send(page)).toBeEnabled()
    await send(page).click()
    await expect(page.getByText('Ótimo hábito.')).toBeVisible()

    // Checklist: ticks by row; the sent ticks show right and wrong with their feedback.
    await openRow(page, 'O que você fez na última aula?')
    await card(page).getByText('Apresentei o objetivo da aula').click()
    await card(page).getByText('Fiz uma pergunta aberta').click()
    // The clicks above land on the text of the row, so this confirms that they ticked the checkbox
    // itself.
    await expect(page.getByRole('checkbox', { name: 'Fiz uma pergunta aberta' })).toBeChecked()
    await send(page).click()
    await expect(page.getByText('Boa prática.')).toBeVisible()

    // AB columns: a theme for each alternative, from the theme dialog.
    await openRow(page, 'Relacione cada prática ao seu objetivo.')
    // Each pair is an alternative and the theme it gets. The dialog is closed after every choice,
    // since the next alternative's button lies outside it.
    for (const [alternative, theme] of [['Roda de conversa', 'Engajar'], ['Rubrica', 'Avaliar']]) {
      await page.getByRole('group', { name: alternative }).getByRole('button', { name: 'Selecione um tema' }).click()
      const dialog = page.getByRole('dialog')
      await dialog.getByRole('radio', { name: new RegExp(theme) }).click()
      await dialog.getByRole('button', { name: 'Fechar' }).click()
      // The chosen theme is shown with a number, so for 'Engajar' the pattern accepts "1. Engajar"
      // but not the bare name.
      await expect(page.getByRole('group', { name: alternative }).getByText(new RegExp(`\\d\\.\\s${theme}`))).toBeVisible()
    }
    await send(page).click()
    await expect(page.getByText('A conversa engaja.')).toBeVisible()

    // Form: every cell filled, saved, then sent; it waits for a mentor.
    await openRow(page, 'Preencha o formulário de observação.')
    await expect(send(page)).toBeDisabled()
    for (const topic of ['Planejamento', 'Condução']) {
      // Two topics by three subjects make six cells, each labelled like "Planejamento: Pontos
      // fortes". The text repeats the label's parts, so every cell holds a different value.
      for (const subject of ['Pontos fortes', 'A melhorar', 'Próximos passos']) await page.getByLabel(`${topic}: ${subject}`).fill(`${topic} — ${subject}`)
    }
    await page.getByRole('button', { name: 'Salvar' }).click()
    // "Salvar" going back to disabled is the sign that nothing is left to save; only then is the
    // form sent.
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await send(page).click()
    await expect(page.getByText('Aguardando feedback')).toBeVisible()

    // Open question: written in the editor, saved and sent.
    await openRow(page, 'O que é uma boa pergunta em sala?')
    // The keyboard types into whatever has the focus, so the editor is clicked first.
    await page.getByRole('textbox').click()
    await page.keyboard.type('Uma pergunta que convida a turma a pensar.')
    await page.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await send(page).click()
    await expect(page.getByText('Aguardando feedback')).toBeVisible()
    await expect(card(page).getByText('Uma pergunta que convida a turma a pensar.')).toBeVisible()

    // Voice capture: recorded with the demo's microphone, listened to, sent.
    await openRow(page, 'Grave uma mensagem de boas-vindas à turma.')
    await page.getByRole('button', { name: 'Gravar resposta' }).click()
    await page.getByRole('button', { name: 'Parar gravação' }).click()
    const player = page.locator('audio')
    await expect(player).toBeVisible()
    // A `readyState` above 0 means the browser has read at least the metadata of the recording, so
    // the player holds real audio and is not just an empty element on the page.
    await expect.poll(() => player.evaluate((audio: HTMLAudioElement) => audio.readyState)).toBeGreaterThan(0)
    await send(page).click()
    await expect(page.getByText('Aguardando feedback')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Nova gravação' })).toBeHidden()
  })

  test('in a course with attempts a wrong answer offers the redo until the attempts run out', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/courses/7?activeCardId=701')
    await expect(card(page).getByText('Qual é a capital do Brasil?')).toBeVisible()
    await page.getByRole('radio', { name: /São Paulo/ }).click()
    await expect(send(page)).toBeEnabled()
    await send(page).click()
    // The two wrong answers use up the attempts: after São Paulo one is left, after Rio de Janeiro
    // none, and both the redo and the send button go away.
    await expect(page.getByText('Você possui 1 tentativa restante.')).toBeVisible()
    await expect(page.getByText('Não é a capital.')).toBeVisible()
    await page.getByRole('button', { name: 'Refazer' }).click()
    // The redo clears the old feedback. Waiting for that keeps the second pick from landing on the
    // card as it was answered.
    await expect(page.getByText('Não é a capital.')).toBeHidden()
    await page.getByRole('radio', { name: /Rio de Janeiro/ }).click()
    await expect(send(page)).toBeEnabled()
    await send(page).click()
    await expect(page.getByText('Suas tentativas acabaram.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Refazer' })).toBeHidden()
    await expect(send(page)).toBeHidden()
  })

  test('a refused answer save says so, withdraws the pick and takes the next one', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    // Armed before the pick, because the pick is what sends the answer.
    await page.evaluate(() => window.__quorvelDemo!.fail('questions/7011/answers', 500, { times: 1 }))
    await openAppPath(page, '/courses/7?activeCardId=701')
    await page.getByRole('radio', { name: /Brasília/ }).click()
    await expect(page.getByText('Não foi possível salvar a resposta.')).toBeVisible()
    // The radio is cleared again, so the page does not show an answer the server does not hold.
    // The failure was armed for one request, and the same pick is accepted next.
    await expect(page.getByRole('radio', { name: /Brasília/ })).not.toBeChecked()
    await page.getByRole('radio', { name: /Brasília/ }).click()
    await expect(send(page)).toBeEnabled()
    await send(page).click()
    await expect(page.getByText('Isso mesmo: Brasília.')).toBeVisible()
  })

  test('a recording whose upload fails is kept and sent again', async ({ page, context }) => {
    // The voice card 546 follows the other questions, so the first module and cards 541 to 545 are
    // seeded as finished.
    await startAtHome(page, context, 'professor', finishedFor(7, [...BEFORE_QUESTIONS, 541, 542, 543, 544, 545]))
    await page.evaluate(() => window.__quorvelDemo!.fail('uploads', 500, { times: 1 }))
    await openAppPath(page, '/courses/7?activeCardId=546')
    await page.getByRole('button', { name: 'Gravar resposta' }).click()
    await page.getByRole('button', { name: 'Parar gravação' }).click()
    // The upload starts when the recording stops, without a click on send, which is why the
    // failure shows up here.
    await expect(page.getByText('A gravação não foi enviada.')).toBeVisible()
    await page.getByRole('button', { name: 'Enviar novamente' }).click()
    // Nothing is recorded a second time: the player appears and sending opens up from the
    // recording that was kept.
    await expect(page.locator('audio')).toBeVisible()
    await expect(send(page)).toBeEnabled()
  })
})

test.describe('question cards in the phone course dialog', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the course dialog is the phone form of the player')
  })

  test('a participant answers a multiple-choice and an open question of a stage course', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored', finishedFor(8, [201, 202]))
    await openAppPath(page, '/mobile/cycle/101/courseStages')
    await page.getByText('Avaliação Formativa').click()
    // Every later step on the cards is scoped to this dialog, so a button of the same name on the
    // page behind it cannot be hit.
    const dialog = page.getByRole('dialog', { name: 'Avaliação Formativa' })
    await dialog.getByText('Conte uma devolutiva que mudou a sua aula.').click()
    await dialog.getByRole('textbox').click()
    await page.keyboard.type('A devolutiva com exemplos.')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await dialog.getByRole('button', { name: 'Enviar resposta' }).click()
    await expect(dialog.getByText('Aguardando feedback')).toBeVisible()

    // The next question is reached from inside the dialog; there is no contents list to click as
    // in the web tests.
    await dialog.getByRole('button', { name: 'Próximo' }).click()
    await dialog.getByRole('radio', { name: /descreve o que foi observado/ }).click()
    // The pick and the enabled button are both awaited before sending, so the disabled radio at
    // the end is the effect of the send.
    await expect(dialog.getByRole('radio', { name: /descreve o que foi observado/ })).toBeChecked()
    await expect(dialog.getByRole('button', { name: 'Enviar resposta' })).toBeEnabled()
    await dialog.getByRole('button', { name: 'Enviar resposta' }).click()
    // Sent: the pick stays and can no longer change.
    await expect(dialog.getByRole('radio', { name: /descreve o que foi observado/ })).toBeDisabled()
  })
})
