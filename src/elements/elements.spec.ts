import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { ElementsIndex, Button, Icon, Input } from './index'
import SearchInput from './SearchInput/index.vue'
import SearchInputFabButton from './SearchInputFabButton/index.vue'
import InlineAlert from './InlineAlert/index.vue'
import LoginFooter from './Footer/index.vue'

afterEach(() => vi.useRealTimers())

it('offers the elements under their fixed tags', () => {
  expect(Object.keys(ElementsIndex).sort()).toEqual(['btn-sidebar', 'icon', 'quorvel-btn', 'quorvel-footer', 'quorvel-input', 'quorvel-svg'])
})

describe('Icon', () => {
  it('turns spaces of a glyph name into underscores', () => {
    expect(mountKit(Icon, { props: { type: 'material', matIconName: 'keyboard arrow down' } }).find('.q-icon').text()).toBe('keyboard_arrow_down')
  })

  it.each([[null, '#333', '#333'], ['#f00', '#333', '#f00']])('hover colour %s: %s then %s', async (hoverColor, before, during) => {
    const wrapper = mountKit(Icon, { props: { file: 'icon-search', hoverColor: hoverColor as any, color: '#333' } })
    const color = () => (wrapper.element as HTMLElement).style.backgroundColor
    expect(color()).toBe(before)
    await wrapper.trigger('mouseover')
    expect(color()).toBe(during)
    await wrapper.trigger('mouseout')
    expect(color()).toBe(before)
  })

  it.each([
    ['an icon', 'icon-search', true],
    ['a drawing', 'chat-icon', true],
    ['no picture at all', 'no-such-icon', false],
  ])('a file naming %s is painted through its mask: %s', (_case, file, painted) => {
    const style = (mountKit(Icon, { props: { file } }).element as HTMLElement).style
    expect([!!style.backgroundColor, !!(style.mask || style.webkitMask || style.getPropertyValue('-webkit-mask'))]).toEqual([painted, painted])
  })

  it('with autoHeight never grows wider than its size', () => {
    const style = (mountKit(Icon, { props: { autoHeight: true, size: '30px' } }).element as HTMLElement).style
    expect([style.height, style.maxWidth]).toEqual(['auto', '30px'])
  })
})

describe('Button', () => {
  it.each([
    [{ flat: true, inverted: true }, ['remove-background', 'inverted'], []],
    [{ flat: true, flatBackground: true }, [], ['remove-background']],
    [{ disabled: true, size: 'small' }, ['disabled-button', '-small'], ['-normal']],
  ])('%j', (props, present, absent) => {
    const classes = mountKit(Button, { props }).classes()
    for (const name of present) expect(classes).toContain(name)
    for (const name of absent) expect(classes).not.toContain(name)
  })
})

describe('Input', () => {
  it.each([[['Required'], true], [[], false]])('errors %j draw the text in red: %s', (errorMessages, red) => {
    const input = mountKit(Input, { props: { errorMessages } }).find('input').element as HTMLInputElement
    expect(input.style.color !== '').toBe(red)
  })

  it('emits the current text', async () => {
    const wrapper = mountKit(Input)
    await wrapper.find('input').setValue('abc')
    expect(wrapper.emitted('input')!.at(-1)).toEqual(['abc'])
  })
})

describe('search inputs', () => {
  it.each([[true, true], [false, false]])('SearchInput with startOpen %s stays open on an empty blur: %s', (startOpen, open) => {
    const vm = mountKit(SearchInput, { props: { startOpen } }).vm as any
    vm.open = true
    vm.onBlur()
    expect(vm.open).toBe(open)
  })

  it('the fab opens with a given search, emits nothing, and hides on an empty blur', async () => {
    const wrapper = mountKit(SearchInputFabButton, { props: { search: 'math' } })
    const vm = wrapper.vm as any
    expect([vm.open, vm.text]).toEqual([true, 'math'])
    vm.onBlur()
    expect(vm.open).toBe(true)
    expect(wrapper.emitted('input')).toBeUndefined()
    vm.text = ''
    vm.onBlur()
    expect(vm.open).toBe(false)
    expect(wrapper.emitted('hideInputSearch')).toHaveLength(1)
    vm.onPress()
    vm.onPress()
    expect(wrapper.emitted('input')).toEqual([[''], ['']])
  })
})

describe('InlineAlert and footer', () => {
  it('shows the markup and not the text when both are given', () => {
    const wrapper = mountKit(InlineAlert, { props: { html: '<b>bold</b>', text: 'plain' } })
    expect(wrapper.text()).not.toContain('plain')
    expect(mountKit(InlineAlert, { props: { text: 'plain' } }).text()).toContain('plain')
  })

  it('shows the year of the device clock', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2031, 0, 1))
    const wrapper = mountKit(LoginFooter)
    await nextTick()
    expect(wrapper.text()).toContain('2031')
    expect(wrapper.text()).toContain('v2.45.6')
  })
})
