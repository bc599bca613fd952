import { expect, test, type Locator, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome, type DemoSeed } from './demo'

// Hostile values the server stores as it was sent them: whatever the editor's forms check, the
// screens must run none of them.
const DONE = '2024-03-05T12:00:00.000Z'
const HOSTILE_LINK = 'javascript:top.__xss(41)//x.pdf'

/** Records every call of `window.__xss`, the script a hostile address would run in the app. */
async function watchForScripts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const runs: unknown[] = []
    Object.assign(window, { __xssRuns: runs, __xss: (value: unknown) => runs.push(value) })
  })
}
const scriptRuns = (page: Page) => page.evaluate(() => (window as unknown as { __xssRuns: unknown[] }).__xssRuns)

const hostileFileCard: DemoSeed = {
  courseCards: [{ id: 650, courseId: 6, modId: 61, cardType: 'file', position: 5, title: 'Arquivo hostil', templateFileUrl: HOSTILE_LINK, externalLink: HOSTILE_LINK, published: true, hasComments: {} }],
  cardRecords: [601, 602, 603, 604].map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: DONE })),
}

test('a file activity whose address is a script says it cannot open the file and runs nothing, with no document viewer', async ({ page, context, isMobile }) => {
  await watchForScripts(page)
  await startAtHome(page, context, 'professor', hostileFileCard)
  await page.evaluate(() => window.localStorage.setItem('quorvel_demo_no_viewer', '1'))
  await page.reload()
  await openAppPath(page, isMobile ? '/mobile/courses?courseId=6&activeCardId=650' : '/courses/6?activeCardId=650')
  const card = page.locator('article.file-card').filter({ has: page.getByRole('heading', { name: 'Arquivo hostil', level: 2 }) })
  await card.scrollIntoViewIfNeeded()
  await expect(card.getByRole('alert')).toHaveText('Não é possível abrir este arquivo.')
  await expect(card.locator('iframe')).toHaveCount(0)
  await expect(card.getByRole('link')).toHaveCount(0)
  // The card beside it, a web PDF, still opens in its frame.
  const guide = page.locator('article.file-card').filter({ has: page.getByRole('heading', { name: 'Texto de apoio', level: 2 }) })
  await expect(guide.getByRole('alert')).toHaveCount(0)
  expect(await scriptRuns(page)).toEqual([])
})

// What a participant meets typing the addresses of the course designers', graders' and reports'
// screens: the permission message, and home.
const ADMIN_ADDRESSES = [
  '/courses/create',
  '/courses/12/evaluation?evaluationType=activity',
  '/courses/12/evaluation',
  '/courses/editing/9',
  '/courses/5/comments',
  '/reports/activities',
  '/courses/12/participants',
]

test('a participant who types an administrator\'s address hears she may not and is taken home', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web addresses; the phone sends each to its own twin')
  await startAtHome(page, context, 'mentored')
  for (const address of ADMIN_ADDRESSES) {
    // From a fresh start each time, so that no earlier message stands in for this one.
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, address)
    await expect(page.getByText('Você não tem permissão para acessar esta página.'), address).toBeVisible()
    await expect(page, address).toHaveURL(/#\/home$/)
  }
})

