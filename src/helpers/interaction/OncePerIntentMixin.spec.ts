import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { DOUBLE_TAP_MS, isRepeatClick } from './intents'
import { OncePerIntentMixin } from './OncePerIntentMixin'

const Host = defineComponent({ mixins: [OncePerIntentMixin], render: () => h('div') })

function deferred() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

describe('once per intent', () => {
  // The page's clock, moved by hand: a touch's click carries no tap count, only its moment tells.
  let now = 1000
  beforeEach(() => {
    now = 1000
    vi.spyOn(performance, 'now').mockImplementation(() => now)
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [new MouseEvent('click', { detail: 1 }), false],
    [new MouseEvent('click', { detail: 2 }), true],
    [new MouseEvent('click', { detail: 3 }), true],
    // A key press on a button, or a script's click, counts no clicks.
    [new MouseEvent('click', { detail: 0 }), false],
    [undefined, false],
  ])('%o repeats the click before it: %s', (event, repeat) => {
    expect(isRepeatClick(event)).toBe(repeat)
  })

  it('ignores the second click of a double click and any click while the same send is out, then runs again', async () => {
    const vm = mount(Host).vm
    const sends: string[] = []
    const first = deferred()
    const started = vm.oncePerIntent('publish', new MouseEvent('click', { detail: 1 }), () => (sends.push('first'), first.promise))
    expect(vm.intentRunning('publish')).toBe(true)
    expect(await vm.oncePerIntent('publish', new MouseEvent('click', { detail: 2 }), () => sends.push('double'))).toBeUndefined()
    expect(await vm.oncePerIntent('publish', new MouseEvent('click', { detail: 1 }), () => sends.push('while out'))).toBeUndefined()
    // Another key is another button.
    await vm.oncePerIntent('delete', undefined, () => sends.push('other'))
    first.resolve()
    await started
    expect(vm.intentRunning('publish')).toBe(false)
    now += DOUBLE_TAP_MS
    await vm.oncePerIntent('publish', new MouseEvent('click', { detail: 1 }), () => sends.push('next'))
    expect(sends).toEqual(['first', 'other', 'next'])
  })

  it('takes a second touch within the double-tap interval of the first as the same intent, answered or not', async () => {
    const vm = mount(Host).vm
    const sends: number[] = []
    // A touch's tap count runs on from taps beside the control: only the control's own moments tell.
    const tap = () => vm.oncePerIntent('follow', new PointerEvent('click', { detail: 2, pointerType: 'touch' }), () => sends.push(now))
    await tap()
    now += 200
    await tap()
    // The interval counts from the first touch of the gesture, not from the one ignored.
    now += DOUBLE_TAP_MS - 200
    await tap()
    now += DOUBLE_TAP_MS - 1
    await tap()
    // A second tap whose finger came down within the interval belongs to the gesture, however long it pressed.
    now += 1
    await tap()
    now += 150
    document.dispatchEvent(new Event('pointerdown'))
    now += 400
    await tap()
    // Each control keeps its own moments: another card's heart is another gesture.
    await mount(Host).vm.oncePerIntent('follow', undefined, () => sends.push(-1))
    expect(sends).toEqual([1000, 1000 + DOUBLE_TAP_MS, 1000 + 2 * DOUBLE_TAP_MS, -1])
  })

  it.each([
    ['a mouse', () => new MouseEvent('click', { detail: 1 })],
    ['a key or a script', () => undefined],
  ])('takes two separate clicks of %s as two intents, however close together', async (_by, click) => {
    const vm = mount(Host).vm
    const sends: string[] = []
    await vm.oncePerIntent('publish', click(), () => sends.push('unpublish'))
    now += 50
    await vm.oncePerIntent('publish', click(), () => sends.push('publish'))
    expect(sends).toEqual(['unpublish', 'publish'])
  })

  it('hands a failure to the caller and frees the button', async () => {
    const vm = mount(Host).vm
    const refused = deferred()
    const started = vm.oncePerIntent('publish', undefined, () => refused.promise)
    refused.reject(new Error('refused'))
    await expect(started).rejects.toThrow('refused')
    expect(vm.intentRunning('publish')).toBe(false)
  })
})
