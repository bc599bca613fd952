/*
 * Two desktop tests measure drawn text in the browser instead of comparing screenshots. One reads
 * the positions of the counters' parts and then goes on from a course card to its participants
 * search; the other opens the groups search. Both hand the search field to the same helper, which
 * compares the placeholder's width with the room inside the field.
 */
import { expect, test, type Locator } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Marina's web screens as she reads them: the pending-activities counter of her courses reads as
// one phrase on one line, and the search fields show their whole placeholder.

/** Whether the field's placeholder fits inside it, in the field's own font. */
function placeholderFits(field: Locator): Promise<boolean> {
  return field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input)
    const context = document.createElement('canvas').getContext('2d')!
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
    // `clientWidth` includes the padding but not the border, so the padding comes off: 200 px with
    // 12 px on each side leaves 176 px for the text.
    const room = input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight)
    return context.measureText(input.placeholder).width <= room
  })
}

test.describe('texts that fit on the web', () => {
  test.skip(({ isMobile }) => isMobile, 'the desktop form of the course library and the participants page')

  test('the Mentor tab\'s counters read on one line, and the participants search shows its whole placeholder', async ({ page, context }) => {
    test.setTimeout(60_000)
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/courses')
    await page.getByRole('tab', { name: 'Mentor' }).click()
    const counters = page.locator('.counters-list [role="button"]')
    // `all()` below does not wait for elements, so the list has to be drawn before it is walked.
    await expect(counters.first()).toBeVisible({ timeout: 20_000 })
    await expect(counters.filter({ hasText: 'Sem atividade(s) pendente(s)' }).first()).toBeVisible()
    // Each phrase stands on a single line: its parts share one line box.
    for (const counter of await counters.all()) {
      // Rounding absorbs fractions of a pixel: tops of 99.8 and 100.2 both become 100, one value
      // in the set, while a part wrapped to 120 makes two.
      const tops = await counter.locator('span span').evaluateAll((spans) => spans.map((span) => Math.round(span.getBoundingClientRect().top)))
      expect(new Set(tops).size, await counter.innerText()).toBe(1)
    }

    const card = page.locator('.generic-card').filter({ hasText: 'Práticas de Avaliação' }).first()
    // Each attempt scrolls again before looking; the short inner timeout leaves time for many
    // attempts within the 30 seconds.
    await expect(async () => {
      await page.locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(card).toBeVisible({ timeout: 1_000 })
    }).toPass({ timeout: 30_000 })
    await card.hover()
    await card.getByRole('button', { name: 'Participantes' }).click()
    const search = page.getByPlaceholder('Nome ou e-mail do participante')
    await expect(search).toBeVisible({ timeout: 20_000 })
    // The measurement runs once without retrying, so the field must be visible first.
    expect(await placeholderFits(search)).toBe(true)
  })

  test('the groups search of the users and groups page shows its whole placeholder', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/settings/groups')
    await expect(page.getByRole('heading', { name: 'Grupos e Equipes' })).toBeVisible({ timeout: 20_000 })
    await page.getByRole('button', { name: 'Nome do grupo ou equipe' }).first().click()
    const field = page.locator('.search-input-fab-button input')
    await expect(field).toBeVisible()
    expect(await placeholderFits(field)).toBe(true)
  })
})
