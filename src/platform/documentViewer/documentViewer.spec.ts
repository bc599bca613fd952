/*
 * Checks the embedding address by setting the configured viewer base for each case and comparing
 * the whole resulting string. The cases write to one shared config object, so the base read when
 * the suite is set up is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { documentViewer } from '.'

describe('documentViewer', () => {
  const original = config.DOCUMENT_VIEWER_URL
  afterEach(() => {
    ;(config as { DOCUMENT_VIEWER_URL: string }).DOCUMENT_VIEWER_URL = original
  })

  // The third link is relative, so it first resolves against the page's origin, where its space
  // becomes %20; encoding that as a parameter value then gives %2520.
  it.each([
    ['https://viewer.example/view', 'https://cdn.example/a.pdf', 'https://viewer.example/view?url=https%3A%2F%2Fcdn.example%2Fa.pdf&embedded=true'],
    ['https://viewer.example/view?lang=pt', 'https://cdn.example/a.pdf?x=1&embedded=false', 'https://viewer.example/view?lang=pt&url=https%3A%2F%2Fcdn.example%2Fa.pdf%3Fx%3D1%26embedded%3Dfalse&embedded=true'],
    ['https://viewer.example/view', '/files/a b.pdf', 'https://viewer.example/view?url=http%3A%2F%2Flocalhost%3A4173%2Ffiles%2Fa%2520b.pdf&embedded=true'],
  ])('embeds %s with %s', (base, link, expected) => {
    ;(config as { DOCUMENT_VIEWER_URL: string }).DOCUMENT_VIEWER_URL = base
    expect(documentViewer.embeddingUrl(link)).toBe(expected)
  })

  it('gives nothing without a configured viewer', () => {
    ;(config as { DOCUMENT_VIEWER_URL: string }).DOCUMENT_VIEWER_URL = ''
    expect(documentViewer.embeddingUrl('https://cdn.example/a.pdf')).toBeNull()
  })
})
