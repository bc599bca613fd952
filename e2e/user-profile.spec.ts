/*
 * Walks through the profile, gallery, favourites and notification screens as several demo users,
 * checking the messages shown and, where it matters, the requests and mails the demo server
 * recorded. Refusals are staged by arming a single failure for a path: the next matching request
 * gets a 500 and the one after it goes through, so a retry can be tested in the same walk. A
 * failure must therefore be armed right before the action meant to meet it, or an earlier request
 * would use it up. Steps within a test build on one another, such as the new name and password
 * used to sign in again.
 */
import path from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// The user area, tried as a person would: Clara renames herself, changes her password and signs
// in with it and asks for her account to be deleted; her portfolio; an imported user; DunVera's
// administrator, with nothing of his own and uploads off.

async function openMyAccount(page: Page): Promise<void> {
  // The account button is found by the initials 'CP', which become 'CS' once the rename is saved,
  // so this helper only works before that.
  await page.getByRole('banner').getByRole('button', { name: 'CP' }).click()
  await page.getByRole('button', { name: 'Minha conta' }).click()
  await expect(page).toHaveURL(/#\/user\/profile$/)
  await expect(page.getByText('Minhas informações')).toBeVisible()
}

/**
 * allInnerTexts does not wait for tabs to appear: it returns whatever is drawn at that moment,
 * even an empty list. Callers wrap it in expect.poll for that reason.
 */
const tabNames = (page: Page) => page.getByRole('tab').allInnerTexts()

/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * mock.
 */
const CLIP = path.resolve('mock/assets/media/clip.mp4')


test.describe('user area profile', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the phone form has its own profile page')
  })

  test('the participant renames herself, changes her password and signs in with it', async ({ page, context }) => {
    // Two refusals, two saves, a sign-out and a sign-in: a long walk on a busy machine.
    test.slow()
    await startAtHome(page, context, 'mentored')
    await openMyAccount(page)
    await expect.poll(() => tabNames(page)).toEqual(['Perfil', 'Portfólio', 'Certificados', 'Favoritos', 'Notificações'])

    const name = page.getByLabel('Nome', { exact: true })
    // Three characters, spaces aside, are not a name to save; Enter sends nothing either.
    await name.fill('  Cla  ')
    // The field holds seven characters but only three once trimmed, so a disabled button shows
    // that the spaces are not counted.
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await name.press('Enter')
    await name.fill('Clara Souza')
    // The server refuses once: the text stays for another try.
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/user$/, 500, { times: 1, method: 'PUT' }))
    // The armed failure answers this click only.
    await page.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByText('Algum problema na alteração do nome.')).toBeVisible()
    await expect(name).toHaveValue('Clara Souza')
    // Enter sends a valid name just as the button does, so the retry covers the second way of
    // saving.
    await name.press('Enter')
    await expect(page.getByText('Nome alterado com sucesso!')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Salvar' })).toHaveCount(0)
    await expect(page.locator('.user-area__name')).toHaveText('Clara Souza')
    await expect(page.getByRole('banner').getByRole('button', { name: 'CS' })).toBeVisible()
    const sentNames = await page.evaluate(() => window.__quorvelDemo!.requests(/\/user$/).filter((r) => r.method === 'PUT').map((r) => (r.body as any).data.attributes.name))
    // The log keeps the refused PUT as well as the accepted one, hence the same name twice. Had
    // Enter sent '  Cla  ' earlier, it would be a third entry here.
    expect(sentNames).toEqual(['Clara Souza', 'Clara Souza'])

    const change = page.getByRole('button', { name: 'Alterar senha' })
    // Five characters, one short of the minimum. The second field is still empty, and the mismatch
    // message must not appear yet.
    await page.getByLabel('Nova senha', { exact: true }).fill('abc12')
    await expect(page.getByText('Senha deve ter no mínimo 6 caracteres.')).toBeVisible()
    await expect(page.getByText('Senhas devem ser iguais.')).toHaveCount(0)
    await expect(change).toBeDisabled()
    await page.getByLabel('Nova senha', { exact: true }).fill('nova1234')
    // Seven characters where the first field has eight: long enough, so the mismatch alone keeps
    // the button disabled.
    await page.getByLabel('Repetir nova senha').fill('nova123')
    await expect(page.getByText('Senhas devem ser iguais.')).toBeVisible()
    await expect(change).toBeDisabled()
    await page.getByLabel('Repetir nova senha').fill('nova1234')
    // The password goes through the same /user path as the name. The rename already spent its
    // failure, so a new one is armed for the next click.
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/user$/, 500, { times: 1, method: 'PUT' }))
    await change.click()
    await expect(page.getByText('Algum problema na alteração da senha de acesso.')).toBeVisible()
    // The typed password stays after the refusal, so the second click can send it without any
    // retyping.
    await expect(page.getByLabel('Nova senha', { exact: true })).toHaveValue('nova1234')
    await change.click()
    // The change is confirmed on the screen and by the server's mail; the session stays open, and
    // the box asks the user to sign in again with the new password.
    await expect(page.getByText('Senha de acesso alterada com sucesso!')).toBeVisible()
    await expect(page.getByLabel('Nova senha', { exact: true })).toHaveValue('')
    // Exactly one mail for two attempts: the refused change sent none.
    expect(await demoRows<{ email: string }>(page, 'passwordChangeMails')).toEqual([expect.objectContaining({ email: 'participante@quorvel.test' })])

    // Signed out, the new password opens the session again.
    await page.getByRole('banner').getByRole('button', { name: 'CS' }).click()
    await page.getByRole('button', { name: 'Sair' }).click()
    await page.getByLabel('E-mail, login ou CPF').fill('participante@quorvel.test')
    await page.getByRole('button', { name: 'Continuar' }).click()
    await page.getByLabel('Senha', { exact: true }).fill('nova1234')
    await page.getByRole('button', { name: 'Entrar' }).click()
    // The greeting comes from a new session, so it confirms the saved name as well as the new
    // password.
    await expect(page.getByRole('heading', { name: 'Olá, Clara Souza!' })).toBeVisible()
  })

  test('deleting the account: a wrong password is refused, the right one signs out', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/user/profile')

    // Goes from the profile page to the final confirmation and stops there without checking the
    // outcome, because the three calls expect a wrong password, a server error and a success.
    const askDeletion = async (password: string) => {
      // The dialogs of the last attempt leave with a transition; their buttons share the name.
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await page.getByRole('button', { name: 'Excluir conta' }).click()
      await expect(page.getByText('Você está prestes a iniciar o processo de exclusão de conta')).toBeVisible()
      // The page and the dialog both have a button with this name, so the search is limited to the
      // dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'Excluir conta' }).click()
      await page.getByLabel('Digite sua senha').fill(password)
      // The profile's own password form has a field with this label too, so this one must also be
      // looked up inside the dialog.
      await page.getByRole('dialog').getByLabel('Repetir nova senha').fill(password)
      await page.getByRole('button', { name: 'Iniciar processo de exclusão de conta' }).click()
    }

    await askDeletion('errada1')
    await expect(page.getByText('Confira sua senha de acesso.')).toBeVisible()
    await expect(page.getByText('Exclusão de conta', { exact: true })).toHaveCount(0)

    // Armed after the wrong password attempt, so that the failure is left for the attempt with the
    // right one.
    await page.evaluate(() => window.__quorvelDemo!.fail(/request_destroy$/, 500, { times: 1 }))
    await askDeletion('demo1234')
    await expect(page.getByText('Ocorreu um erro ao solicitar exclusão de conta. Por favor, tente novamente.')).toBeVisible()

    // The fields were emptied after each refusal: the check opens blank.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.getByRole('button', { name: 'Excluir conta' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir conta' }).click()
    await expect(page.getByLabel('Digite sua senha')).toHaveValue('')
    await page.getByRole('button', { name: 'Cancelar' }).click()

    // The same password as in the failed attempt. The single failure is spent, so this request is
    // accepted.
    await askDeletion('demo1234')
    await expect(page.getByText('Exclusão de conta solicitada com sucesso.')).toBeVisible()
    // The sign-in field is back on the screen, which shows that the session was closed.
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
  })

  test("DunVera's administrator: four tabs, both empty states without an add button, the typed notification settings", async ({ page, context }) => {
    await startAtHome(page, context, 'dunvera')
    // The edition's banner greets him over the page; the user area is reached once it is closed.
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await openAppPath(page, '/user/gallery')
    // The same comparison gives Clara five tabs. Here 'Notificações' is missing, and the order of
    // the rest is checked too.
    await expect.poll(() => tabNames(page)).toEqual(['Perfil', 'Portfólio', 'Certificados', 'Favoritos'])
    // The institution does not take uploads from the web: the empty state offers no button.
    await expect(page.getByText('Todos os seus arquivos em um só lugar!')).toBeVisible()
    await expect(page.getByText('Organize seus arquivos e compartilhe com as instituições das quais você faz parte.', { exact: false })).toBeVisible()
    // Checked after the empty state's text is visible, since a page still loading would have no
    // button either. Both labels the button may carry are covered.
    await expect(page.getByRole('button', { name: /^(Enviar arquivo|Adicionar arquivo)$/ })).toHaveCount(0)

    await page.getByRole('tab', { name: 'Favoritos' }).click()
    await expect(page.getByText('Assista seus vídeos favoritos!')).toBeVisible()
    await expect(page.getByText("Ao clicar no ícone de 'coração' em um vídeo, ele será adicionado aqui.", { exact: false })).toBeVisible()
    // The portfolio's empty text must leave with its tab instead of staying beside the favourites'
    // one.
    await expect(page.getByText('Todos os seus arquivos em um só lugar!')).toHaveCount(0)
    await expect(page.locator('.user-area__content').getByRole('button')).toHaveCount(0)

    await openAppPath(page, '/user/notifications')
    // The typed address is kept and its screen is drawn, although no tab leads there for this
    // user.
    await expect(page).toHaveURL(/#\/user\/notifications$/)
    await expect(page.getByRole('heading', { name: 'Configurações de notificação' })).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Notificações' })).toHaveCount(0)
  })
})

