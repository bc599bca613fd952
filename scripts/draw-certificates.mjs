// Draws the certificate pictures of the app and the demo into public/statics/certificates/: the
// theme backgrounds, the sample signatures (one per language), the powered-by logo and the
// thumbnails of earned certificates. Their output is committed; run this again only to change the
// artwork: `node scripts/draw-certificates.mjs` (needs Chromium: CHROMIUM_PATH or `chromium` on PATH).
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const target = join(root, 'public', 'statics', 'certificates')

const themes = [['default', 210], ['customized', 30], ['classic', 40], ['abstract', 280], ['waves', 190], ['simple', 0]]
const pictures = [
  ...themes.map(([name, hue]) => ({ file: `theme-${name}.png`, kind: 'theme', name, hue, width: 842, height: 595 })),
  ...[['pt-br', 'Assinatura'], ['en', 'Signature'], ['es', 'Firma']].map(([language, label]) => ({ file: `signature-${language}.png`, kind: 'signature', label, width: 304, height: 171 })),
  { file: 'powered-by.png', kind: 'logo', label: 'powered by Quorvel', width: 300, height: 60 },
  ...['Mentoria', 'Didática', 'Avaliação', 'Tecnologia', 'Liderança', 'Inclusão'].map((label, index) => ({ file: `thumb-${index + 1}.png`, kind: 'thumb', label, hue: 40 + index * 50, width: 480, height: 300 })),
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

function draw({ kind, name, label, hue, width, height }) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (kind === 'theme') {
    // A light page with a coloured frame and a few shapes: the texts are printed over it.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, width, height)
    context.strokeStyle = `hsl(${hue} 55% 45%)`
    context.lineWidth = name === 'simple' ? 6 : 18
    context.strokeRect(20, 20, width - 40, height - 40)
    context.fillStyle = `hsl(${hue} 60% 50% / 0.18)`
    if (name === 'waves') {
      for (const base of [0.82, 0.9]) {
        context.beginPath()
        context.moveTo(0, height * base)
        context.bezierCurveTo(width * 0.3, height * (base - 0.12), width * 0.6, height * (base + 0.1), width, height * (base - 0.05))
        context.lineTo(width, height)
        context.lineTo(0, height)
        context.fill()
      }
    } else if (name === 'abstract') {
      context.beginPath()
      context.arc(width * 0.1, height * 0.15, 120, 0, Math.PI * 2)
      context.arc(width * 0.92, height * 0.85, 150, 0, Math.PI * 2)
      context.fill()
    } else if (name !== 'simple') {
      context.fillRect(40, 40, width - 80, 24)
      context.fillRect(40, height - 64, width - 80, 24)
    }
  } else if (kind === 'signature') {
    context.strokeStyle = '#263238'
    context.lineWidth = 4
    context.beginPath()
    context.moveTo(30, height * 0.6)
    for (let x = 30; x < width - 30; x += 18) context.quadraticCurveTo(x + 9, height * (x % 36 ? 0.3 : 0.8), x + 18, height * 0.6)
    context.stroke()
    context.fillStyle = '#90a4ae'
    context.font = '16px sans-serif'
    context.fillText(label, 30, height - 20)
  } else if (kind === 'logo') {
    context.fillStyle = '#9e9e9e'
    context.font = 'bold 26px sans-serif'
    context.textBaseline = 'middle'
    context.fillText(label, 10, height / 2)
  } else {
    context.fillStyle = `hsl(${hue} 60% 52%)`
    context.fillRect(0, 0, width, height)
    context.fillStyle = '#ffffff'
    context.font = `bold ${Math.round(height * 0.14)}px sans-serif`
    context.textAlign = 'center'
    context.textBaseline = 'middle'
    context.fillText(label, width / 2, height / 2)
  }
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
