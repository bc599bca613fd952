import { describe, expect, it } from 'vitest'
import { fileExtensions, fileRefusal, hasAcceptedExtensions, PICTURE_EXTENSIONS, titleFromFileName } from './uploadKinds'

const bytes = (...parts: Array<string | number[]>): Uint8Array<ArrayBuffer> => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)))
const file = (name: string, content: Uint8Array<ArrayBuffer> | string) => new File([content], name)

const MP4 = bytes([0, 0, 0, 0x18], 'ftypmp42', [0, 0, 0, 0])
const WEBM = bytes([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0])
const PNG = bytes([0x89], 'PNG\r\n', [0x1a, 0x0a], [0, 0, 0, 0x0d])
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])
const GIF = bytes('GIF89a', [1, 0, 1, 0])
const PDF = bytes('%PDF-1.7\n')
const MP3 = bytes('ID3', [4, 0, 0, 0, 0, 0, 0])
const WAV = bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')
const HTML = '<!doctype html><script>top.__xss(1)</script>'
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="top.__xss(1)"><script>top.__xss(2)</script></svg>'

describe('fileExtensions and hasAcceptedExtensions', () => {
  it.each([
    ['aula.mp4', ['mp4'], true],
    ['Aula.MP4', ['mp4'], true],
    ['relatorio.v2.final.pdf', ['pdf'], true],
    ['aula.exe.mp4', ['mp4'], false],
    ['foto.html.png', PICTURE_EXTENSIONS, false],
    ['foto.svg.png', PICTURE_EXTENSIONS, false],
    ['desenho.svg', PICTURE_EXTENSIONS, false],
    ['virus.exe', ['pdf', 'docx'], false],
    ['.mp4', ['mp4'], false],
    ['semextensao', ['mp4'], false],
  ] as const)('%s for %j: %s', (name, accepted, expected) => {
    expect(hasAcceptedExtensions(name, accepted)).toBe(expected)
  })

  it('lists every extension in order', () => {
    expect(fileExtensions('C:\\fotos\\Aula.EXE.mp4')).toEqual(['exe', 'mp4'])
  })
})

describe('fileRefusal', () => {
  it.each([
    ['aula.mp4', MP4, ['mp4', 'mov'], null],
    ['aula.mov', MP4, ['mp4', 'mov'], null],
    ['aula.webm', WEBM, ['webm'], null],
    ['foto.png', PNG, PICTURE_EXTENSIONS, null],
    ['foto.jpg', JPEG, PICTURE_EXTENSIONS, null],
    ['foto.gif', GIF, PICTURE_EXTENSIONS, null],
    ['texto.pdf', PDF, ['pdf'], null],
    ['audio.mp3', MP3, ['mp3', 'wav'], null],
    ['audio.wav', WAV, ['mp3', 'wav'], null],
    ['legenda.vtt', 'WEBVTT\n', ['vtt', 'srt'], null],
    ['aula.mp4', HTML, ['mp4'], 'content'],
    ['aula.exe.mp4', MP4, ['mp4'], 'kind'],
    ['foto.png', HTML, PICTURE_EXTENSIONS, 'content'],
    ['foto.png', JPEG, PICTURE_EXTENSIONS, 'content'],
    ['desenho.svg', SVG, [...PICTURE_EXTENSIONS, 'svg'], null],
    ['desenho.png', SVG, PICTURE_EXTENSIONS, 'content'],
    ['texto.pdf', '', ['pdf'], 'content'],
    // Without kinds: anything that is no program or page, and holds what its name says.
    ['dados.csv', 'a,b', undefined, null],
    ['setup.exe', 'MZ', undefined, 'kind'],
    ['relatorio.pdf', 'MZ', undefined, 'content'],
  ] as const)('%s holding %#: refused for %s', async (name, content, accepted, expected) => {
    expect(await fileRefusal(file(name, content), accepted)).toBe(expected)
  })
})

describe('titleFromFileName', () => {
  it.each([
    ['Planejamento da semana.pdf', 'Planejamento da semana.pdf'],
    ['<img src=x onerror=top.__xss(1)>.png', '.png'],
    ['Aula <i>1.mp4', 'Aula 1.mp4'],
    ['<b>Aula</b> 2.mp4', 'Aula 2.mp4'],
    ['C:\\fotos\\<i>capa</i>.png', 'capa.png'],
    ['Nota 5 < 6.mp3', 'Nota 5 < 6.mp3'],
    ['.hidden', '.hidden'],
  ])('%j → %j', (name, title) => {
    expect(titleFromFileName(name)).toBe(title)
  })
})
