import { readFileSync } from 'node:fs'
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { onePagePdf, openAppPath, startAtHome, type DemoSeed } from './demo'

// Documents are drawn without leaving the machine: the app frames the demo's viewer, which shows
// the document the demo serves (a PDF in the browser's own viewer, a text as text), and every
// document offers its download.

test.skip(({ isMobile }) => isMobile, 'the desktop viewers')

const TERMS_PDF = readFileSync(new URL('../mock/assets/terms.pdf', import.meta.url))

/**
 * The viewer's page in `frame` shows the document `name` in the browser's own PDF viewer: its
 * frame holds a same-machine address, which answers the document's bytes as a PDF.
 */
async function expectPdfShown(page: Page, frame: Locator, name: string, bytes: Buffer): Promise<void> {
  const viewerAddress = new URL((await frame.getAttribute('src'))!, page.url())
  expect(viewerAddress.origin).toBe(new URL(page.url()).origin)
  expect(viewerAddress.pathname).toBe('/demo-viewer/gview')
  const viewer: FrameLocator = frame.contentFrame()
  await expect(viewer.getByText(`Documento: ${name}`)).toBeVisible()
  const inner = viewer.locator(`iframe[title="${name}"]`)
  await expect(inner).toBeVisible()
  const viewerPage = page.frames().find((candidate) => candidate.url().includes('/demo-viewer/gview'))!
  const documentAddress = new URL((await inner.getAttribute('src'))!, viewerPage.url())
  expect(['localhost', '127.0.0.1']).toContain(documentAddress.hostname)
  expect(documentAddress.port).toBe(new URL(page.url()).port)
  const answer = await page.request.get(documentAddress.href)
  expect(answer.status()).toBe(200)
  expect(answer.headers()['content-type']).toBe('application/pdf')
  expect(Buffer.from(await answer.body()).equals(bytes)).toBe(true)
}

async function expectDownload(page: Page, button: Locator, name: string, bytes: Buffer): Promise<void> {
  const download = page.waitForEvent('download')
  await button.click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe(name)
  expect(readFileSync((await saved.path())!).equals(bytes)).toBe(true)
}

test('a PDF published to a channel is drawn by the viewer from the demo storage and downloads', async ({ page, context }) => {
  test.slow()
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/channels/canal-da-rede')
  await expect(page.getByRole('heading', { name: 'Canal da Rede', level: 1 })).toBeVisible()
  const pdf = onePagePdf()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
  await page.getByText('Publicar arquivo', { exact: true }).click()
  await (await chooser).setFiles({ name: 'regimento.pdf', mimeType: 'application/pdf', buffer: pdf })
  const details = page.getByRole('dialog').filter({ hasText: 'Detalhes do Arquivo' })
  await details.getByLabel('Título').fill('Regimento interno')
  await details.getByRole('button', { name: 'Salvar' }).click()
  await expect(details).toHaveCount(0)
  // The storage took the file, and the channel's medium names its address there.
  const sent = await page.evaluate(() => {
    const demo = window.__quorvelDemo!
    return {
      stored: demo.requests(/demo-storage/).filter((request) => request.method === 'PUT').map((request) => request.status),
      published: (demo.requests('channels/*/media/Attachment').at(-1)?.body as { data: { signed_url: string } }).data.signed_url,
    }
  })
  expect(sent.stored).toEqual([200])
  expect(sent.published).toMatch(/\/demo-storage\/.+\/regimento\.pdf$/)

  await page.locator('.generic-card').filter({ hasText: 'Regimento interno' }).click()
  const player = page.getByRole('dialog', { name: 'Regimento interno' })
  const frame = player.locator('iframe[title="Regimento interno"]')
  await expectPdfShown(page, frame, 'regimento.pdf', pdf)
  expect(new URL((await frame.getAttribute('src'))!, page.url()).searchParams.get('url')).toBe(sent.published)
  await expectDownload(page, player.getByRole('button', { name: 'Baixar arquivo' }), 'regimento.pdf', pdf)
})

test("the channel's seeded PDF and text are drawn, and both download", async ({ page, context }) => {
  await startAtHome(page, context, 'mentored')
  await openAppPath(page, '/channels/canal-da-rede?mediumId=208')
  const pdfDialog = page.getByRole('dialog', { name: 'Regulamento em PDF' })
  await expectPdfShown(page, pdfDialog.locator('iframe[title="Regulamento em PDF"]'), 'terms.pdf', TERMS_PDF)
  await expectDownload(page, pdfDialog.getByRole('button', { name: 'Baixar arquivo' }), 'terms.pdf', TERMS_PDF)
  await pdfDialog.getByRole('button', { name: 'Fechar' }).click()

  await openAppPath(page, '/channels/canal-da-rede?mediumId=210')
  const textDialog = page.getByRole('dialog', { name: 'Roteiro (TXT)' })
  const viewer = textDialog.locator('iframe[title="Roteiro (TXT)"]').contentFrame()
  await expect(viewer.getByText('Documento: roteiro.txt')).toBeVisible()
  await expect(viewer.locator('pre')).toContainText('Quarta-feira: planejamento das primeiras aulas, por área.')
  await expectDownload(page, textDialog.getByRole('button', { name: 'Baixar arquivo' }), 'roteiro.txt', readFileSync(new URL('../mock/assets/media/roteiro.txt', import.meta.url)))
})

test("a course's document card draws its PDF and downloads it", async ({ page, context }) => {
  const done: DemoSeed = { cardRecords: [501, 502, 503, 504, 505, 506].map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: '2024-05-01T12:00:00.000Z' })) }
  await startAtHome(page, context, 'professor', done)
  await openAppPath(page, '/courses/5?activeCardId=511')
  const card = page.locator('.file-card').filter({ hasText: 'Material de apoio' })
  await expectPdfShown(page, card.locator('iframe[title="Material de apoio"]'), 'terms.pdf', TERMS_PDF)
  await expectDownload(page, card.getByRole('button', { name: 'Baixar arquivo' }), 'terms.pdf', TERMS_PDF)
})

test('an earned certificate is drawn from its PDF, and its download saves that PDF', async ({ page, context }) => {
  await startAtHome(page, context, 'mentored')
  await openAppPath(page, '/user/certificates')
  await page.locator('.generic-card').filter({ hasText: 'Introdução à Mentoria' }).click()
  const preview = page.locator('.dialog-preview-certificate')
  const certificate = readFileSync(new URL('../public/statics/certificates/pdf/certificado-1.pdf', import.meta.url))
  await expectPdfShown(page, preview.locator('iframe'), 'certificado-1.pdf', certificate)
  await expectDownload(page, preview.getByRole('button', { name: 'Download' }), 'certificado-1.pdf', certificate)
})
