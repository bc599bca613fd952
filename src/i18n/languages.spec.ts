// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { srcRoot, withoutComments } from '@/test/sourceKeys'
import { EMOJI_PACKS } from './emojiPacks'
import { languageTag, LOCALES } from './languages'

// A language is named only where the languages are: their list and country rules (src/i18n), their
// tables (src/locales) and the build's settings (src/config). Code elsewhere asks those.
const LANGUAGE_HOMES = /^(i18n|locales|config)\//
const CODE = String.raw`(?:pt|en|es)(?:[-_][A-Za-z]{2})?`
// A quoted code ('pt-br', "en", `es`), or one as a folder or file of a path ('quasar/lang/pt-BR.js').
const NAMES_A_LANGUAGE = new RegExp(String.raw`(['"\x60])${CODE}\1|(['"\x60])[^'"\x60\n]*/${CODE}(?:[./][^'"\x60\n]*)?\2`)

function sourcesOutsideTheHomes(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return name === '__fixtures__' ? [] : sourcesOutsideTheHomes(path)
    const file = relative(srcRoot, path)
    if (!/\.(ts|vue)$/.test(name) || /\.(spec|d)\.ts$|(^|\/)fake\.ts$/.test(name) || LANGUAGE_HOMES.test(file) || file.startsWith('test/')) return []
    return [file]
  })
}

describe('the languages', () => {
  it('are one list, each with its tables and its libraries\' packs', () => {
    const tableFolders = readdirSync(join(srcRoot, 'locales')).filter((name) => statSync(join(srcRoot, 'locales', name)).isDirectory())
    expect(tableFolders.sort()).toEqual([...LOCALES].sort())
    expect(Object.keys(EMOJI_PACKS).sort()).toEqual([...LOCALES].sort())
    expect(LOCALES.map(languageTag)).toEqual(['pt-BR', 'en', 'es'])
  })

  it('are named by no code outside their list, their tables and the settings', () => {
    const naming = sourcesOutsideTheHomes(srcRoot).filter((file) => NAMES_A_LANGUAGE.test(withoutComments(readFileSync(join(srcRoot, file), 'utf8'))))
    expect(naming).toEqual([])
  })

  it.each([
    ["'pt-br'", true],
    ['lang="pt-BR"', true],
    ["import('quasar/lang/en-US.js')", true],
    ["'emoji-picker-element/i18n/pt_BR'", true],
    ["'@/locales/es/videoPlayer'", true],
    ["'pending'", false],
    ["'/statics/certificates/signature.png'", false],
    ["'escola'", false],
  ])('finds a language in %s: %s', (code, found) => {
    expect(NAMES_A_LANGUAGE.test(code)).toBe(found)
  })
})
