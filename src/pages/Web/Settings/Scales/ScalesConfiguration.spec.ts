/*
 * Drives the scales page as an administrator would, against the demo API: it mounts the page,
 * clicks and types in the DOM, then checks the cards, the store's alerts and the requests sent.
 * Each test starts with openPage, which waits for the two seeded cards. The lookups search
 * document.body afresh on every call, because dialogs render outside the mounted component and Vue
 * may replace elements between steps. Failures are set for a single request, so the same click
 * repeated shows the recovery.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import ScalesConfiguration from './index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

// Unmounting alone may leave dialog markup in the body, where the next test's lookups would find
// it; hence the emptying afterwards.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function openPage(): Promise<Store<any>> {
  const store = storeSignedInAs('admin')
  wrapper = mount(ScalesConfiguration, { attachTo: document.body, global: { plugins: [Quasar, i18n, store] } })
  // Until both cards stand, the buttons named after a scale don't exist.
  await vi.waitFor(() => expect(document.body.querySelectorAll('.resource-info-card')).toHaveLength(2))
  return store
}

const text = () => document.body.textContent ?? ''
const dialog = () => document.body.querySelector('.q-dialog') as HTMLElement | null
const buttons = (root: ParentNode = document.body) => [...root.querySelectorAll('button')] as HTMLButtonElement[]
/**
 * Matches a whole aria-label or the end of the text and takes the first hit in document order;
 * pass the dialog as root when the page behind may carry the same label.
 */
function button(label: string, root: ParentNode = document.body): HTMLButtonElement {
  // A button's text also holds its icon's ligature ("add"), before the label.
  const found = buttons(root).find((element) => element.getAttribute('aria-label') === label || element.textContent?.trim().endsWith(label))
  if (!found) throw new Error(`no button ${label}`)
  return found
}
/**
 * Setting value from script fires no event, so the input event is sent by hand for the component
 * to take the text over.
 */
async function type(input: HTMLInputElement | HTMLTextAreaElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await vi.waitFor(() => expect(input.value).toBe(value))
}
/**
 * Index 0 is the scale's name field, which the tests below rely on.
 */
const fields = () => [...dialog()!.querySelectorAll('input, textarea')] as Array<HTMLInputElement | HTMLTextAreaElement>
const levelFields = () => fields().filter((field) => field.placeholder.startsWith('Nome do nível'))
const alertTexts = (store: Store<any>) => store.getters.getAlerts.map((alert: { html: string }) => alert.html)

