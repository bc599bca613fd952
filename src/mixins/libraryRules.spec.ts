import { describe, expect, it } from 'vitest'
import { addressSlugs, pushCrumb, type Crumb } from './LibraryBrowserMixin'
import { adminFolderSubtitle, adminShowsMore, participantFolderSubtitle, participantShowsMore, validContent } from './libraryRules'

const crumb = (slug: string): Crumb => ({ param: { folderSlug: slug }, label: slug })

describe('folder rows of the library', () => {
  it.each([
    [{ subtreeCoursesCount: 0 }, 'Nenhum curso'],
    [{ subtreeCoursesCount: 1 }, '1 curso'],
    [{ subtreeCoursesCount: 5, completionPercentage: 40 }, '5 cursos - 40% concluído'],
    [{}, ''],
  ])('administrators read %j as %j', (meta, text) => {
    expect(adminFolderSubtitle({ meta })).toBe(text)
  })

  it.each([
    [{ subtreeCoursesCount: 5, subtreeFinishedCoursesCount: 2 }, 'Progresso: 2 de 5 cursos • 40% concluído'],
    [{ subtreeCoursesCount: 3, subtreeFinishedCoursesCount: 1 }, 'Progresso: 1 de 3 cursos • 33% concluído'],
    [{ subtreeCoursesCount: 1 }, 'Progresso: 0 de 1 curso • 0% concluído'],
    [{ subtreeCoursesCount: 0, subtreeFinishedCoursesCount: 0 }, 'Nenhum curso'],
    [{}, ''],
  ])('participants read %j as %j', (meta, text) => {
    expect(participantFolderSubtitle({ meta })).toBe(text)
  })

  it.each([
    [adminShowsMore, { subfoldersCount: 2, currentFolderContentCount: 10 }, false],
    [adminShowsMore, { subfoldersCount: 3, currentFolderContentCount: 10 }, true],
    [adminShowsMore, undefined, true],
    [participantShowsMore, { subfoldersCount: '4', coursesCount: '8' }, false],
    [participantShowsMore, { subfoldersCount: 4, coursesCount: 9 }, true],
    [participantShowsMore, { subfoldersCount: 4 }, true],
  ])('%o with %j ends its carousel with the see-all tile: %s', (rule, meta, more) => {
    expect(rule({ meta })).toBe(more)
  })

  it('a participant row keeps its sub-folders and published courses in order', () => {
    const cards = [{ id: 1, type: 'folders' }, { id: 2, type: 'courses', published: false }, { id: 3, type: 'courses', published: true }, { id: 4, type: 'courses' }]
    expect(validContent(cards).map((card) => card.id)).toEqual([1, 3])
  })
})

describe('folder addresses and crumbs', () => {
  it.each([
    [['formacao-continuada', 'segundo-ciclo'], ['formacao-continuada', 'segundo-ciclo']],
    ['formacao-continuada', ['formacao-continuada']],
    [['..', 'x'], []],
    [['Pasta'], []],
    [['ok', 'a/b'], []],
    [undefined, []],
  ])('the address %j opens %j', (param, slugs) => {
    expect(addressSlugs(param)).toEqual(slugs)
  })

  it('a crumb already in the trail cuts it there instead of adding', () => {
    expect(pushCrumb([crumb('a'), crumb('b')], crumb('a')).map((entry) => entry.label)).toEqual(['a'])
    expect(pushCrumb([crumb('a')], crumb('b')).map((entry) => entry.label)).toEqual(['a', 'b'])
  })
})
