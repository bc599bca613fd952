/*
 * Opens media from the places that list them and checks that the page's address holds the open
 * medium. Each test resets the demo, restores a session and waits for the home greeting before it
 * goes to the page under test. The address is then compared after opening, reloading, going back
 * and closing. Beside the address, the tests read the statuses of the requests the demo recorded,
 * which tell a medium looked up on the server from one already at hand. Two tables near the end
 * generate one test per row, so a new opening place or list is a new row there.
 */
import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// Clara opens a medium of "Canal da Rede" from its card: the open medium is in the address, so a
// reload opens it again and Back closes it, in both forms. A medium of another channel named in
// the address is not shown under this one.

const CHANNEL = 'canal-da-rede'
/**
 * The id is what the address and the lookups are checked for, and the title is how the card is
 * found, by exact text. Both have to agree with the demo's data.
 */
const PDF = { mediumId: 208, title: 'Regulamento em PDF' }
// "Mentoria em Foco: vídeo 1" belongs to another channel.
const FOREIGN = { mediumId: 1001, title: 'Mentoria em Foco: vídeo 1' }

/**
 * Several dialogs can match, so the last one in the document is taken. The locator is resolved
 * anew at each use, so it also works after a reload.
 */
const mediumDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()

/**
 * Gives the status of each timeline request of the channel that filtered by this medium, or an
 * empty list when it was not asked for. The brackets of the filter may be percent-encoded in the
 * recorded address or not, so both spellings are accepted. The id is handed over as an argument
 * because the callback runs in the page and cannot see the test's variables.
 */
const mediumLookUps = (page: Page, mediumId: number) =>
  page.evaluate((id) => window.__quorvelDemo!.requests(/\/channels\/canal-da-rede\/timeline$/).filter((request) => request.url.includes(`filter%5Bmedium_id%5D=${id}`) || request.url.includes(`filter[medium_id]=${id}`)).map((request) => request.status), mediumId)

