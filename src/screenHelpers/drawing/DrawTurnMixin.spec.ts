/*
 * Mounts a small component that asks for draw turns through DrawTurnMixin and records which steps
 * were taken. The turns come later than the mount, so the tests poll or await them, covering
 * order, unmounting and giving up.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { DrawTurnMixin } from './DrawTurnMixin'

/** Asks at mount for its `steps` in draw turns, each handed to `took` when taken. */
const Host = defineComponent({
  mixins: [DrawTurnMixin],
  props: {
    steps: { type: Array as PropType<string[]>, default: () => [] },
    took: { type: Function as PropType<(step: string) => void>, required: true },
  },
  mounted() {
    for (const step of this.steps) this.inDrawTurn(() => this.took(step))
  },
  render: () => h('div'),
})
const host = (taken: string[], steps = ['first', 'second']) => mount(Host, { props: { steps, took: (step: string) => taken.push(step) } })

describe('a component\'s draw turns', () => {
  it('takes its steps one a turn, in the order asked', async () => {
    const taken: string[] = []
    host(taken)
    // Still empty right after mounting: a step runs in a promise callback, never inside the call
    // that asked for it.
    expect(taken).toEqual([])
    await vi.waitFor(() => expect(taken).toEqual(['first', 'second']))
  })

  it('takes no step once it has left the page, and another component\'s turns still come', async () => {
    const gone: string[] = []
    const stays: string[] = []
    // Unmounted in the same task as the mount, while both of its turns are still awaited.
    host(gone).unmount()
    host(stays)
    await vi.waitFor(() => expect(stays).toEqual(['first', 'second']))
    expect(gone).toEqual([])
  })

  it('answers false to a turn given up, and gives the next one asked', async () => {
    // Without steps of its own, the component waits only for the turns asked for below.
    const wrapper = host([], [])
    const givenUp = wrapper.vm.nextDrawTurn()
    wrapper.vm.giveUpDrawTurns()
    expect(await givenUp).toBe(false)
    expect(await wrapper.vm.nextDrawTurn()).toBe(true)
  })
})
