/*
 * Mounts the icon dialog into the real document and checks what it emits on saving and cancelling,
 * and how its height follows the window. The gallery list is checked on its own as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import SelectIcon from './SelectIcon.vue'
import { FOLDER_ICONS } from './icons'

/**
 * Holds the latest mount only, so a test that mounts twice has to unmount the first itself.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function picker(currentIcon: string, height = 800) {
  // Set before mounting, so that the first height is worked out from it.
  window.innerHeight = height
  wrapper = mount(SelectIcon, { attachTo: document.body, props: { dialogStatus: true, currentIcon }, global: { plugins: [Quasar, createStore({}), i18n] } })
  return wrapper.vm as any
}

describe('SelectIcon', () => {
  it('keeps the gallery order of 48 icons', () => {
    expect([FOLDER_ICONS.length, FOLDER_ICONS.indexOf('arrow_forward') - FOLDER_ICONS.indexOf('done'), FOLDER_ICONS.at(-1)]).toEqual([48, 1, 'person_add_alt_1'])
  })

  it('hands back the icon marked last, or the current one; cancelling hands back nothing', async () => {
    const vm = picker('folder_open')
    await vi.waitFor(() => expect(document.querySelector('[data-icon="palette"]')).not.toBeNull())
    vm.save()
    expect(wrapper!.emitted('itemSelected')).toEqual([['folder_open']])
    ;(document.querySelector('[data-icon="palette"]') as HTMLElement).click()
    expect(vm.gallerySelection).toBe('palette')
    ;[...document.querySelectorAll('.select-icon button')].find((button) => button.textContent?.includes('Cancelar'))!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Saving and cancelling each emit one `closeDialog` without arguments, while `itemSelected`
    // still holds just the earlier save.
    expect([wrapper!.emitted('itemSelected'), wrapper!.emitted('closeDialog')]).toEqual([[['folder_open']], [[], []]])
    wrapper!.unmount()
    const other = picker('not_in_gallery')
    other.save()
    expect(wrapper!.emitted('itemSelected')).toEqual([['not_in_gallery']])
  })

  // The expected figures fit the window height less 48, held between 300 and 470: 400 gives 352,
  // 800 stops at 470, and 459 gives 411 after the resize.
  it.each([
    [300, '300px'],
    [400, '352px'],
    [800, '470px'],
  ])('a window %i px high gives the card %s', (height, card) => {
    expect(picker('code', height).dialogHeight).toBe(card)
    window.innerHeight = 459
    window.dispatchEvent(new Event('resize'))
    expect((wrapper!.vm as any).dialogHeight).toBe('411px')
  })
})
