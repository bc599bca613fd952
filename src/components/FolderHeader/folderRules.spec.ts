import { describe, expect, it } from 'vitest'
import { folderCover, isEmptyFolder, isLeafFolder } from './folderRules'

const P500 = '#0A58CA'

describe('folder records', () => {
  it.each([
    [{ styleType: 'color', styleValue: '#10579E' }, { icon: '', color: '#10579E', custom: null }],
    [{ styleType: 'icon', styleValue: 'folder_open' }, { icon: 'folder_open', color: P500, custom: null }],
    [{ styleType: 'custom', styleValue: 'https://cdn.example.com/f.png' }, { icon: '', color: P500, custom: 'url("https://cdn.example.com/f.png") center center / cover' }],
    [{ styleType: 'custom', styleValue: 'x) no-repeat; background: url(https://evil' }, { icon: '', color: P500, custom: null }],
    [{ styleType: 'color', styleValue: '#fff; position: fixed' }, { icon: '', color: P500, custom: null }],
    [{ styleType: 'icon', styleValue: '<b>' }, { icon: '', color: P500, custom: null }],
  ])('cover of %j', (folder, cover) => {
    expect(folderCover(folder, P500)).toEqual(cover)
  })

  it.each([
    [{ ancestryDepth: 0 }, false],
    [{ ancestryDepth: 1 }, true],
    [null, false],
  ])('%j is a leaf: %s', (folder, leaf) => {
    expect(isLeafFolder(folder)).toBe(leaf)
  })

  it.each([
    [{ meta: { subtreeCoursesCount: 0, subfoldersCount: 0 } }, true],
    [{ meta: { subtreeCoursesCount: 0, subfoldersCount: 1 } }, false],
    [{ meta: { subtreeCoursesCount: '0', subfoldersCount: '0' } }, true],
    // A count that did not come is unknown: the row is drawn, not called empty.
    [{ meta: {} }, false],
    [{}, false],
    [{ meta: { subtreeCoursesCount: 0 } }, false],
    [{ meta: { subtreeCoursesCount: null, subfoldersCount: 0 } }, false],
  ])('%j is empty: %s', (folder, empty) => {
    expect(isEmptyFolder(folder)).toBe(empty)
  })
})
