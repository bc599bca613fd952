import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import { t } from '@/i18n'
import DialogSendMessage from './index.vue'
import EmptyCreate from '@/components/EmptyCreate/EmptyCreate.vue'
import EmptyMobile from '@/components/EmptyMobile/EmptyMobile.vue'
import ResourceInfoCard from '@/components/ResourceInfoCard/index.vue'
import CommentInfo from '@/components/CommentInfo/CommentInfo.vue'

const receiver = { id: 7, attributes: { name: 'unconfirmed', thumbUrl: '' } }

describe('DialogSendMessage', () => {
  it('sends even an empty text and closes on success', async () => {
    const { store, spies } = kitStore()
    const wrapper = mountKit(DialogSendMessage, { store, props: { dialogStatus: false, receiver } })
    await (wrapper.vm as any).send()
    expect(spies.saveMessage).toHaveBeenCalledWith({ body: '', receiver })
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'success', html: t('components.dialog_send_message.send_message_success') })
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(store.getters.showContentLoader).toBe(false)
  })

  it('keeps the dialog and the text when the send fails', async () => {
    const { store, spies } = kitStore({}, { saveMessage: async () => { throw { ok: false, status: 500 } } })
    const wrapper = mountKit(DialogSendMessage, { store, props: { dialogStatus: false, receiver } })
    const vm = wrapper.vm as any
    vm.text = 'Olá'
    await vm.send()
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'error', html: t('components.dialog_send_message.send_message_error') })
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    expect(vm.text).toBe('Olá')
    expect(store.getters.showContentLoader).toBe(false)
    vm.onHidden()
    expect(vm.text).toBe('')
  })

  it('names an unconfirmed receiver and follows only changes of the flag', async () => {
    const wrapper = mountKit(DialogSendMessage, { props: { dialogStatus: true, receiver } })
    const vm = wrapper.vm as any
    expect(vm.shownName).toBe(t('components.dialog_send_message.unconfirmed'))
    expect(vm.open).toBe(false)
    await wrapper.setProps({ dialogStatus: false })
    await wrapper.setProps({ dialogStatus: true })
    await nextTick()
    expect(vm.open).toBe(true)
  })
})

describe('empty states and status cards', () => {
  it.each([
    [{}, false, ''],
    [{ buttonTitle: '' }, true, ''],
    [{ buttonTitle: 'Criar' }, true, 'Criar'],
  ])('EmptyCreate with %j: button %s', (props, shown, label) => {
    const button = mountKit(EmptyCreate, { props }).find('button')
    expect(button.exists()).toBe(shown)
    if (shown) expect(button.text()).toBe(label)
  })

  it('EmptyMobile hides an empty button and action link', () => {
    const wrapper = mountKit(EmptyMobile, { props: { buttonTitle: '', actionTitle: '' } })
    expect([wrapper.find('button').exists(), wrapper.find('.action-link').exists()]).toEqual([false, false])
  })

  it.each([['x'.repeat(21), true], ['x'.repeat(20), false]])('a title of %s is cut: %s', (title, cut) => {
    expect(mountKit(ResourceInfoCard, { props: { title } }).find('.title').classes('ellipsis')).toBe(cut)
  })

  it('a warning card without warningText has the red icon without tooltip', () => {
    const vm = mountKit(ResourceInfoCard, { props: { type: 'warning', title: 't', footer: 'f' } }).vm as any
    expect(vm.footerColor).toBe('#D84E3B')
  })

  it.each([
    [false, 'playAtTime'], [true, 'openDialogAndPlayAtTime'],
  ])('CommentInfo mobile %s emits %s with the time point', async (mobile, event) => {
    const wrapper = mountKit(CommentInfo, { props: { commentedAt: 75_000, commentKind: 'neutral', mobile } })
    expect(wrapper.find('.time').text()).toBe('01:15')
    await wrapper.trigger('click')
    expect(wrapper.emitted(event)).toEqual([[75_000]])
  })

  it.each([
    [{ growthProcess: { id: '1', meta: { userRole: 'mentor' } } }, 'components.comment_info.neutral'],
    [{ growthProcess: { id: '1', meta: { userRole: 'mentored' } } }, 'components.comment_info.normal'],
  ])('a neutral comment is named by the role', (state, key) => {
    const { store } = kitStore(state as any)
    const wrapper = mountKit(CommentInfo, { store, props: { commentKind: 'neutral' } })
    expect((wrapper.vm as any).kindLabel).toBe(t(key))
  })
})
