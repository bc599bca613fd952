/* eslint-disable vue/one-component-per-file -- small test components, one per case */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { Quasar, QInput } from 'quasar'
import { focus, linkified, lowercase } from '.'
import { intersect } from './intersect'

describe('v-focus', () => {
  // Fake timers hold back the directive's 0 ms timer, so the state before and after it can be
  // checked separately.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('marks, focuses and clicks the first input after a 0 ms timer', () => {
    const Form = defineComponent({
      directives: { focus },
      template: '<div v-focus><input name="first" /><input name="second" /></div>',
    })
    // Attached to the document because an element outside it cannot take focus.
    const wrapper = mount(Form, { attachTo: document.body })
    const first = wrapper.find('input[name=first]').element as HTMLInputElement
    const clicked = vi.fn()
    first.addEventListener('click', clicked)
    expect(first.getAttribute('autofocus')).toBe('true')
    // The attribute is already set on mount, but focus must wait for the timer.
    expect(document.activeElement).not.toBe(first)
    // Advancing by 0 ms is enough to run a timer that is due at once.
    vi.advanceTimersByTime(0)
    expect(document.activeElement).toBe(first)
    expect(clicked).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('does nothing when its value is false', () => {
    const Form = defineComponent({ directives: { focus }, template: '<div v-focus="false"><input /></div>' })
    const wrapper = mount(Form, { attachTo: document.body })
    vi.advanceTimersByTime(0)
    expect(wrapper.find('input').attributes('autofocus')).toBeUndefined()
    expect(document.activeElement).not.toBe(wrapper.find('input').element)
    wrapper.unmount()
  })
})

describe('v-lowercase', () => {
  it('keeps a native v-model in lower case', async () => {
    const Form = defineComponent({
      directives: { lowercase },
      data: () => ({ email: '' }),
      template: '<input v-model="email" v-lowercase />',
    })
    const wrapper = mount(Form)
    // setValue writes the text and fires an input event, as typing would. Both the element and the
    // model are checked, since lowering just one would let them drift apart.
    await wrapper.find('input').setValue('Ana.Silva@Quorvel.TEST')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('ana.silva@quorvel.test')
    expect(wrapper.vm.email).toBe('ana.silva@quorvel.test')
  })

  // Here the directive lands on the root element of QInput, with the native input somewhere inside
  // it, so it has to reach that inner input for the model to change.
  it('keeps the model of a kit input in lower case', async () => {
    const Form = defineComponent({
      components: { QInput },
      directives: { lowercase },
      data: () => ({ email: '' }),
      template: '<q-input v-model="email" v-lowercase label="E-mail" />',
    })
    const wrapper = mount(Form, { global: { plugins: [Quasar] } })
    await wrapper.find('input').setValue('MixedCase@Mail.com')
    await nextTick()
    expect(wrapper.vm.email).toBe('mixedcase@mail.com')
  })
})