test('a medium opened from its card stays open on a reload, Back closes it, and a medium of another channel is refused', async ({ page, context }) => {
  test.setTimeout(90_000)
  await resetDemo(page)
  await restoreSession(context, 'mentored')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/channels')
  // One test serves both forms, so the /mobile prefix is optional. The closing $ matters: an
  // address that still carries ?mediumId= does not match, which is how the later checks know the
  // medium is gone from it.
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
  // Only the presence of a 200 is asked for here, not the number of lookups.
  await expect.poll(() => mediumLookUps(page, PDF.mediumId)).toContain(200)

  await page.goBack()
  await expect(page).toHaveURL(channelAddress)
  await expect(page.getByRole('dialog').filter({ hasText: PDF.title })).toHaveCount(0)
  // The card is still there under the closed dialog, so Back left the channel page in place.
  await expect(page.getByText(PDF.title, { exact: true }).first()).toBeVisible()

  // A closed medium leaves no second channel page behind it: Back from the channel goes to the list.
  await page.getByText(PDF.title, { exact: true }).first().click()
  await expect(page).toHaveURL(new RegExp(`mediumId=${PDF.mediumId}$`))
  // The history is now list, channel, medium. Closing must return to the channel entry; if it
  // added another one (list, channel, medium, channel), the Back below would land on the medium
  // again and not on the list.
  await mediumDialog(page).getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(channelAddress)
  await page.goBack()
  await expect(page).toHaveURL(listAddress)

  // The lookup of 1001 itself succeeds with 200, so the refusal cannot be read from the status.
  // The alert and the absence of the title show it.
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

  // The player is found by its accessible name, the video's title, and this tells it from the
  // dialog that is found by its close button alone.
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
  // The tap above needed no lookup, but after a reload the app has only the address to go by, so a
  // request for medium 201 is expected now. The dialog is matched by its close button and the
  // title in its content.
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

// Where a medium opens outside its channel's page, the address names the medium and its channel:
// a reload opens it again (one lookup in that channel), Back and its close button close it, and a
// medium that is not the named channel's is refused.
const LIVE = { mediumId: 101, title: 'Roda de conversa: avaliação formativa' }
const PODCAST = { mediumId: 2, title: 'Podcast: mentoria na prática' }
/**
 * The cards are looked for inside this section only, because the same title may stand elsewhere on
 * the page.
 */
const latest = (page: Page) => page.locator('section').filter({ hasText: 'Últimas publicações' })
/**
 * The test loads start, then goes on to path, or stays where it is when path is null. The page
 * value is the last segment of the resulting address, without the /mobile prefix, and cards
 * narrows the search to the part of the page the row is about: both rows for the channel list use
 * the same medium and differ only in this.
 */
const OPENINGS = [
  { where: "the home's latest, in the shell", phoneOnly: true, start: '/?shell=1', path: null, page: 'home', medium: LIVE, cards: latest },
  { where: "the home's latest", phoneOnly: false, start: '/', path: null, page: 'home', medium: LIVE, cards: latest },
  { where: "the channel list's highlights", phoneOnly: false, start: '/', path: '/channels', page: 'channels', medium: PODCAST, cards: (page: Page) => page.getByRole('region', { name: 'Recomendados para você' }) },
  { where: "a channel's row of the channel list", phoneOnly: false, start: '/', path: '/channels', page: 'channels', medium: PODCAST, cards: (page: Page) => page.locator('.channel-list') },
]

// The tests are registered while the file loads. The where text is part of the title, and titles
// must differ within a file, so each row needs its own wording.
for (const opening of OPENINGS) {
  test(`a medium opened from ${opening.where} is in the address: a reload opens it again, Back and its close button close it`, async ({ page, context, isMobile }) => {
    test.skip(opening.phoneOnly && !isMobile, 'the shell is the phone form')
    test.setTimeout(90_000)
    await resetDemo(page)
    await restoreSession(context, 'mentored')
    // The player's code comes with the first medium opened, not with the page that lists them.
    const playerCode: string[] = []
    // The listener has to be in place before the first navigation, or a script fetched with the
    // page would go unseen and the empty check below would prove nothing.
    page.on('request', (request) => {
      if (/\/assets\/DialogMediumPlayer(Mobile)?-[^/]*\.js$/.test(request.url())) playerCode.push(request.url())
    })
    await page.goto(opening.start)
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    if (opening.path) await openAppPath(page, opening.path)
    const pageAddress = new RegExp(`#(/mobile)?/${opening.page}$`)
    await expect(page).toHaveURL(pageAddress)
    await expect(opening.cards(page).getByText(opening.medium.title, { exact: true }).first()).toBeVisible()
    expect(playerCode).toEqual([])
    // The parsed parameter is compared whole. With the podcast's id 2, a search for a part of the
    // address would also count lookups of 201 or 208.
    const lookUps = (id: number) => page.evaluate((mediumId) => window.__quorvelDemo!.requests(/\/channels\/canal-da-rede\/timeline$/).filter((request) => request.query['filter[medium_id]'] === String(mediumId)).map((request) => request.status), id)

    const { mediumId, title } = opening.medium
    const player = page.getByRole('dialog', { name: title })
    const scope = opening.cards(page)
    await scope.getByText(title, { exact: true }).first().click()
    await expect(player).toBeVisible()
    expect(playerCode).not.toEqual([])
    // Outside the channel's page the path does not say which channel the medium belongs to, so the
    // slug travels beside the id. The pattern fixes the order of the two.
    const mediumAddress = new RegExp(`#(/mobile)?/${opening.page}\\?mediumId=${mediumId}&channelSlug=${CHANNEL}$`)
    await expect(page).toHaveURL(mediumAddress)
    await expect.poll(() => lookUps(mediumId)).toEqual([200])

    await page.reload()
    await expect(player).toBeVisible({ timeout: 30_000 })
    await expect(page).toHaveURL(mediumAddress)
    // Still one lookup and not two: the recorded requests are counted from the latest page load.
    await expect.poll(() => lookUps(mediumId)).toEqual([200])

    await page.goBack()
    await expect(page).toHaveURL(pageAddress)
    await expect(player).toHaveCount(0)

    await scope.getByText(title, { exact: true }).first().click()
    await expect(page).toHaveURL(mediumAddress)
    await player.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(player).toHaveCount(0)
    await expect(page).toHaveURL(pageAddress)
    // One lookup from the reload and one from opening the card again. Back and the close button
    // add none.
    expect(await lookUps(mediumId)).toEqual([200, 200])

    // A medium of another channel, named with this one, is not found in it.
    const address = page.url().replace(/#.*$/, '')
    // The part before # is kept and the route is written anew, for example
    // #/home?mediumId=1001&channelSlug=canal-da-rede on the desktop and #/mobile/home?... on the
    // phone.
    await page.goto(`${address}#${isMobile ? '/mobile' : ''}/${opening.page}?mediumId=${FOREIGN.mediumId}&channelSlug=${CHANNEL}`)
    await expect(page.getByRole('alert').filter({ hasText: 'Não foi possível carregar a informação desejada.' })).toBeVisible({ timeout: 30_000 })
    await expect(page.getByRole('dialog', { name: FOREIGN.title })).toHaveCount(0)
    await expect.poll(() => lookUps(FOREIGN.mediumId)).toEqual([200])
  })
}

// The user's own lists play a medium of the list: the address names it, the list is its lookup,
// and a medium that is not in the list is refused.
const webPlayer = (page: Page, title: string) => page.getByRole('dialog', { name: title })
/**
 * Here listed matches the request that loads the list, and notHers is an id the list does not
 * hold. The card and the player are functions of the page because the two forms mark them up
 * differently.
 */
const OWN_LISTS = [
  { where: 'the favourites', phone: false, path: '/user/favorites', listed: /\/favorites$/, medium: { mediumId: 202, title: 'Oficina em duas qualidades' }, notHers: 201, card: (page: Page, title: string) => page.locator('.media-item').filter({ hasText: title }).first(), player: webPlayer },
  { where: 'the gallery', phone: false, path: '/user/gallery', listed: /\/videos$/, medium: { mediumId: 8809, title: 'Mapa do bairro' }, notHers: 516, card: (page: Page, title: string) => page.locator('.media-item').filter({ hasText: title }).first(), player: webPlayer },
  { where: 'the phone portfolio', phone: true, path: '/mobile/portfolio', listed: /\/videos$/, medium: { mediumId: 8809, title: 'Mapa do bairro' }, notHers: 516, card: (page: Page, title: string) => page.getByText(title, { exact: true }).first(),
    // This player is recognised by its class and the heading inside it, not by the dialog's
    // accessible name.
    player: (page: Page, title: string) => page.locator('.dialog-evidence-player').filter({ has: page.getByRole('heading', { name: title }) }) },
]

for (const own of OWN_LISTS) {
  test(`a medium played from ${own.where} is in the address: a reload plays it again, Back and its close button close it`, async ({ page, context, isMobile }) => {
    // Each row runs in one form only: a phone row is skipped on the desktop and the others on the
    // phone. The paths therefore carry /mobile themselves, and the address patterns need no
    // optional prefix.
    test.skip(own.phone !== isMobile, own.phone ? 'the portfolio page is the phone form' : 'the favourites and the gallery are pages of the web form')
    test.setTimeout(90_000)
    await resetDemo(page)
    await restoreSession(context, 'mentored')
    await page.goto('/')
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, own.path)
    const pageAddress = new RegExp(`#${own.path}$`)
    await expect(page).toHaveURL(pageAddress)
    // The pattern goes into the page as its source text and is rebuilt there. Only GET requests
    // count, so a write to the same path would not pass for a load of the list.
    const listLoads = () => page.evaluate((pattern) => window.__quorvelDemo!.requests(new RegExp(pattern)).filter((request) => request.method === 'GET').map((request) => request.status), own.listed.source)
    const { mediumId, title } = own.medium
    const player = own.player(page, title)
    const card = own.card(page, title)

    await card.click()
    await expect(player).toBeVisible()
    const mediumAddress = new RegExp(`#${own.path}\\?mediumId=${mediumId}$`)
    await expect(page).toHaveURL(mediumAddress)

    await page.reload()
    await expect(player).toBeVisible({ timeout: 30_000 })
    await expect(page).toHaveURL(mediumAddress)
    // A single load of the list serves both the page and the medium named in the address.
    await expect.poll(listLoads).toEqual([200])

    await page.goBack()
    await expect(page).toHaveURL(pageAddress)
    await expect(player).toHaveCount(0)

    await card.click()
    await expect(page).toHaveURL(mediumAddress)
    await player.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(player).toHaveCount(0)
    await expect(page).toHaveURL(pageAddress)

    await page.goto(`${page.url().replace(/#.*$/, '')}#${own.path}?mediumId=${own.notHers}`)
    await expect(page.getByRole('alert').filter({ hasText: 'Não foi possível carregar a informação desejada.' })).toBeVisible({ timeout: 30_000 })
    // A refused medium is also taken out of the address, so a further reload would not ask for it
    // again.
    await expect(page).toHaveURL(pageAddress)
    await expect(page.getByRole('button', { name: 'Fechar' })).toHaveCount(0)
  })
}
