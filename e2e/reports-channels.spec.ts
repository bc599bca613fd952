import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The channels report against the demo API: the first institution's twenty channels, the media
// of "Canal da Rede" and the thirty of "Biblioteca de Vídeos", and the seeded views of the
// channel's video, finished live and PDF. The phone has no twin of the reports: the address opens
// them in the phone's window.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ method: entry.method, status: entry.status, query: entry.query, body: entry.body as any })), pattern)

async function openChannels(page: Page, isMobile: boolean): Promise<void> {
  if (isMobile) await openAppPath(page, '/reports/channels')
  else {
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await page.getByRole('tab', { name: 'Canais' }).click()
  }
  await expect(page).toHaveURL(/#\/reports\/channels$/)
}

const channelRow = (page: Page, name: string) => page.locator('.channels-table__channel').filter({ hasText: name })
const mediumRows = (page: Page) => page.locator('.channels-table__medium')
const sentDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Aguarde' })

async function closeSent(page: Page, text: string): Promise<void> {
  await expect(sentDialog(page)).toContainText(text)
  await expect(sentDialog(page)).toContainText('admin@quorvel.test')
  await sentDialog(page).getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(sentDialog(page)).toHaveCount(0)
}

test('the administrator follows the channels, opens their media page by page and asks for their spreadsheets', async ({ page, context, isMobile }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'admin')
  await openChannels(page, isMobile)

  // The counters over the last six months, and the first page of channels by name.
  const panel = page.locator('.channels-panel')
  await expect(panel.getByText('Canais', { exact: true })).toBeVisible()
  await expect(panel.locator('.stats-small-card').first()).toContainText('20')
  const counters = await demoRequests(page, 'reports/channels/stats')
  expect(Date.parse(counters[0].query['filter[updated_at][le]']) - Date.parse(counters[0].query['filter[updated_at][ge]'])).toBeGreaterThan(180 * 86_400_000)
  await expect(page.locator('.channels-table__channel')).toHaveCount(10)
  await expect(page.locator('.channels-table').getByText(/^1 - 10 de 20$/)).toBeVisible()
  await expect(page.locator('.channels-table__channel').first()).toContainText('Anos Finais')

  // A search by name, back to every channel.
  await page.locator('.channels-table').getByRole('button', { name: 'Nome do canal' }).click()
  await page.getByPlaceholder('Nome do canal').fill('biblioteca')
  await expect(page.locator('.channels-table__channel')).toHaveCount(1)
  await expect(channelRow(page, 'Biblioteca de Vídeos')).toContainText('30')

  // Thirty media, ten at a time; the last page takes the button away.
  await channelRow(page, 'Biblioteca de Vídeos').click()
  await expect(mediumRows(page)).toHaveCount(10)
  await page.getByRole('button', { name: 'Carregar mais' }).click()
  await expect(mediumRows(page)).toHaveCount(20)
  await page.getByRole('button', { name: 'Carregar mais' }).click()
  await expect(mediumRows(page)).toHaveCount(30)
  await expect(page.getByRole('button', { name: 'Carregar mais' })).toHaveCount(0)
  expect((await demoRequests(page, 'reports/channels/3/videos')).map((entry) => entry.query['page[number]'])).toEqual(['1', '2', '3'])

  // The channel's spreadsheet leaves the row open; a medium's names its placement.
  await channelRow(page, 'Biblioteca de Vídeos').getByRole('button', { name: 'Gerar relatório' }).click()
  await closeSent(page, 'relatório do canal')
  await expect(mediumRows(page)).toHaveCount(30)
  await mediumRows(page).first().getByRole('button', { name: 'Gerar relatório' }).click()
  await closeSent(page, 'relatório dessa mídia')
  const exports = await demoRequests(page, 'reports/exports/channels')
  expect(exports.map((entry) => [entry.status, entry.body.worksheet, entry.body.filters.channel_id])).toEqual([[201, 'channel/simplified', 3], [201, 'channel/detailed', 3]])
  expect(exports[1].body.filters.medium_mediumable_id).toEqual(expect.any(Number))

  // Collapsed and opened again: its first page anew.
  await channelRow(page, 'Biblioteca de Vídeos').click()
  await expect(mediumRows(page)).toHaveCount(0)
  await channelRow(page, 'Biblioteca de Vídeos').click()
  await expect(mediumRows(page)).toHaveCount(10)
  expect((await demoRequests(page, 'reports/channels/3/videos')).at(-1)?.query['page[number]']).toBe('1')

  // A refused spreadsheet of every channel is an error, and opens no dialog.
  await page.evaluate(() => window.__quorvelDemo!.fail('reports/exports/channels', 500, { times: 1 }))
  await page.locator('.channels-reports__export').click()
  await expect(page.getByText('Erro ao gerar relatórios')).toBeVisible()
  await expect(sentDialog(page)).toHaveCount(0)
  await page.locator('.channels-reports__export').click()
  await closeSent(page, 'todos os canais')
  expect((await demoRequests(page, 'reports/exports/channels')).at(-1)?.body).toEqual({ worksheet: 'channels' })
})

