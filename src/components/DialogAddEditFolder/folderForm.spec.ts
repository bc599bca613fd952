import { describe, expect, it } from 'vitest'
import { coverValue, creatingFrom, customImage, folderAttributes, folderColor, folderIcon } from './folderForm'

const PRIMARY = '#10579E'
const folder = { name: 'Robótica', slug: 'robotica', description: 'Robôs', styleType: 'icon', styleValue: 'code', public: false, minimumGrade: 70, meta: { parentId: 1, parentSlug: 'formacao-continuada' } }

describe('the folder form', () => {
  // Columns: the swatches (colour, icon, image), then the values the gallery and the colour picker open with.
  it.each([
    ['color', { styleType: 'color', styleValue: '#8A4B08' }, ['#8A4B08', 'folder_open', PRIMARY], ['folder_open', '#8A4B08']],
    ['icon', { styleType: 'icon', styleValue: 'code' }, [PRIMARY, 'code', PRIMARY], ['code', PRIMARY]],
    ['custom', { styleType: 'custom', styleValue: 'https://cdn.test/capa.png' }, [PRIMARY, 'folder_open', 'https://cdn.test/capa.png'], ['folder_open', PRIMARY]],
  ])('covers of a %s folder', (_kind, cover, swatches, pickers) => {
    expect([folderColor(cover, PRIMARY), folderIcon(cover), customImage(cover, PRIMARY)]).toEqual(swatches)
    expect([coverValue('icon', cover, PRIMARY), coverValue('color', cover, PRIMARY)]).toEqual(pickers)
  })

  const base = { name: 'Robótica', slug: 'robotica', description: 'Robôs', style_type: 'icon', style_value: 'code', public: false }
  it.each([
    ['create', true, { ...base, make_content_public: true, minimum_grade: 70, parent_id: 1 }],
    ['save', false, { ...base, make_content_public: true, minimum_grade: 0, parent_id: 1 }],
    ['requisite', true, { ...base, minimum_grade: 70 }],
    ['invite', true, base],
  ] as const)('the attributes of a %s, minimum grade rule %s', (occasion, utilizationRule, attributes) => {
    expect(folderAttributes(folder, occasion, { utilizationRule, makeContentPublic: true })).toEqual(attributes)
  })

  it('an unset content flag is not sent', () => {
    expect(folderAttributes(folder, 'save', { utilizationRule: true })).not.toHaveProperty('make_content_public')
  })

  it.each([
    [{ name: 'x' }, { id: 1, ancestryDepth: 0 }, 'creatingFolderInRoot'],
    [folder, { id: 1, ancestryDepth: 0 }, 'creatingSubfolderFromParent'],
    [folder, { id: null }, 'creatingSubfolderFromRoot'],
  ])('a new folder %# joins %s', (draft, open, where) => {
    expect(creatingFrom(draft, open)).toBe(where)
  })
})