// One test for both forms: the phone checks its own profile first, then goes on to the same
// /user/profile checks as the web.
test('an imported user cannot change her name nor has a password to change, on the web and the phone', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'imported')
  if (isMobile) {
    // The phone's own profile has no fields to change; the deletion is still offered.
    await page.getByRole('button', { name: 'menu' }).click()
    // Anchored at the end only, so the button's name may have other text before 'Perfil'.
    await page.getByRole('dialog').getByRole('button', { name: /Perfil$/ }).click()
    await expect(page).toHaveURL(/#\/mobile\/profile$/)
    await expect(page.getByText('importado@quorvel.test')).toBeVisible()
    await expect(page.getByText('Excluir minha conta')).toBeVisible()
    await expect(page.getByRole('textbox')).toHaveCount(0)
  }
  await openAppPath(page, '/user/profile')
  await expect(page.getByText('Minhas informações')).toBeVisible()
  await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Iara Importada')
  // The name is still shown, but its field is locked. Its value was checked first, so the user's
  // data has loaded before the absences below are tested.
  await expect(page.getByLabel('Nome', { exact: true })).toBeDisabled()
  await expect(page.getByText('Alterar senha de acesso')).toHaveCount(0)
  await expect(page.getByLabel('Nova senha', { exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Alterar senha' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Excluir conta' })).toBeVisible()
})

