import { expect, test } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome, type DemoSeed } from './demo'

// On the phone the course dialog writes the card shown into the address, so that a reload opens
// that card again. A sheet or dialog opened and closed over a card the dialog wrote there (the
// redo's, a matching's list of topics, the confirmation of the answers) must not stop the next
// card, or the course's close, from being written.
const DONE = '2024-03-05T12:00:00.000Z'
const finishedFor = (userId: number, cardIds: number[]): DemoSeed => ({
  cardRecords: cardIds.map((cardId, index) => ({ id: 100 + index, userId, cardId, recurrency: 0, finishedAt: DONE })),
})
const cardInAddress = (url: string) => new URL(url).hash.match(/activeCardId=(\d+)/)?.[1]

test.describe('the course dialog follows the card in the address', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the course dialog is the phone form of the player')
  })

  test('after a redo, the next card is the one a reload opens', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/mobile/courses?courseId=7')
    const dialog = page.getByRole('dialog', { name: 'Exercícios com Retorno' })
    await dialog.getByText('Pratique com tentativas').tap()
    await dialog.getByText('Qual é a capital do Brasil?').tap()
    await dialog.getByRole('radio', { name: /São Paulo/ }).tap()
    await expect(dialog.getByRole('button', { name: 'Enviar resposta' })).toBeEnabled()
    await dialog.getByRole('button', { name: 'Enviar resposta' }).tap()
    await page.getByRole('button', { name: 'Refazer' }).tap()
    await dialog.getByRole('radio', { name: /Brasília/ }).tap()
    await expect(dialog.getByRole('button', { name: 'Enviar resposta' })).toBeEnabled()
    await dialog.getByRole('button', { name: 'Enviar resposta' }).tap()
    await expect(dialog.getByText('Isso mesmo: Brasília.')).toBeVisible()

    await dialog.getByRole('contentinfo').getByRole('button', { name: 'Próximo' }).tap()
    await expect(dialog.getByText('A Lua tem luz própria')).toBeVisible()
    await expect.poll(() => cardInAddress(page.url())).toBe('702')
    await page.reload()
    await expect(page.getByRole('dialog', { name: 'Exercícios com Retorno' }).getByText('A Lua tem luz própria')).toBeVisible()
  })

  test('after a matching picked in its list, the next card is the one a reload opens', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', finishedFor(7, [701, 702, 541, 542]))
    await openAppPath(page, '/mobile/courses?courseId=7&activeCardId=542')
    const dialog = page.getByRole('dialog', { name: 'Exercícios com Retorno' })
    await dialog.getByRole('contentinfo').getByRole('button', { name: 'Próximo' }).tap()
    for (const [practice, topic] of [['Roda de conversa', 'Engajar'], ['Rubrica', 'Avaliar']]) {
      await dialog.getByRole('group', { name: practice }).getByRole('button').tap()
      const list = page.getByRole('dialog').filter({ hasText: 'Selecione o tema a ser associado' })
      await list.getByText(topic).tap()
      await list.getByRole('button', { name: 'Fechar' }).tap()
      await expect(list).toBeHidden()
    }
    await dialog.getByRole('button', { name: 'Enviar resposta' }).tap()
    await expect(dialog.getByText('A rubrica avalia.')).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Enviar resposta' })).toBeHidden()
    await dialog.getByRole('contentinfo').getByRole('button', { name: 'Próximo' }).tap()
    await expect(dialog.getByRole('article').getByText('Preencha o formulário de observação.')).toBeVisible()
    await expect.poll(() => cardInAddress(page.url())).toBe('544')
    await page.reload()
    await expect(page.getByRole('dialog', { name: 'Exercícios com Retorno' }).getByRole('article').getByText('Preencha o formulário de observação.')).toBeVisible()
  })

  test('left at the course end after its answers are sent, the course is no longer in the address', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', finishedFor(7, [701, 702, 542, 543, 544, 545]))
    await openAppPath(page, '/mobile/courses?courseId=7&activeCardId=541')
    const dialog = page.getByRole('dialog', { name: 'Exercícios com Retorno' })
    await dialog.getByRole('radio', { name: /Todos os dias/ }).tap()
    await expect(dialog.getByRole('radio', { name: /Todos os dias/ })).toBeChecked()
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests().some((request) => request.path.endsWith('/questions/5411/answers') && request.status === 201))).toBe(true)
    for (const next of ['O que você fez na última aula?', 'Relacione cada prática ao seu objetivo.', 'Preencha o formulário de observação.', 'O que é uma boa pergunta em sala?', 'Grave uma mensagem de boas-vindas à turma.']) {
      await dialog.getByRole('contentinfo').getByRole('button', { name: 'Próximo' }).tap()
      await expect(dialog.getByRole('article').getByText(next)).toBeVisible()
    }
    await dialog.getByRole('button', { name: 'Gravar resposta' }).tap()
    await expect(dialog.getByText('0:01')).toBeVisible()
    await dialog.getByRole('button', { name: 'Parar gravação' }).tap()
    const player = dialog.locator('audio')
    await expect.poll(() => player.evaluate((audio: HTMLAudioElement) => audio.readyState)).toBeGreaterThan(0)
    await expect(dialog.getByRole('button', { name: 'Enviar resposta' })).toBeEnabled()
    await dialog.getByRole('button', { name: 'Enviar resposta' }).tap()
    await expect(dialog.getByText('Aguardando feedback')).toBeVisible()
    await dialog.getByRole('contentinfo').getByRole('button', { name: 'Próximo' }).tap()
    await dialog.getByRole('button', { name: 'Enviar respostas' }).tap()
    const confirm = page.getByRole('dialog').filter({ hasText: 'Após o envio, não será possível alterar as respostas.' })
    await confirm.getByRole('button', { name: 'Enviar respostas' }).tap()
    await expect(dialog.getByText('Você concluiu o módulo Questões!')).toBeVisible()
    await dialog.getByRole('contentinfo').getByRole('button', { name: 'Sair' }).tap()
    await expect(dialog).toBeHidden()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/mobile/courses')
    expect(await page.evaluate(() => window.__quorvelDemo!.requests().some((request) => request.method === 'PUT' && request.path.endsWith('/course_mods/54/finish')))).toBe(true)
    // And the app still goes where its menu leads, and a reload stays there.
    await page.getByRole('button', { name: 'Menu' }).tap()
    await page.getByRole('button', { name: 'Início' }).tap()
    await expect(homeGreeting(page)).toBeVisible()
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await expect(page.getByRole('dialog', { name: 'Exercícios com Retorno' })).toBeHidden()
  })
})
