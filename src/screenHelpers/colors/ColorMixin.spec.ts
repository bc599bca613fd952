/*
 * Mounts a bare component with ColorMixin on a store whose getter names the current product, then
 * checks the colours its methods return. One case uses a product without a palette of its own, the
 * other installs one first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { colorPalettes } from '@/whitelabel/colorPalettes'
import { ColorMixin } from './ColorMixin'

function colorsOf(product: string) {
  // `getCurrentProduct` is the one getter the mixin reads, so a store without state or modules is
  // enough.
  const store = createStore({ getters: { getCurrentProduct: () => product } })
  const probe = defineComponent({ mixins: [ColorMixin], render: () => null })
  return mount(probe, { global: { plugins: [store] } }).vm as unknown as InstanceType<typeof ColorMixin>
}

describe('ColorMixin', () => {
  it('gives the default blue before any colour file and the fixed palettes by name', () => {
    const colors = colorsOf('quorvel')
    expect(colors.getColor('Primary', 500)).toBe('#10579E')
    expect(colors.getColor('Grey', 100)).toBe('#F5F5F5')
    // The default edition's Primary and Secondary are one scale, so Tertiary stands in.
    expect(colors.secondaryColor(500)).toBe(colors.getColor('Tertiary', 500))
    // Chart series wrap round the list: index 11 gives 11 % 10 = 1, the second colour.
    expect(colors.reportColors[11 % 10]).toBe('#AA94DC')
  })

  it('follows the palette installed for the current edition', () => {
    colorPalettes.changeCustom({ Primary: { 500: '#5B2A86' }, Secondary: { 500: '#E07A1F' }, Tertiary: { 500: '#1F8A70' } }, 'mixin-probe')
    const colors = colorsOf('mixin-probe')
    expect(colors.getColor('Primary', 500)).toBe('#5B2A86')
    expect(colors.secondaryColor(500)).toBe('#E07A1F')
  })
})
