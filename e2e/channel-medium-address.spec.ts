import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// Clara opens a medium of "Canal da Rede" from its card: the open medium is in the address, so a
// reload opens it again and Back closes it, in both forms. A medium of another channel named in
// the address is not shown under this one.

const CHANNEL = 'canal-da-rede'
const PDF = { mediumId: 208, title: 'Regulamento em PDF' }
// "Mentoria em Foco: vídeo 1" belongs to another channel.
const FOREIGN = { mediumId: 1001, title: 'Mentoria em Foco: vídeo 1' }

const mediumDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()

const mediumLookUps = (page: Page, mediumId: number) =>
  page.evaluate((id) => window.__quorvelDemo!.requests(/\/channels\/canal-da-rede\/timeline$/).filter((request) => request.url.includes(`filter%5Bmedium_id%5D=${id}`) || request.url.includes(`filter[medium_id]=${id}`)).map((request) => request.status), mediumId)

test('a medium opened from its card stays open on a reload, Back closes it, and a medium of another channel is refused', async ({ page, context }) => {
  test.setTimeout(90_000)
  await resetDemo(page)
  await restoreSession(context, 'mentored')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/channels')
  const listAddress = /#(\/mobile)?\/channels$/
  await expect(page).toHaveURL(listAddress)
  await page.getByText('Canal da Rede', { exact: true }).first().click()
  const channelAddress = new RegExp(`#(/mobile)?/channels/${CHANNEL}$`)
  await expect(page).toHaveURL(channelAddress)

  await page.getByText(PDF.title, { exact: true }).first().click()
  await expect(mediumDialog(page).getByText(PDF.title).first()).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#(/mobile)?/channels/${CHANNEL}\\?mediumId=${PDF.mediumId}$`))

  await page.reload()
  await expect(mediumDialog(page).getByText(PDF.title).first()).toBeVisible({ timeout: 30_000 })
  await expect.poll(() => mediumLookUps(page, PDF.mediumId)).toContain(200)

  await page.goBack()
  await expect(page).toHaveURL(channelAddress)
  await expect(page.getByRole('dialog').filter({ hasText: PDF.title })).toHaveCount(0)
  await expect(page.getByText(PDF.title, { exact: true }).first()).toBeVisible()

  // A closed medium leaves no second channel page behind it: Back from the channel goes to the list.
  await page.getByText(PDF.title, { exact: true }).first().click()
  await expect(page).toHaveURL(new RegExp(`mediumId=${PDF.mediumId}$`))
  await mediumDialog(page).getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(channelAddress)
  await page.goBack()
  await expect(page).toHaveURL(listAddress)

  await openAppPath(page, `/channels/${CHANNEL}?mediumId=${FOREIGN.mediumId}`)
  await expect(page.getByRole('alert').filter({ hasText: 'Não foi possível carregar a informação desejada.' })).toBeVisible()
  await expect(page.getByText(FOREIGN.title)).toHaveCount(0)
  // The channel's server found no such medium in it.
  await expect.poll(() => mediumLookUps(page, FOREIGN.mediumId)).toEqual([200])
})

test("on the phone a channel's video plays in the address too: a reload opens it again, Back and the close button close it", async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone channel page plays its videos in a player of its own')
  test.setTimeout(90_000)
  const VIDEO = { mediumId: 201, title: 'Aula aberta: planejamento' }
  await resetDemo(page)
  await restoreSession(context, 'mentored')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/mobile/channels')
  await page.getByText('Canal da Rede', { exact: true }).first().click()
  const channelAddress = new RegExp(`#/mobile/channels/${CHANNEL}$`)
  await expect(page).toHaveURL(channelAddress)

  const player = page.getByRole('dialog', { name: VIDEO.title })
  await page.getByText(VIDEO.title, { exact: true }).first().click()
  await expect(player).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/mobile/channels/${CHANNEL}\\?mediumId=${VIDEO.mediumId}$`))
  // Only the channel's own player: the address naming the video opened no medium dialog, which would have asked for it.
  expect(await mediumLookUps(page, VIDEO.mediumId)).toEqual([])

  await page.goBack()
  await expect(page).toHaveURL(channelAddress)
  await expect(player).toHaveCount(0)

  await page.getByText(VIDEO.title, { exact: true }).first().click()
  await expect(player).toBeVisible()
  await page.reload()
  await expect(mediumDialog(page).getByText(VIDEO.title).first()).toBeVisible({ timeout: 30_000 })
  await expect.poll(() => mediumLookUps(page, VIDEO.mediumId)).toContain(200)
  await mediumDialog(page).getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(channelAddress)

  await page.getByText(VIDEO.title, { exact: true }).first().click()
  await expect(player).toBeVisible()
  await player.getByRole('button', { name: 'Fechar' }).click()
  await expect(player).toHaveCount(0)
  await expect(page).toHaveURL(channelAddress)
})
