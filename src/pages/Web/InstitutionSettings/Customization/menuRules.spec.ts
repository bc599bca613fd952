/*
 * Checks the rules of the menu editor on plain entries, without mounting a component. `entry`
 * builds the menus, which go straight into `switchLocked` and `isPanel`.
 */
import { describe, expect, it } from 'vitest'
import { isPanel, switchLocked, type MenuEntry } from './menuRules'

const entry = (tab: string, visible: boolean, submenu?: MenuEntry['submenu']): MenuEntry => ({ tab, visible, text: tab, submenu })

describe('menu editor rules', () => {
  it.each([
    // menu, the entry asked about, locked
    [[entry('home', true), entry('courses', true)], 0, false],
    [[entry('home', true), entry('courses', false)], 0, true],
    [[entry('home', true), entry('courses', false)], 1, false],
    [[entry('home', false), entry('cycles', true, [{ text: 'x', visible: true }])], 1, true],
  ])('case %#: the switch of entry %i locked: %s', (menu, index, locked) => {
    // With `home` visible and `courses` hidden one entry is visible, so `home` is locked, while
    // hidden `courses` can still be switched on. Visible sub-entries do not count.
    expect(switchLocked(menu, menu[index]!)).toBe(locked)
  })

  it('draws a visible entry with sub-entries as a panel, and a hidden one as a plain row', () => {
    const cycles = entry('cycles', true, [{ text: 'Cursos', visible: true }])
    expect(isPanel(cycles)).toBe(true)
    expect(isPanel({ ...cycles, visible: false })).toBe(false)
    expect(isPanel(entry('home', true))).toBe(false)
  })
})
