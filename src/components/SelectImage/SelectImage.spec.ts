/*
 * Drives the cover gallery through the document the way a user would, by card titles, tab names
 * and button labels, and checks the value it hands back. The helpers read the document afresh on
 * each call, so they follow tab changes. A second block checks which stored values yield a preview
 * address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import { coverPreviewUrl } from '@/helpers/builtInPictures'
import SelectImage from './SelectImage.vue'

/**
 * The text colour is an unlikely one on purpose: `chosen` recognises the selected card by finding
 * it in the style attribute.
 */
const selectedCardStyle = { background: 'rgb(250, 250, 250)', color: 'rgb(1, 2, 3)' }

function gallery(currentImage: string): VueWrapper<any> {
  return mount(SelectImage, { props: { dialogStatus: true, currentImage, selectedCardStyle }, global: { plugins: [Quasar, i18n] }, attachTo: document.body })
}

const cards = () => Array.from(document.body.querySelectorAll<HTMLElement>('.select-image__card'))
const card = (title: string) => cards().find((element) => element.textContent?.includes(title)) as HTMLElement
const chosen = () => cards().filter((element) => element.getAttribute('style')?.includes('rgb(1, 2, 3)')).map((element) => element.querySelector('span')?.textContent)
/**
 * A label that is not found is passed over silently here; the failure then shows up in the
 * expectation that follows.
 */
const press = (label: string) => Array.from(document.body.querySelectorAll('button')).find((element) => element.textContent?.trim() === label)?.click()
const tab = (label: string) => Array.from(document.body.querySelectorAll<HTMLElement>('[role="tab"]')).find((element) => element.textContent?.includes(label))?.click()

// Cards and buttons are looked up in the whole body, so a gallery left by an earlier test would be
// found first.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('cover gallery', () => {
  it('opens on the illustrations; a value of the other tab stays chosen there and comes back unchanged', async () => {
    const wrapper = gallery('/statics/channel/gallery-imagem-arte.png')
    await expect.poll(() => cards().length).toBe(12)
    expect(cards()[0].textContent).toContain('Busca')
    // The current picture belongs to the other tab, so no card is marked on this one.
    expect(chosen()).toEqual([])
    tab('Imagens')
    await expect.poll(() => chosen()).toEqual(['Arte'])
    expect(card('Arte').querySelector('img')?.getAttribute('src')).toBe('/statics/channel/gallery-imagem-arte.png')
    press('Salvar')
    expect(wrapper.emitted('itemSelected')).toEqual([['/statics/channel/gallery-imagem-arte.png']])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })

  it('keeps a choice across tabs', async () => {
    const wrapper = gallery('')
    await expect.poll(() => cards().length).toBe(12)
    card('Foguete').click()
    await expect.poll(() => chosen()).toEqual(['Foguete'])
    tab('Imagens')
    // Waits for the other tab's cards before saving, so the save really happens with the chosen
    // card out of view.
    await expect.poll(() => cards()[0]?.textContent).toContain('Alegria')
    press('Salvar')
    expect(wrapper.emitted('itemSelected')).toEqual([['/statics/channel/gallery-illustration-06.png']])
  })

  // A colour, an outside address and an empty value match no card, yet saving must return them as
  // they came and not replace them with a gallery picture.
  it.each([['#ff0000'], ['https://cdn.test/capa.jpg'], ['']])('hands back %j unchanged when nothing is clicked', async (current) => {
    const wrapper = gallery(current)
    await expect.poll(() => cards().length).toBe(12)
    expect(chosen()).toEqual([])
    press('Salvar')
    expect(wrapper.emitted('itemSelected')).toEqual([[current]])
  })

  it('cancels without a choice', async () => {
    const wrapper = gallery('')
    await expect.poll(() => cards().length).toBe(12)
    card('Ideia').click()
    press('Cancelar')
    expect(wrapper.emitted('itemSelected')).toBeUndefined()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })
})

describe('cover preview address', () => {
  // A gallery file name under an old folder is moved to the current one, other http or rooted
  // addresses pass unchanged, and script, data, empty and null values give undefined. The leading
  // space and mixed case in one row check that the scheme is still recognised.
  it.each([
    ['/statics/channel/gallery-illustration-08.png', '/statics/channel/gallery-illustration-08.png'],
    ['old/path/gallery-imagem-vendas.png', '/statics/channel/gallery-imagem-vendas.png'],
    ['https://cdn.test/capa.jpg', 'https://cdn.test/capa.jpg'],
    ['/uploads/capa.jpg', '/uploads/capa.jpg'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (value, address) => {
    expect(coverPreviewUrl(value)).toBe(address)
  })
})
