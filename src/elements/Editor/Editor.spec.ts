import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Editor from './Editor.vue'

describe('editor stand-in', () => {
  it('shows the initial markup as text and hands typed text on as escaped markup', async () => {
    const wrapper = mount(Editor, { props: { value: '<p>Olá <b>mundo</b></p><img src=x onerror="window.__editorPwned=1">' } })
    const area = wrapper.get('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('Olá mundo')
    await area.setValue('1 < 2\n<script>x</script>')
    expect(wrapper.emitted('changeText')?.at(-1)).toEqual(['1 &lt; 2<br>&lt;script&gt;x&lt;/script&gt;'])
    expect((window as unknown as { __editorPwned?: number }).__editorPwned).toBeUndefined()
  })
})