test('a medium of the channel in detail: who watched the live, and who opened the PDF', async ({ page, context, isMobile }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'admin')
  await openChannels(page, isMobile)
  await channelRow(page, 'Canal da Rede').click()
  await expect(mediumRows(page)).toHaveCount(10)

  // The finished live: counters, its timeline beside the player, and its participants.
  await mediumRows(page).filter({ hasText: 'Live no YouTube' }).getByRole('button', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/channels\/1\/videos\/203$/)
  const report = page.getByRole('dialog').filter({ hasText: 'Usuários Participantes' })
  await expect(report.getByText('Live no YouTube')).toBeVisible()
  await expect(report.getByText('Linha de visualização do vídeo')).toBeVisible()
  await expect(report.locator('.chart-line canvas')).toBeVisible()
  await expect(report.locator('.medium-report__player')).toBeVisible()
  const status = report.locator('.medium-report__status')
  await expect(status.getByRole('button', { name: /^Acessaram/ })).toContainText('16')
  const rows = report.locator('.medium-report__table tbody tr')
  await expect(rows).toHaveCount(10)

  // Who watched, from the first page whatever page was open; most watched first: Vera watched all of it.
  await report.getByRole('button', { name: 'Próxima página' }).click()
  await expect(report.getByText(/^11 - 20 de \d+$/)).toBeVisible()
  await status.getByRole('button', { name: /^Acessaram/ }).click()
  await expect(report.getByText(/^1 - 10 de 16$/)).toBeVisible()
  const watchTime = report.getByRole('columnheader', { name: 'Tempo de Visualização' })
  await watchTime.click()
  await watchTime.click()
  await expect.poll(async () => (await demoRequests(page, 'reports/channels/1/videos/203/users')).at(-1)?.query).toMatchObject({
    sort: '-_total_watched_excerpts', 'with[_total_watched_excerpts][gt]': '0', 'page[number]': '1',
  })
  await expect(rows.first()).toContainText('1h 0m (100%)')
  await expect(rows.first()).toContainText('Acessou')

  // Who did not: Marina opened the live and watched none of it.
  await status.getByRole('button', { name: /^Não acessaram/ }).click()
  await report.getByRole('button', { name: 'Nome ou e-mail' }).click()
  await report.getByPlaceholder('Nome ou e-mail').fill('mentor')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('Acessou')
  await expect(rows.first().locator('.status-chip')).toHaveClass(/notViewed/)
  const last = (await demoRequests(page, 'reports/channels/1/videos/203/users')).at(-1)!
  expect(last.query).toMatchObject({ 'with[_total_watched_excerpts][eq]': '0', 'filter[name,email][like]': '%mentor%', 'page[number]': '1' })

  // Its spreadsheet, then back to the channels as they were.
  await report.locator('.medium-report__export').click()
  await closeSent(page, 'relatório dessa mídia')
  expect((await demoRequests(page, 'reports/exports/channels')).at(-1)?.body).toEqual({ worksheet: 'channel/detailed', filters: { channel_id: '1', medium_mediumable_id: 303 } })
  await report.getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(/#\/reports\/channels$/)
  await expect(mediumRows(page)).toHaveCount(10)

  // The PDF, on the channel's second page: three status cards and who opened it.
  await page.getByRole('button', { name: 'Carregar mais' }).click()
  await expect(mediumRows(page)).toHaveCount(13)
  await mediumRows(page).filter({ hasText: 'Regulamento em PDF' }).getByRole('button', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/channels\/1\/medias\/208$/)
  const pdf = page.getByRole('dialog').filter({ hasText: 'Usuários Participantes' })
  await expect(pdf.getByText('Regulamento em PDF')).toBeVisible()
  await expect(pdf.getByText('Total de Participantes')).toBeVisible()
  await expect(pdf.locator('.chart-line')).toHaveCount(0)
  await pdf.locator('.medium-report__status').getByRole('button', { name: /^Acessaram/ }).click()
  await expect(pdf.locator('.medium-report__table tbody tr')).toHaveCount(7)
  await expect(pdf.locator('.medium-report__table tbody tr').first()).toContainText('acessou')
  await expect(pdf.getByRole('columnheader', { name: 'Tempo de Visualização' })).toHaveCount(0)
})

