import { describe, expect, it } from 'vitest'
import { fileExtension } from './fileDownloadMixin'

describe('fileDownloadMixin', () => {
  it.each([
    ['https://cdn.example/templates/gabarito.pdf', 'pdf'],
    // The whole extension, not its last three characters.
    ['https://cdn.example/templates/gabarito.docx', 'docx'],
    // A signed address's query says nothing about the file.
    ['https://cdn.example/templates/plan.xlsx?X-Signature=abc.def', 'xlsx'],
    ['https://cdn.example/templates/readme', ''],
  ])('saves %s with the extension "%s"', (url, extension) => {
    expect(fileExtension(url)).toBe(extension)
  })
})
