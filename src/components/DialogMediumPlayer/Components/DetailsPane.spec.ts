import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { describe, expect, it } from 'vitest'
import { i18n } from '@/i18n'
import DetailsPane, { type MediumDetailsView } from './DetailsPane.vue'

const details = (favorite: boolean): MediumDetailsView => ({ title: 'Aula gravada', live: false, liveDuration: 0, withActions: true, favorite })

describe('the favourite button of a medium', () => {
  it.each([
    [false, 'Adicionar aos favoritos', 'favorite_border'],
    [true, 'Remover dos favoritos', 'favorite'],
  ])('favourite %s reads "%s" with the %s heart', (favorite, label, icon) => {
    const wrapper = mount(DetailsPane, { props: { details: details(favorite), loadingLike: false }, global: { plugins: [Quasar, i18n] } })
    const button = wrapper.findAll('button').find((entry) => entry.text().includes(label))
    expect(button, label).toBeDefined()
    expect(button!.find('.q-icon').text()).toBe(icon)
    wrapper.unmount()
  })
})