test.describe('user area gallery and favourites', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the phone form has the portfolio page instead')
  })

  test('a failed load of either tab alerts and shows nothing the other tab loaded', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/user/favorites')
    await expect(page.locator('.user-favorites .media-item').first()).toBeVisible()
    // Kept to compare with the list after the failed gallery load. The texts and their order must
    // both come back the same.
    const favouriteTitles = await page.locator('.user-favorites .media-item').allInnerTexts()
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/videos$/, 500, { times: 1, method: 'GET' }))
    await page.getByRole('tab', { name: 'Portfólio' }).click()
    // The alert, and the tab itself in place of its list, with the way to ask again.
    await expect(page.getByText('Algo deu errado ao carregar a lista de arquivos.')).toHaveCount(2)
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible()
    // Not limited to the gallery, so a favourites card left over from the previous tab would be
    // counted here.
    await expect(page.locator('.media-item')).toHaveCount(0)
    // Back on the favourites, its own load shows them again.
    await page.getByRole('tab', { name: 'Favoritos' }).click()
    await expect.poll(() => page.locator('.user-favorites .media-item').allInnerTexts()).toEqual(favouriteTitles)

    // The other way round: the gallery loads, then the favourites' load fails.
    await page.getByRole('tab', { name: 'Portfólio' }).click()
    await expect(page.locator('.user-gallery .media-item').first()).toBeVisible()
    // Armed while the gallery is showing, so the favourites' next load is the one that fails.
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/favorites$/, 500, { times: 1, method: 'GET' }))
    await page.getByRole('tab', { name: 'Favoritos' }).click()
    // Two again, as for the gallery: once in the alert and once in the tab in place of its list.
    await expect(page.getByText('Algo deu errado ao carregar a lista de vídeos.')).toHaveCount(2)
    await expect(page.locator('.media-item')).toHaveCount(0)
  })

  test('a video of the gallery is renamed through its card menu and then deleted from the portfolio', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/user/gallery')
    const card = page.locator('.media-item').filter({ hasText: 'Devolutiva em grupo' })
    await card.getByRole('button', { name: 'menu' }).click()
    // Looked up on the page and not inside the card, as the menu's entries are not assumed to be
    // drawn within it. The exact match rules out longer names containing the word.
    await page.getByRole('button', { name: 'Editar', exact: true }).click()
    const editor = page.getByRole('dialog').filter({ hasText: 'Detalhes do vídeo' })
    await editor.getByRole('textbox', { name: 'Título' }).fill('Devolutiva da turma')
    await editor.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByRole('alert').filter({ hasText: 'Informações atualizadas com sucesso!' })).toBeVisible()
    // Locators are evaluated anew at each use, so the one filtered by the old title stops matching
    // after the rename. The deletion needs one filtered by the new title.
    const renamed = page.locator('.media-item').filter({ hasText: 'Devolutiva da turma' })
    await expect(renamed).toBeVisible()

    await renamed.getByRole('button', { name: 'menu' }).click()
    await page.getByRole('button', { name: 'Excluir', exact: true }).click()
    const confirmation = page.getByRole('dialog').filter({ hasText: 'Excluir arquivo do portfólio' })
    await confirmation.getByRole('button', { name: 'Excluir' }).click()
    await expect(page.locator('.media-item').filter({ hasText: 'Devolutiva da turma' })).toHaveCount(0)
  })

  test("the participant's portfolio: newest first, one plays, her evidence is kept, one is deleted, an upload shows", async ({ page, context }) => {
    // Waiting for the upload to be processed may take 60 s by itself, so the whole test gets 90 s.
    test.setTimeout(90_000)
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/user/gallery')
    const cards = page.locator('.user-gallery .media-item')
    // Only the first card's title is checked for the order: it must be the newest file.
    await expect(cards.first()).toHaveAttribute('aria-label', 'Mapa do bairro')
    await expect(cards).toHaveCount(11)
    await expect(page.locator('.media-item[aria-label="Ensaio da peça"]')).toHaveCount(0)

    await page.locator('.media-item[aria-label="Feira de ciências"]').click()
    const player = page.getByRole('dialog', { name: 'Feira de ciências' })
    await expect(player).toBeVisible()
    await player.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(player).toHaveCount(0)

    // Confirms the deletion but does not check its result, because the first call is refused and
    // the second one succeeds.
    const remove = async (title: string) => {
      await page.locator(`.media-item[aria-label="${title}"]`).getByRole('button', { name: 'menu' }).click()
      await page.getByRole('button', { name: 'Excluir', exact: true }).click()
      await page.getByRole('dialog').filter({ hasText: 'Excluir arquivo do portfólio' }).getByRole('button', { name: 'Excluir' }).click()
    }
    await remove('Aula de frações')
    await expect(page.getByText('O arquivo não pode ser excluído porque está sendo usado em algum ciclo.')).toBeVisible()
    // The card must stay after the refusal: the message alone would not show that the list was
    // left as it was.
    await expect(page.locator('.media-item[aria-label="Aula de frações"]')).toBeVisible()
    await remove('Jogo da tabuada')
    await expect(page.locator('.media-item[aria-label="Jogo da tabuada"]')).toHaveCount(0)
    // Eleven cards less the one deletion that was accepted. A count of nine would mean the refused
    // file had gone too.
    await expect(cards).toHaveCount(10)

    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event that the click fires.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Adicionar arquivo' }).click()
    await (await chooser).setFiles(CLIP)
    // Sent and processed (the app checks every 10 s), the gallery loads again and shows it.
    await expect(page.locator('.user-gallery .media-item').filter({ hasText: 'clip' }).first()).toBeVisible({ timeout: 60_000 })
    // Ten cards plus the new upload, so the clip is listed once and nothing else has been added or
    // lost.
    await expect(cards).toHaveCount(11)
  })

  test('the favourites list a medium of each kind she marked', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/user/favorites')
    const cards = page.locator('.user-favorites .media-item')
    await expect(cards).toHaveCount(4)
    // arrayContaining ignores the order of the cards. Together with the count of four, these four
    // different titles account for the whole list.
    await expect.poll(() => cards.allInnerTexts()).toEqual(expect.arrayContaining([
      expect.stringContaining('Oficina em duas qualidades'), expect.stringContaining('Live com chat'),
      expect.stringContaining('Cartaz (PNG)'), expect.stringContaining('Sino de abertura'),
    ]))
  })

  test('the gallery offers the add button while the institution allows uploads', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/user/gallery')
    await expect(page.getByRole('button', { name: /^(Adicionar arquivo|Enviar arquivo)$/ })).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: /^(Adicionar arquivo|Enviar arquivo)$/ }).click()
    // The chooser opening is enough to show that the button works. No file is set, so this test
    // uploads nothing.
    await chooser
  })
})
