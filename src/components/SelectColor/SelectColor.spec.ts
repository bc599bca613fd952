/*
 * Checks which colours are refused as too light, first on the bare rule and then through the
 * mounted dialog, where such a colour must block saving.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/components/__fixtures__/kitStore'
import SelectColor from './SelectColor.vue'
import { isRefusedColor } from './colorRule'

describe('SelectColor', () => {
  // `fff` gains its hash and is widened to `#ffffff` before the lightness check. Eight digits or
  // `rgb(...)` are not the hex forms the rule judges, so they pass even though they are white.
  it.each([
    ['#FFFFFF', true],
    ['fff', true],
    ['#f5f5f5', true],
    ['#5B2A86', false],
    ['10579e', false],
    ['#ffffffff', false],
    ['rgb(255,255,255)', false],
  ])('%j is refused: %s', (color, refused) => {
    expect(isRefusedColor(color)).toBe(refused)
  })

  it('keeps a too-light colour from being saved and emits an untouched colour as given', async () => {
    const light = mountKit(SelectColor, { props: { dialogStatus: true, currentColor: 'fafafa' }, attachTo: document.body })
    const saveOf = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Salvar')!
    await vi.waitFor(() => expect(saveOf().getAttribute('aria-disabled')).toBe('true'))
    saveOf().click()
    expect(light.emitted('colorSelected')).toBeUndefined()
    await light.setProps({ currentColor: '5B2A86' })
    await vi.waitFor(() => expect(saveOf().getAttribute('aria-disabled')).toBe('false'))
    saveOf().click()
    expect(light.emitted('colorSelected')).toEqual([['5B2A86']])
    light.unmount()
  })
})
