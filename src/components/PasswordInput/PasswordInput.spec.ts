/*
 * Mounts the password field inside a small host component, so that both v-models are tested as a
 * parent would use them. The cases type into the real input, click the eye and read back the
 * host's data, the input's type and the eye's aria-label. The host built by the first helper
 * carries the state; the two finders query the wrapper afresh at each call, so they see the latest
 * render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { defineComponent } from 'vue'
import PasswordInput from './PasswordInput.vue'

function host(template: string, data: Record<string, unknown> = {}) {
  // The caller's data is spread last, so it replaces the defaults of the same name.
  const Host = defineComponent({ components: { PasswordInput }, data: () => ({ value: '', visible: false, ...data }), template })
  return mount(Host, { global: { plugins: [Quasar] } })
}

const eye = (wrapper: ReturnType<typeof host>) => wrapper.find('[role="button"]')
const inputType = (wrapper: ReturnType<typeof host>) => wrapper.find('input').attributes('type')

describe('PasswordInput', () => {
  it('hands the typing to the host and shows or hides the text with the eye, named by its icon', async () => {
    const wrapper = host('<password-input v-model="value" name="password" label="Senha" />')
    await wrapper.find('input').setValue('segredo1')
    expect((wrapper.vm as any).value).toBe('segredo1')
    expect([inputType(wrapper), eye(wrapper).attributes('aria-label')]).toEqual(['password', 'visibility'])
    await eye(wrapper).trigger('click')
    expect([inputType(wrapper), eye(wrapper).attributes('aria-label')]).toEqual(['text', 'visibility_off'])
  })

  it('with toggle-when-filled has no eye until something is typed', async () => {
    const wrapper = host('<password-input v-model="value" toggle-when-filled />')
    expect(eye(wrapper).exists()).toBe(false)
    await wrapper.find('input').setValue('a')
    expect(eye(wrapper).exists()).toBe(true)
  })

  it('follows a visibility the host keeps, which outlives the field', async () => {
    const wrapper = host('<password-input v-if="value !== \'gone\'" v-model="value" v-model:visible="visible" />')
    await eye(wrapper).trigger('click')
    expect((wrapper.vm as any).visible).toBe(true)
    ;(wrapper.vm as any).value = 'gone'
    // The field must really leave the page here: with both assignments in one tick Vue would
    // render once, and the same field would simply stay.
    await wrapper.vm.$nextTick()
    ;(wrapper.vm as any).value = ''
    await wrapper.vm.$nextTick()
    // This is a newly created field, so "text" can only come from the host's visible, still true.
    expect(inputType(wrapper)).toBe('text')
  })
})
