import { readFileSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { cardBackground, cardImageUrl } from './contentCardHelpers'

const two = (n: number) => String(n).padStart(2, '0')
const ILLUSTRATIONS = Array.from({ length: 12 }, (_, i) => `gallery-illustration-${two(i + 1)}.png`)
const PHOTOGRAPHS = ['alegria', 'animais', 'arte', 'aventura', 'bemestar', 'comunicacao', 'conhecimento', 'educacao', 'inovacao', 'negocios', 'pessoas', 'vendas']
  .map((theme) => `gallery-imagem-${theme}.png`)

// Small pictures are inlined by the build, larger ones get an address of their own.
const PNG_URL = /^(data:image\/png;base64,|\/.*\.png(\?|$))/

const galleryDir = resolve(process.cwd(), 'public/statics/channel')

describe('built-in cover pictures', () => {
  it.each([...ILLUSTRATIONS, ...PHOTOGRAPHS, 'channel-welcome.png'])('gallery value naming %s draws that picture', (file) => {
    const card = { styleType: 2, styleValue: `/statics/channel/${file}` }
    const url = cardImageUrl(card)
    expect(url).toMatch(PNG_URL)
    expect(cardBackground(card).backgroundImage).toBe(`url("${url}")`)
  })

  it.each(['audio', 'pdf', 'html'])('the %s thumbnail is shipped', (kind) => {
    expect(cardImageUrl({ styleType: 'custom', styleValue: `${kind}_thumbnail.png` })).toMatch(PNG_URL)
  })

  it('a gallery value naming a picture the app lacks draws none', () => {
    expect(cardImageUrl({ styleType: 2, styleValue: '/statics/channel/gallery-illustration-13.png' })).toBeUndefined()
  })

  // The lookup goes by file name, so a picture saved in another format under a .png name would
  // load as a broken image.
  it('every shipped picture is a real PNG', () => {
    const files = readdirSync(galleryDir).filter((name) => name.endsWith('.png'))
    expect(files.length).toBeGreaterThanOrEqual(28)
    for (const name of files) {
      expect(readFileSync(resolve(galleryDir, name)).subarray(1, 4).toString('latin1'), name).toBe('PNG')
    }
  })
})
