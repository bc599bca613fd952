import { describe, expect, it } from 'vitest'
import { finalProjectInvalid, mergeOrientationFile, removeOrientationFile } from './finalProjectConfig'

describe('final-project configuration', () => {
  it.each([
    ['nothing ticked in step 1', { texts: false, filesAnexed: false }, { texts: false }, false],
    ['a text activity not described yet', { texts: true }, { texts: true }, true],
    ['a title of blanks only', { texts: true }, { texts: { question: '   ', description: '<p>Faça</p>' } }, true],
    ['an empty description', { texts: true }, { texts: { question: 'Plano', description: '<p></p>' } }, true],
    ['title and description', { texts: true }, { texts: { question: 'Plano', description: '<p>Faça</p>' } }, false],
  ])('%s', (_case, stage, working, invalid) => {
    expect(finalProjectInvalid(stage, working)).toBe(invalid)
  })

  it('a re-edited file replaces its fields and keeps the template text; deleting the manager file keeps the text', () => {
    const held = { gestorOrientation: { gestorOrientationText: '<p>Gabarito</p>', title: 'Antigo', description: 'x', s3Url: '/a.pdf', fileName: 'a.pdf' } }
    const edited = mergeOrientationFile(held, 'gestorOrientation', { title: 'Novo', description: 'Guia', externalLink: 'https://files.test/up/novo%20guia.pdf' })
    expect(edited.gestorOrientation).toEqual({ gestorOrientationText: '<p>Gabarito</p>', title: 'Novo', description: 'Guia', s3Url: 'https://files.test/up/novo%20guia.pdf', fileName: 'up/novo%20guia.pdf' })
    expect(removeOrientationFile(edited, 'gestorOrientation')).toEqual({ gestorOrientation: { gestorOrientationText: '<p>Gabarito</p>' } })
    expect(removeOrientationFile({ gestorOrientation: { title: 'Só arquivo' }, mentoredOrientation: { title: 'Guia' } }, 'gestorOrientation')).toEqual({ mentoredOrientation: { title: 'Guia' } })
    expect(removeOrientationFile({ mentoredOrientation: { title: 'Guia' } }, 'mentoredOrientation')).toEqual({})
  })
})
