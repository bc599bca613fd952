/*
 * Checks when a failed load asks to be retried as the network returns. The shell fake plays the
 * network: every test starts offline, mounts the component in the failed phase, and then switches
 * the fake online to see whether `retry` was emitted.
 */
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { beforeEach, describe, expect, it } from 'vitest'
import { i18n } from '@/i18n'
import { resetPlatformFakes } from '@/platform'
import { shellFake } from '@/platform/shell/fake'
import LoadState from './LoadState.vue'

// The fakes are shared between tests, so they are reset before going offline; in the other order
// the reset would undo it.
beforeEach(() => {
  resetPlatformFakes()
  shellFake.setOnline(false)
})

const shown = (props: Record<string, unknown>) => mount(LoadState, { props: props as { phase: 'failed' }, global: { plugins: [Quasar, i18n] } })

describe('a load that failed offline', () => {
  it('loads again by itself once when the network returns, and again after a later failure', async () => {
    const view = shown({ phase: 'failed' })
    shellFake.setOnline(false)
    expect(view.emitted('retry')).toBeUndefined()
    shellFake.setOnline(true)
    expect(view.emitted('retry')).toHaveLength(1)
    // A second loss and return while the phase is still `failed` asks nothing more: one failure
    // gives one automatic retry.
    shellFake.setOnline(false)
    shellFake.setOnline(true)
    expect(view.emitted('retry')).toHaveLength(1)

    // The retry failed as well: the next return loads again.
    await view.setProps({ phase: 'loading' })
    // Passing through `loading` and back to `failed` counts as a new failure, which allows another
    // retry.
    await view.setProps({ phase: 'failed' })
    shellFake.setOnline(true)
    expect(view.emitted('retry')).toHaveLength(2)
  })

  it.each([
    ['loaded meanwhile', { phase: 'failed' }, { phase: 'ready' }],
    ['offering no retry', { phase: 'failed', retryable: false }, null],
    ['reloading by itself on the network\'s return', { phase: 'failed', reconnects: false }, null],
  ] as Array<[string, Record<string, unknown>, { phase: 'ready' } | null]>)('asks nothing when %s', async (_name, props, next) => {
    const view = shown(props)
    // A null `next` leaves the props as mounted; those rows differ by their flag alone.
    if (next) await view.setProps(next)
    shellFake.setOnline(true)
    expect(view.emitted('retry')).toBeUndefined()
  })

  it('asks nothing once the screen is gone', () => {
    const view = shown({ phase: 'failed' })
    // Unmounting must end the reaction to the network, or a screen already left would still ask
    // for a load.
    view.unmount()
    shellFake.setOnline(true)
    expect(view.emitted('retry')).toBeUndefined()
  })
})
