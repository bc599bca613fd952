import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { isRepeatClick, OncePerIntentMixin } from './OncePerIntentMixin'

const Host = defineComponent({ mixins: [OncePerIntentMixin], render: () => h('div') })

function deferred() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

describe('once per intent', () => {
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
    await vm.oncePerIntent('publish', new MouseEvent('click', { detail: 1 }), () => sends.push('next'))
    expect(sends).toEqual(['first', 'other', 'next'])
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
