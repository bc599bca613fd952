import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import english from './en/videoPlayer'
import spanish from './es/videoPlayer'
import portuguese from './pt-br/videoPlayer'

// The player draws its texts through its own translation, keyed by its English texts: its
// language file, and the texts its components name in their code (button names, labels, the
// modal window's description, the quality menu's "selected"). Read from the installed library, so
// that a text a new release draws is caught here, not by a user who reads it in English.
const require = createRequire(import.meta.url)
const source = (module: string) => readFileSync(require.resolve(module), 'utf8')
const library = source('video.js/dist/video.es.js')
const qualityMenu = source('videojs-contrib-quality-menu/dist/videojs-contrib-quality-menu.es.js')
const languageFile = JSON.parse(source('video.js/dist/lang/en.json')) as Record<string, string>

const DRAWN = [
  /\blocalize\('([^']+)'/g,
  /\.controlText_ = '([^']+)'/g,
  /\.labelText_ = '([^']+)'/g,
  /\bcontrolText\('([^']+)'\)/g,
  /\blabel: '([^']+)'/g,
  /\blegendText: '([^']+)'/g,
]
// Written by the library's code but never shown: a placeholder, and the labels of hidden tracks.
const NEVER_SHOWN = new Set(['Need Text', 'Timed Metadata', 'segment-metadata'])

function drawnTexts(): string[] {
  const found = new Set(Object.keys(languageFile))
  for (const code of [library, qualityMenu]) for (const pattern of DRAWN) for (const match of code.matchAll(pattern)) found.add(match[1])
  // Menu labels built from parts: "captions and subtitles off", "captions settings", the kinds' own names.
  for (const kind of ['captions', 'subtitles', 'descriptions']) found.add(`${kind} settings`)
  found.add('captions and subtitles off')
  // The quality menu's mark of the chosen quality, with or without its resolution after it.
  found.add('selected').add('selected,')
  // The label the streaming engine gives the one audio track of a stream that names none.
  found.add('default')
  return [...found].filter((text) => !NEVER_SHOWN.has(text)).sort()
}

describe("the player's texts", () => {
  it('finds the texts the library draws', () => {
    expect(drawnTexts()).toEqual(expect.arrayContaining(['Skip Backward', 'Skip Forward', 'This is a modal window.', 'selected', 'Quality Levels']))
  })

  it.each([
    ['pt-BR', portuguese],
    ['es', spanish],
  ])('has every text the player draws in %s', (_, table) => {
    expect(drawnTexts().filter((text) => !(text in table))).toEqual([])
    expect(Object.entries(table).filter(([, text]) => !text.trim())).toEqual([])
  })

  it.each([
    ['pt-BR', portuguese],
    ['es', spanish],
  ])('leaves no text in English in %s but names and words both languages share', (_, table) => {
    const shared = new Set(['Magenta', 'Casual', 'HD', 'SD', 'Color'])
    expect(Object.entries(table).filter(([key, text]) => !shared.has(key) && key.toLowerCase() === text.toLowerCase())).toEqual([])
  })

  it('keeps the placeholders of each text in every language', () => {
    for (const table of [portuguese, spanish, english]) {
      for (const [key, text] of Object.entries(table)) expect([key, text.match(/\{\d\}/g)?.sort() ?? []]).toEqual([key, key.startsWith('progress bar timing') ? ['{1}', '{2}'] : (key.match(/\{\d\}/g)?.sort() ?? [])])
    }
  })
})
