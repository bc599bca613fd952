import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { store } from '@/store'
import { clearBrowser } from '@/store/user/__fixtures__/sessionStore'
import { router } from '@/router'
import { settled } from '@/test/settled'
import SelectInstitution from './SelectInstitution.vue'
import { orderInstitutions } from './orderInstitutions'

const demo = useDemoApi()
const entry = (id: string, name: string) => ({ id, type: 'institutions', attributes: { name } })

describe('institution selection', () => {
  beforeEach(() => clearBrowser())
  afterEach(async () => {
    // The switch navigates and loads the new institution's texts: nothing may still be loading
    // when the test ends.
    await settled(router)
    store.commit('resetUser')
  })

  it('lists the institutions by name, an accented letter with its base letter', () => {
    const list = { 1: entry('1', 'beta'), 2: entry('2', 'Alpha'), 3: entry('3', 'Ágora') }
    expect(orderInstitutions(list).map((institution) => institution.attributes.name)).toEqual(['Ágora', 'Alpha', 'beta'])
    expect(orderInstitutions(list)[0].attributes.iconUrl).toBeTruthy()
  })

  it('on a phone reloads the list before switching, and keeps everything when the reload fails', async () => {
    shellFake.configure({ isPhone: true })
    await store.dispatch('loginUser', { payload: { identifier: 'multi@quorvel.test', password: 'demo1234' }, recaptchaToken: '' })
    await settled(router)
    const wrapper = mount(SelectInstitution, { global: { plugins: [Quasar, i18n, store, router] } })
    const before = store.getters.getCurrentInstitution.id
    const reloads = () => demo.requests('/api/user').filter((request) => request.query.include === 'institutions')
    demo.fail('/api/user', 503, { times: 1, method: 'GET' })
    await wrapper.findAll('button.institution-entry')[0].trigger('click')
    await vi.waitFor(() => expect(reloads()[0]?.status).toBe(503))
    await settled(router)
    expect(store.getters.getCurrentInstitution.id).toBe(before)

    await wrapper.findAll('button.institution-entry')[0].trigger('click')
    await vi.waitFor(() => expect(store.getters.getCurrentInstitution.id).toBe(2))
    expect(reloads()).toHaveLength(2)
    expect(reloads()[1].headers.authorization).toBe('Bearer demo-token-multi')
    expect(store.getters.getCurrentInstitution.id).toBe(2)
  })
})