// HTML5 channel content whose frame or markup is never closed. The parser takes what follows an
// open <iframe> as its text, and an open tag at the end is dropped: the viewer must draw what the
// sanitiser keeps (the author's preview), never a frame outside the list, a handler or a script.
const ALLOWED_FRAME = 'https://www.youtube.com/embed/dQw4w9WgXcQ'
const UNCLOSED = [
  {
    // What follows holds markup: the whole frame goes, its text with it.
    id: 240, name: 'Quadro sem fim', shows: 'Quadro aberto.', frames: [],
    text: `<p>Quadro aberto.</p><iframe src="${ALLOWED_FRAME}" title="Quadro sem fim" allow="camera *; microphone *; autoplay"><img src=x onerror="top.__xss(1)"><script>top.__xss(2)</script><p>Depois do quadro.</p>`,
  },
  {
    // Only words follow: the frame stays, its permissions cut, the words its inert fallback.
    id: 244, name: 'Quadro com texto sem fim', shows: 'Antes do quadro.', frames: [{ title: 'Quadro com texto', allow: 'fullscreen' }],
    text: `<p>Antes do quadro.</p><iframe src="${ALLOWED_FRAME}" title="Quadro com texto" allow="camera *; fullscreen">o resto do texto`,
  },
  {
    id: 241, name: 'Quadro de fora sem fim', shows: 'Fora da lista.', frames: [],
    text: '<div><p>Fora da lista.</p><iframe src="https://frames.example/x" title="Quadro de fora" allow="camera *"><img src=x onerror="top.__xss(3)">',
  },
  {
    id: 242, name: 'Marca sem fim', shows: 'Marca aberta.', frames: [],
    text: `<p>Marca aberta.</p><iframe src="${ALLOWED_FRAME}" title="Marca sem fim" onload="top.__xss(4)"`,
  },
  {
    id: 243, name: 'Quadro numa tabela aberta', shows: 'Na tabela.', frames: [{ title: 'Quadro na tabela', allow: null }],
    text: `<div><table><tr><td><p>Na tabela.</p><iframe src="${ALLOWED_FRAME}" title="Quadro na tabela" srcdoc="<script>top.__xss(5)</script>" onload="top.__xss(6)"></iframe><noscript><p title="</noscript><img src=x onerror=top.__xss(7)>">`,
  },
]
const unclosedSeed: DemoSeed = {
  media: UNCLOSED.map(({ id, name, text }) => ({
    id, institutionId: 1, name, entityType: 'TextMedium', url: '', styleValue: '', text, thumbUrl: null, duration: 0, publisherId: 2,
    vimeoChatEnabled: false, hlsLink: null, scheduledAt: null, finishedAt: null, createdAt: DONE, publishAt: DONE,
  })),
  mediumMediumables: UNCLOSED.map(({ id }) => ({ id: id + 100, institutionId: 1, mediumId: id, mediumableType: 'Channel', mediumableId: 1, createdAt: DONE })),
}

/** What a drawn HTML5 block holds: its markup, its frames, and anything that could run. */
function drawnContent(block: Locator) {
  return block.evaluate((node) => ({
    markup: node.innerHTML,
    frames: [...node.querySelectorAll('iframe')].map((frame) => ({
      title: frame.getAttribute('title'), src: frame.getAttribute('src'), allow: frame.getAttribute('allow'), sandbox: frame.getAttribute('sandbox'), srcdoc: frame.getAttribute('srcdoc'),
    })),
    active: [...node.querySelectorAll('*')].filter((element) => /^(script|img|object|embed|noscript)$/i.test(element.tagName) || [...element.attributes].some((attribute) => /^on/i.test(attribute.name))).map((element) => element.outerHTML),
  }))
}

test('HTML5 content with a frame or markup left open draws only what the sanitiser keeps and runs nothing', async ({ page, context, isMobile }) => {
  await watchForScripts(page)
  await startAtHome(page, context, isMobile ? 'mentored' : 'admin', unclosedSeed)
  for (const content of UNCLOSED) {
    await openAppPath(page, `/channels/canal-da-rede?mediumId=${content.id}`)
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()
    await expect(dialog.getByText(content.shows), content.name).toBeVisible()
    const viewer = dialog.locator('.html5-viewer__content')
    const drawn = await drawnContent(viewer)
    expect(drawn.frames, content.name).toEqual(content.frames.map(({ title, allow }) => ({
      title, src: ALLOWED_FRAME, allow, sandbox: 'allow-scripts allow-same-origin allow-popups allow-presentation', srcdoc: null,
    })))
    expect(drawn.active, content.name).toEqual([])
    await dialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(dialog).toHaveCount(0)

    if (!isMobile) {
      // The author's preview of the same markup, as the link-preview service would hand it over.
      const address = `https://quadros.example/aberto/${content.id}`
      await page.evaluate(([link, html]) => window.__quorvelDemo!.previewLink(link, html), [address, content.text])
      await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
      await page.getByText('Publicar HTML 5', { exact: true }).click()
      const author = page.getByRole('dialog').filter({ hasText: 'Incorporar HTML5' })
      await author.getByLabel('Inserir código').fill(address)
      await author.getByRole('button', { name: 'Simular o código' }).click()
      const preview = author.locator('.embed-preview')
      await expect(preview.getByText(content.shows), content.name).toBeVisible()
      expect(await drawnContent(preview), content.name).toEqual(drawn)
      await author.getByRole('button', { name: 'Cancelar' }).click()
      await expect(author).toHaveCount(0)
    }
  }
  expect(await scriptRuns(page)).toEqual([])
})
