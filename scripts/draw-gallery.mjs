// Draws the app's built-in pictures (the cover gallery and the default thumbnails) as simple
// labelled PNGs into public/statics/channel/. Their output is committed; run this again only to
// change the artwork: `node scripts/draw-gallery.mjs` (needs Chromium: CHROMIUM_PATH or
// `chromium` on PATH).
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const target = join(root, 'public', 'statics', 'channel')

const illustrations = ['Busca', 'Ciência', 'Nuvem', 'Criatividade', 'Finanças', 'Foguete', 'Ideia', 'Pensamentos', 'Resultados', 'Reunião', 'Trabalho', 'Vendas']
const photos = [
  ['alegria', 'Alegria'], ['animais', 'Animais'], ['arte', 'Arte'], ['aventura', 'Aventura'], ['bemestar', 'Bem-Estar'], ['comunicacao', 'Comunicação'],
  ['conhecimento', 'Conhecimento'], ['educacao', 'Educação'], ['inovacao', 'Inovação'], ['negocios', 'Negócios'], ['pessoas', 'Pessoas'], ['vendas', 'Vendas'],
]
const hues = [200, 260, 20, 320, 140, 10, 45, 280, 170, 220, 100, 350]

const pictures = [
  ...illustrations.map((label, index) => ({ file: `gallery-illustration-${String(index + 1).padStart(2, '0')}.png`, label, hue: hues[index], kind: 'illustration', width: 480, height: 300 })),
  ...photos.map(([name, label], index) => ({ file: `gallery-imagem-${name}.png`, label, hue: hues[(index + 5) % hues.length], kind: 'photo', width: 480, height: 300 })),
  { file: 'audio_thumbnail.png', label: 'Áudio', hue: 200, kind: 'thumbnail', width: 480, height: 300 },
  { file: 'html_thumbnail.png', label: 'HTML', hue: 30, kind: 'thumbnail', width: 480, height: 300 },
  { file: 'pdf_thumbnail.png', label: 'PDF', hue: 0, kind: 'thumbnail', width: 480, height: 300 },
  { file: 'channel-welcome.png', label: 'Bem-vindo', hue: 230, kind: 'illustration', width: 480, height: 300 },
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

function draw({ label, hue, kind, width, height }) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  // Flat colours: they keep the files small.
  context.fillStyle = `hsl(${hue} 60% 52%)`
  context.fillRect(0, 0, width, height)
  context.fillStyle = '#ffffff33'
  if (kind === 'photo') {
    // Soft hills and a sun, like a landscape.
    context.beginPath()
    context.arc(width * 0.78, height * 0.28, height * 0.12, 0, Math.PI * 2)
    context.fill()
    for (const [start, rise] of [[0.55, 0.25], [0.7, 0.18]]) {
      context.beginPath()
      context.moveTo(0, height * start)
      context.quadraticCurveTo(width * 0.35, height * (start - rise), width * 0.7, height * start)
      context.quadraticCurveTo(width * 0.85, height * (start + 0.05), width, height * (start - 0.05))
      context.lineTo(width, height)
      context.lineTo(0, height)
      context.fill()
    }
  } else {
    // A few plain shapes, like a flat illustration.
    context.beginPath()
    context.arc(width * 0.2, height * 0.3, height * 0.16, 0, Math.PI * 2)
    context.fill()
    context.fillRect(width * 0.62, height * 0.12, width * 0.22, height * 0.3)
    context.beginPath()
    context.moveTo(width * 0.1, height * 0.9)
    context.lineTo(width * 0.3, height * 0.55)
    context.lineTo(width * 0.5, height * 0.9)
    context.fill()
  }
  context.fillStyle = '#ffffff'
  context.font = `bold ${Math.round(height * 0.14)}px sans-serif`
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(label, width / 2, height * 0.62)
  return canvas.toDataURL('image/png')
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--headless', '--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage()
  mkdirSync(target, { recursive: true })
  for (const picture of pictures) {
    const dataUrl = await page.evaluate(draw, picture)
    writeFileSync(join(target, picture.file), Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
    console.log(`drew ${picture.file}`)
  }
} finally {
  await browser.close()
}
