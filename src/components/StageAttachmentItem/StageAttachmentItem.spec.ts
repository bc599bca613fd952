import { describe, expect, it } from 'vitest'
import { mountKit } from '@/components/__fixtures__/kitStore'
import StageAttachmentItem from './StageAttachmentItem.vue'

const base = { title: 'Plano de aula', description: 'Versão final', downloadLabel: 'Baixar arquivo', downloadable: true }

const buttonNames = (wrapper: ReturnType<typeof mountKit>) =>
  wrapper.findAll('button').map((button) => button.attributes('aria-label') ?? button.find('.block').text())

describe('StageAttachmentItem', () => {
  // The final project lists edit and delete before the download; the evidence after it.
  it.each([
    ['reader', { changes: false }, ['Baixar arquivo']],
    ['owner, changes first', { changes: true }, ['Editar', 'Excluir', 'Baixar arquivo']],
    ['owner, changes last', { changes: true, changesLast: true }, ['Baixar arquivo', 'Editar', 'Excluir']],
  ])('%s sees its buttons in order', (_who, props, expected) => {
    const wrapper = mountKit(StageAttachmentItem, { props: { ...base, ...props } })
    expect(buttonNames(wrapper)).toEqual(expected)
  })

  it('says which button was pressed, keeps a file without an address from downloading, and dims while deleting', async () => {
    const wrapper = mountKit(StageAttachmentItem, { props: { ...base, changes: true, downloadable: false, deleting: true } })
    expect(wrapper.find('.attachment-item').classes()).toContain('is-deleting')
    expect(wrapper.findAll('button').at(-1)!.attributes('disabled')).toBeDefined()
    for (const button of wrapper.findAll('button').slice(0, 2)) await button.trigger('click')
    expect(Object.keys(wrapper.emitted()).filter((name) => ['edit', 'delete', 'open'].includes(name))).toEqual(['edit', 'delete'])
  })
})