test('failures: the counters try again, a failed participants page keeps its rows', async ({ page, context, isMobile }) => {
  test.setTimeout(90_000)
  await startAtHome(page, context, 'admin')
  await page.evaluate(() => window.__quorvelDemo!.fail('reports/channels/stats', 503, { times: 1 }))
  await openChannels(page, isMobile)
  const panel = page.locator('.channels-panel')
  await expect(panel.getByText('Erro ao carregar dados dos usuários. 😐')).toBeVisible()
  await panel.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(panel.getByText('Total de Acessos')).toBeVisible()
  const [failed, retried] = await demoRequests(page, 'reports/channels/stats')
  expect(retried.query).toEqual(failed.query)

  await openAppPath(page, '/reports/channels/1/videos/201')
  const report = page.getByRole('dialog').filter({ hasText: 'Usuários Participantes' })
  const rows = report.locator('.medium-report__table tbody tr')
  await expect(rows).toHaveCount(10)
  const first = (await rows.first().textContent())!
  await page.evaluate(() => window.__quorvelDemo!.fail('reports/channels/*/videos/*/users', 500, { times: 1 }))
  await report.getByRole('button', { name: 'Próxima página' }).click()
  await expect.poll(async () => (await demoRequests(page, 'reports/channels/1/videos/201/users')).at(-1)?.status).toBe(500)
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toHaveText(first)
})

test('a live that has not happened yet has no timeline until it ends', async ({ page, context, isMobile }) => {
  test.setTimeout(90_000)
  await startAtHome(page, context, 'admin')
  await openChannels(page, isMobile)
  await page.locator('.channels-table').getByRole('button', { name: 'Nome do canal' }).click()
  await page.getByPlaceholder('Nome do canal').fill('lives')
  await expect(page.locator('.channels-table__channel')).toHaveCount(1)
  await channelRow(page, 'Lives da Rede').click()
  await mediumRows(page).filter({ hasText: 'Encontro de planejamento' }).getByRole('button', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/channels\/4\/videos\/\d+$/)
  const report = page.getByRole('dialog').filter({ hasText: 'Usuários Participantes' })
  await expect(report.getByText('Este gráfico será disponibilizado após o término da transmissão ao vivo.')).toBeVisible()
  await expect(report.locator('.medium-report__status').getByRole('button', { name: /^Acessaram/ })).toContainText('0,00%')
  await expect(report.locator('.medium-report__table tbody tr')).toHaveCount(10)
  await expect(report.locator('.medium-report__table tbody tr').first()).toContainText('Não acessou')
})
