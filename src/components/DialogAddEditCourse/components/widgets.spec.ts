/*
 * Mounts the small setting widgets of an activity dialog one at a time and checks what they tell
 * their host. Most drive the inner Quasar control by emitting its model event, then read the
 * events recorded on the widget. The widgets hold to two contracts: a switch reports a change and
 * leaves its input alone, whereas the mandatory-comments checkbox writes into the object it was
 * given. The audio upload is also tried with files it must refuse, where an alert is expected and
 * no upload event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import CourseCardPublishDate, { shownPublishDate } from './CourseCardPublishDate/index.vue'
import CourseCardCommentsSettings from './CourseCardCommentsSettings/index.vue'
import CourseCardMandatorySwitch from './CourseCardMandatorySwitch/index.vue'
import CourseCardMandatoryMentorSwitch from './CourseCardMandatoryMentorSwitch/index.vue'
import CourseCardRecurrency from './CourseCardRecurrency/index.vue'
import CourseCardAudioUpload from './CourseCardAudioUpload/index.vue'

const global = { plugins: [Quasar, i18n] }

describe('activity settings widgets', () => {
  // Each event is listed with the payload of its first emission. An empty list means no payload,
  // so the host has to flip its own flag; the mandatory switches send the new value instead.
  // Switching the date off also sends a null date, and switching comments off sends an empty
  // object, which is what the widget reads as off.
  it.each([
    ['publish date switched off', CourseCardPublishDate, { hasPublishDate: true, publishedAt: '2030-01-02' }, [['changedPublishedAt', [null]], ['toggleHasPublishDate', []]]],
    ['publish date switched on', CourseCardPublishDate, { hasPublishDate: false, publishedAt: null }, [['toggleHasPublishDate', []]]],
    ['comments switched on', CourseCardCommentsSettings, { hasComments: {} }, [['changedHasComments', [{ mandatory: false, evaluable: false }]]]],
    ['comments switched off', CourseCardCommentsSettings, { hasComments: { mandatory: true, evaluable: false } }, [['changedHasComments', [{}]]]],
    ['mandatory view', CourseCardMandatorySwitch, { mandatory: true }, [['toggleMandatory', [false]]]],
    ['mandatory mentor', CourseCardMandatoryMentorSwitch, { mandatory: false }, [['toggleMandatoryHasMentor', [true]]]],
    ['redo', CourseCardRecurrency, { hasRecurrency: false, maxAttempts: 3 }, [['hasRecurrencyChanged', []]]],
  ])('%s: the events the host hears', async (_name, widget, props, events) => {
    const wrapper = mount(widget as any, { props: props as Record<string, unknown>, global })
    // Emits the opposite of the value the toggle shows now, so one line serves rows that start on
    // and rows that start off.
    await wrapper.findComponent({ name: 'QToggle' }).vm.$emit('update:modelValue', !wrapper.findComponent({ name: 'QToggle' }).props('modelValue'))
    const emitted = wrapper.emitted()
    expect(events.map(([name]) => [name, emitted[name as string]?.[0]])).toEqual(events)
    // Nothing else: the widget never writes its input itself.
    expect(Object.keys(emitted).filter((name) => !['update:modelValue', 'click'].includes(name)).sort()).toEqual(events.map(([name]) => name).sort())
  })

  it('shows the date as the day first and reads the redo limit in the singular for one attempt', () => {
    expect(shownPublishDate('2030-01-02')).toBe('02/01/2030')
    expect(shownPublishDate(null)).toBe('')
    expect(mount(CourseCardRecurrency, { props: { maxAttempts: 1 }, global }).text()).toContain('uma vez.')
    expect(mount(CourseCardRecurrency, { props: { maxAttempts: 3 }, global }).text()).toContain('3 vezes.')
  })

  it('sets the mandatory comments in the host object itself', async () => {
    // The same reference is kept to see the write. A host must therefore pass an object it owns,
    // such as a deep copy, or the checkbox would change the stored card; no event announces the
    // change.
    const host = { mandatory: false, evaluable: false }
    const wrapper = mount(CourseCardCommentsSettings, { props: { hasComments: host }, global })
    await wrapper.findComponent({ name: 'QCheckbox' }).vm.$emit('update:modelValue', true)
    expect(host.mandatory).toBe(true)
    expect(wrapper.emitted('changedHasComments')).toBeUndefined()
  })

  // An emptied field gives NaN rather than 0. The dialog mixin copes with it: the count rule
  // rejects NaN while repeats are on, and the parameters sent turn it into null plays.
  it.each([
    ['2', 2],
    ['', Number.NaN],
  ])('the number of plays %s is reported as %s, then a change', async (typed, count) => {
    const wrapper = mount(CourseCardAudioUpload, { props: { audioUrl: 'https://cdn.example.com/a.mp3', canEnablePlayback: true, isPlayBackChecked: true, playBackAmount: 1 }, global })
    await wrapper.findComponent({ name: 'QInput' }).vm.$emit('update:modelValue', typed)
    expect(wrapper.emitted('wasPlayBackAmountChanged')?.[0]).toEqual([count])
    // This second event is the one the mixin listens to for its delayed update; the amount alone
    // only changes its local state.
    expect(wrapper.emitted('wasAudioDescriptionChanged')).toHaveLength(1)
  })

  // The first file starts like an mp3 but has a second extension in its name; the second has a
  // plain name but HTML inside. Name and content are thus refused separately, each with its own
  // message.
  it.each([
    ['aula.exe.mp3', 'ID3\u0004\u0000', 'O formato do arquivo selecionado não é suportado.'],
    ['aviso.mp3', '<!doctype html><script>top.__xss(1)</script>', 'O conteúdo do arquivo não corresponde ao seu nome: não é um arquivo <strong>.mp3</strong>.'],
  ])('the audio description refuses %s, saying why, before anything is asked for', async (name, content, why) => {
    const alerts: string[] = []
    const commits: string[] = []
    const store = createStore<unknown>({ actions: { newAlert: (_, alert: { html: string }) => void alerts.push(alert.html) } })
    store.subscribe((mutation) => commits.push(mutation.type))
    const wrapper = mount(CourseCardAudioUpload, { props: { audioUrl: '', canEnablePlayback: true }, global: { plugins: [Quasar, i18n, store] } })
    const input = wrapper.find<HTMLInputElement>('input[type=file]')
    // A file input's `files` cannot be assigned a plain array, so the property is redefined on
    // this one element.
    Object.defineProperty(input.element, 'files', { value: [new File([content], name, { type: 'audio/mpeg' })] })
    await input.trigger('change')
    await vi.waitFor(() => expect(alerts).toEqual([why]))
    expect(commits).toEqual([])
    // The mixin creates the audio description on this event, so a refused file must never raise
    // it.
    expect(wrapper.emitted('wasAudioFiledUploaded')).toBeUndefined()
  })
})