describe('v-linkified', () => {
  const Text = defineComponent({
    directives: { linkified },
    props: { text: { type: String, required: true } },
    template: '<p v-linkified>{{ text }}</p>',
  })

  it('turns addresses into links that open apart from the app', async () => {
    const wrapper = mount(Text, { props: { text: 'Veja www.quorvel.com/ajuda ou escreva para ana@quorvel.com.' } })
    // The links may appear after mount has returned, so the test polls for them.
    await vi.waitFor(() => expect(wrapper.findAll('a')).toHaveLength(2))
    const links = wrapper.findAll('a')
    expect(links.map((link) => link.attributes('href'))).toEqual(['http://www.quorvel.com/ajuda', 'mailto:ana@quorvel.com'])
    expect(links[0].attributes('rel')).toBe('noopener noreferrer')
    expect(wrapper.text()).toBe('Veja www.quorvel.com/ajuda ou escreva para ana@quorvel.com.')
  })

  it('keeps markup typed by a user as text', async () => {
    // Mixes an image with an error handler, an address that runs into a quote and a closing
    // bracket, and a script element: each would become live if the text were written back as HTML.
    const payload = '<img src=x onerror="window.__pwned=1"> http://quorvel.test/"><script>window.__pwned=2</script>'
    const wrapper = mount(Text, { props: { text: payload } })
    await vi.waitFor(() => expect(wrapper.find('a').exists()).toBe(true))
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    // Equality with the payload shows that the markup is neither dropped nor altered, just
    // displayed as text.
    expect(wrapper.text()).toBe(payload)
    for (const link of wrapper.findAll('a')) expect(link.attributes('href')).toMatch(/^https?:/)
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('links the new text after an update and leaves no stale link', async () => {
    const wrapper = mount(Text, { props: { text: 'antes www.alpha.com' } })
    await vi.waitFor(() => expect(wrapper.find('a').exists()).toBe(true))
    await wrapper.setProps({ text: 'depois www.beta.com' })
    await flushPromises()
    expect(wrapper.findAll('a').map((link) => link.text())).toEqual(['www.beta.com'])
    expect(wrapper.text()).toBe('depois www.beta.com')
  })
})

describe('v-intersect', () => {
  // The browser's observer, played by the test: it delivers the queued changes as one batch.
  const observers: { deliver: (states: boolean[]) => void; watching: Set<Element> }[] = []
  // Records what is watched and registers itself on creation, so observers[0] belongs to the first
  // element mounted in a test and observers[1] to the second.
  class QueuedObserver {
    watching = new Set<Element>()
    constructor(callback: IntersectionObserverCallback) {
      observers.push({
        watching: this.watching,
        // Calls the callback once with an entry per state, in order, the way a browser reports
        // several changes that queued up. All entries share the first watched element as target.
        deliver: (states) => {
          const [target] = [...this.watching]
          callback(states.map((isIntersecting) => ({ isIntersecting, target, rootBounds: {} }) as unknown as IntersectionObserverEntry), this as unknown as IntersectionObserver)
        },
      })
    }
    observe(target: Element) { this.watching.add(target) }
    unobserve(target: Element) { this.watching.delete(target) }
    disconnect() { this.watching.clear() }
  }
  beforeEach(() => vi.stubGlobal('IntersectionObserver', QueuedObserver))
  afterEach(() => {
    // Emptied in place so that indexes start at 0 again in the next test.
    observers.splice(0)
    vi.unstubAllGlobals()
  })

  const Watched = defineComponent({
    directives: { intersect },
    props: { keepWatching: { type: Boolean, default: true } },
    data: () => ({ seen: [] as boolean[] }),
    methods: {
      // Records what the directive reports; the returned value is the handler's answer, and false
      // asks the directive to stop watching.
      onChange(entry: IntersectionObserverEntry) {
        this.seen.push(entry.isIntersecting)
        return this.keepWatching
      },
    },
    template: '<div v-intersect="onChange" />',
  })

  // Just the last entry of a batch counts: [false, true] must call the handler once, with true.
  // Acting on the first entry would leave the component believing the element is still hidden.
  it.each([
    [[false, true], true],
    [[true, false], false],
    [[true], true],
  ])('a batch of %j is told as its newest change, %s', (states, newest) => {
    const wrapper = mount(Watched)
    observers[0].deliver(states)
    // The one-item list also proves that the older changes were not passed on.
    expect(wrapper.vm.seen).toEqual([newest])
    wrapper.unmount()
  })

  it('stops watching when the handler answers false, and when the element leaves the page', () => {
    const once = mount(Watched, { props: { keepWatching: false } })
    observers[0].deliver([true])
    // The element is still mounted here, so it was the handler's false answer that ended the
    // watching.
    expect(observers[0].watching.size).toBe(0)
    const kept = mount(Watched)
    observers[1].deliver([true])
    // Control case: with a true answer the element stays watched until unmount releases it.
    expect(observers[1].watching.size).toBe(1)
    kept.unmount()
    expect(observers[1].watching.size).toBe(0)
    once.unmount()
  })
})