describe('ScalesConfiguration', () => {
  it('shows each scale with its forms; a scale in use shows the restriction, an unused one is deleted after its confirmation', async () => {
    const store = await openPage()
    expect(text()).toContain('2 formulários de observação associados.')
    expect(text()).toContain('Nenhum formulário de observação associado.')

    button('Excluir Escala de proficiência').click()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Esta escala não pode ser excluída'))
    // The message keeps its own bold part around the count.
    expect(dialog()!.querySelector('b')?.textContent).toBe('2 formulários de observação')
    button('OK').click()
    await vi.waitFor(() => expect(dialog()).toBeNull())

    // Only the first DELETE is refused; the second, further down, reaches the demo and removes the
    // card.
    demo.fail('scales/2', 500, { method: 'DELETE', times: 1 })
    button('Excluir Frequência').click()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Tem certeza que deseja remover essa escala?'))
    button('Excluir', dialog()!).click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Não foi possível excluir a escala. Tente novamente.'))
    expect(document.body.querySelectorAll('.resource-info-card')).toHaveLength(2)

    // The old dialog has to be gone first, or the wait after the next click would be met by it at
    // once.
    await vi.waitFor(() => expect(dialog()).toBeNull())
    button('Excluir Frequência').click()
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    button('Excluir', dialog()!).click()
    await vi.waitFor(() => expect(document.body.querySelectorAll('.resource-info-card')).toHaveLength(1))
    expect(alertTexts(store)).toContain('Escala apagada com sucesso!')
  })

  it('a new scale: Save waits for every name; a refused save keeps the dialog and its values, the next one adds the card', async () => {
    const store = await openPage()
    button('Criar escala de desenvolvimento').click()
    await vi.waitFor(() => expect(levelFields()).toHaveLength(3))
    expect(levelFields().map((field) => field.placeholder)).toEqual(['Nome do nível 1', 'Nome do nível 2', 'Nome do nível 3'])
    // Looked up on each call, as the button's state is read before and after the dialog redraws.
    const save = () => button('Salvar', dialog()!)
    expect(save().disabled).toBe(true)

    await type(fields()[0], 'Autonomia')
    ;(dialog()!.querySelector('[role="checkbox"]') as HTMLElement).click()
    // The ticked box puts a level in front, already named, so the three to be typed move to
    // indexes 1 to 3.
    await vi.waitFor(() => expect(levelFields()[0].value).toBe('Não aplicável'))
    for (const [index, name] of ['Baixa', 'Média', 'Alta'].entries()) await type(levelFields()[index + 1], name)
    await vi.waitFor(() => expect(save().disabled).toBe(false))

    demo.fail('scales', 500, { method: 'POST', times: 1 })
    save().click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Não foi possível salvar a escala. Tente novamente.'))
    expect(dialog()).not.toBeNull()
    expect(fields()[0].value).toBe('Autonomia')
    expect(levelFields().map((field) => field.value)).toEqual(['Não aplicável', 'Baixa', 'Média', 'Alta'])

    save().click()
    await vi.waitFor(() => expect(document.body.querySelectorAll('.resource-info-card')).toHaveLength(3))
    await vi.waitFor(() => expect(dialog()).toBeNull())
    // The log also holds the refused POST, so the last one is taken.
    const sent = demo.requests('scales').filter((request) => request.method === 'POST').at(-1)!.body as any
    expect(sent.data.attributes).toEqual({
      name: 'Autonomia', description: '', inverted: false,
      levels: [{ name: 'Não aplicável', value: -1 }, { name: 'Baixa', value: 1 }, { name: 'Média', value: 2 }, { name: 'Alta', value: 3 }],
    })
    expect(text()).toContain('Autonomia')
    // After the save the store holds an empty scale again, not the one just sent.
    expect(store.getters.getScale).toMatchObject({ id: '', levels: [] })
  })

  it('a scale in use opens read-only with the count of its forms', async () => {
    await openPage()
    button('Editar Escala de proficiência').click()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Esta escala está sendo utilizada por 2 formulários de observação e não pode ser editada.'))
    // Every text is locked; only the order stays usable, and nothing can be saved.
    expect(fields().filter((field) => field.type !== 'radio').every((field) => field.disabled)).toBe(true)
    expect(fields().filter((field) => field.type === 'radio').some((field) => field.disabled)).toBe(false)
    expect(buttons(dialog()!).map((element) => element.textContent?.trim())).not.toContain('Salvar')
    // The levels are still listed, though locked.
    expect(levelFields()).toHaveLength(4)
  })

  it('an edited unused scale is sent with its id and the order chosen', async () => {
    const store = await openPage()
    button('Editar Frequência').click()
    await vi.waitFor(() => expect(levelFields()).toHaveLength(2))
    await type(fields()[0], 'Frequência observada')
    ;(dialog()!.querySelectorAll('[role="radio"]')[0] as HTMLElement).click()
    button('Salvar', dialog()!).click()
    await vi.waitFor(() => expect(dialog()).toBeNull())
    // The body is compared whole. The levels keep 0 and 1, since only removeLevel renumbers from
    // 1, and nothing was removed here.
    expect(demo.requests('scales/2').find((request) => request.method === 'PUT')!.body).toEqual({
      data: { type: 'scales', id: '2', attributes: { name: 'Frequência observada', description: 'Com que frequência a prática aparece.', inverted: false, levels: [{ name: 'Nunca', value: 0 }, { name: 'Sempre', value: 1 }] } },
    })
    expect(alertTexts(store)).toContain('Escala alterada com sucesso!')
    expect(text()).toContain('Frequência observada')
  })
})
