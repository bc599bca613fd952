import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// The designer tries her questions in the course's preview: every kind of question answers as it
// does for a participant, and the server keeps those answers apart from the learners' ones.

const contents = (page: Page) => page.getByRole('navigation', { name: 'Conteúdos' })
const card = (page: Page) => page.getByRole('main')
const send = (page: Page) => page.getByRole('button', { name: 'Enviar resposta' })
/** Opens a card from the contents, unfolding its module first (one module is open at a time). */
async function openRow(page: Page, text: string): Promise<void> {
  const row = contents(page).getByText(text)
  if (!(await row.isVisible())) await contents(page).getByRole('button', { name: 'Expandir' }).first().click()
  await row.click()
}
const answerRequests = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/\/questions\/\d+\/answers(\/\d+)?$/).map((entry) => ({ method: entry.method, status: entry.status })))

type AnswerRow = { userId: number; cardId: number; preview?: boolean }

test.describe('trying questions in the course preview', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the course editor and its preview are web only')
  })

  test('the administrator answers every question kind from the editor\'s preview, kept apart from the learners\' answers', async ({ page, context }) => {
    test.setTimeout(150_000)
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/courses/editing/7')
    const editor = page.locator('.dialog-add-edit-course')
    await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Exercícios com Retorno', { timeout: 20_000 })
    await editor.getByRole('button', { name: 'Pré-visualizar' }).click()
    await expect(page).toHaveURL(/#\/courses\/7\/editing/)

    // Multiple choice.
    await openRow(page, 'Qual é a capital do Brasil?')
    await page.getByRole('radio', { name: /Brasília/ }).click()
    await expect(send(page)).toBeEnabled()
    await send(page).click()
    await expect(page.getByText('Isso mesmo: Brasília.')).toBeVisible()

    // True or false.
    await openRow(page, 'Marque verdadeiro ou falso.')
    await page.getByRole('radiogroup', { name: 'O Sol é uma estrela' }).getByRole('radio', { name: 'V', exact: true }).click()
    await page.getByRole('radiogroup', { name: 'A Lua tem luz própria' }).getByRole('radio', { name: 'F', exact: true }).click()
    await expect(send(page)).toBeEnabled()
    await send(page).click()
    await expect(page.getByRole('radiogroup', { name: 'O Sol é uma estrela' }).getByRole('radio', { name: 'V', exact: true })).toBeDisabled()

    // Placement.
    await openRow(page, 'Com que frequência você planeja suas aulas?')
    await page.getByRole('radio', { name: /Todos os dias/ }).click()
    await send(page).click()
    await expect(page.getByText('Ótimo hábito.')).toBeVisible()

    // Checklist.
    await openRow(page, 'O que você fez na última aula?')
    await card(page).getByText('Fiz uma pergunta aberta').click()
    await expect(page.getByRole('checkbox', { name: 'Fiz uma pergunta aberta' })).toBeChecked()
    await send(page).click()
    await expect(page.getByText('Boa prática.')).toBeVisible()

    // AB columns.
    await openRow(page, 'Relacione cada prática ao seu objetivo.')
    for (const [alternative, theme] of [['Roda de conversa', 'Engajar'], ['Rubrica', 'Avaliar']]) {
      await page.getByRole('group', { name: alternative }).getByRole('button', { name: 'Selecione um tema' }).click()
      const dialog = page.getByRole('dialog')
      await dialog.getByRole('radio', { name: new RegExp(theme) }).click()
      await dialog.getByRole('button', { name: 'Fechar' }).click()
      await expect(page.getByRole('group', { name: alternative }).getByText(new RegExp(`\\d\\.\\s${theme}`))).toBeVisible()
    }
    await send(page).click()
    await expect(page.getByText('A conversa engaja.')).toBeVisible()

    // Form.
    await openRow(page, 'Preencha o formulário de observação.')
    for (const topic of ['Planejamento', 'Condução']) {
      for (const subject of ['Pontos fortes', 'A melhorar', 'Próximos passos']) await page.getByLabel(`${topic}: ${subject}`).fill(`${topic} — ${subject}`)
    }
    await page.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await send(page).click()

    // Open question.
    await openRow(page, 'O que é uma boa pergunta em sala?')
    await page.getByRole('textbox').click()
    await page.keyboard.type('Uma pergunta que convida a turma a pensar.')
    await page.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await send(page).click()

    // Voice capture.
    await openRow(page, 'Grave uma mensagem de boas-vindas à turma.')
    await page.getByRole('button', { name: 'Gravar resposta' }).click()
    await page.getByRole('button', { name: 'Parar gravação' }).click()
    await expect(page.locator('audio')).toBeVisible()
    await expect(send(page)).toBeEnabled()
    await send(page).click()
    await expect(page.getByRole('button', { name: 'Nova gravação' })).toBeHidden()

    await expect(page.getByText('Não foi possível salvar a resposta.')).toHaveCount(0)
    const sent = await answerRequests(page)
    expect(sent.length).toBeGreaterThan(8)
    expect(sent.filter((entry) => (entry.status ?? 0) >= 400)).toEqual([])
    // What the server kept: the administrator's answers to the eight questions, each one marked as a try.
    const kept = (await demoRows<AnswerRow>(page, 'courseAnswers')).filter((row) => row.userId === 2)
    expect(new Set(kept.map((row) => row.cardId))).toEqual(new Set([701, 702, 541, 542, 543, 544, 545, 546]))
    expect(kept.every((row) => row.preview === true)).toBe(true)
  })

  test('a mentor\'s preview of a course shows the answers and sends none', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/courses/7/preview')
    await openRow(page, 'Qual é a capital do Brasil?')
    await expect(page.getByRole('radio', { name: /Brasília/ })).toBeChecked()
    await page.getByRole('radio', { name: /São Paulo/ }).click({ force: true })
    await openRow(page, 'Com que frequência você planeja suas aulas?')
    await page.getByRole('radio', { name: /Todos os dias/ }).click({ force: true })
    await openRow(page, 'O que você fez na última aula?')
    await card(page).getByText('Fiz uma pergunta aberta').click({ force: true })
    await expect(send(page)).toHaveCount(0)
    expect(await answerRequests(page)).toEqual([])
    await expect(page.getByText('Não foi possível salvar a resposta.')).toHaveCount(0)
  })
})
