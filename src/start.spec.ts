/*
 * Boots the real app through `start` against the demo API, with fakes standing in for the shell,
 * captcha, error reporter and analytics. Each test goes through `boot`, then reads what the fakes
 * recorded, the page or the store. The store and router are modules shared by the tests, while the
 * fakes, site key, page body and app are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import { useDemoApi } from '~mock/node'
import { config } from '@/config'
import { store } from '@/store'
import { permissionAbility } from '@/store/permissions'
import { router } from '@/router'
import { shellFake } from '@/platform/shell/fake'
import { captchaFake } from '@/platform/captcha/fake'
import { errorReporterFake } from '@/platform/errorReporter/fake'
import { analyticsFake } from '@/platform/analytics/fake'
import { start } from './start'

// The routed sign-in page asks the demo API for its institution as it opens.
useDemoApi()

const SITE_KEY = 'k'.repeat(40)
let app: App | null = null

/**
 * `start` throws when the page has no #q-app, so the host is written first.
 */
function boot(): App {
  document.body.innerHTML = '<div id="q-app"></div>'
  app = start()
  return app
}

describe('start', () => {
  beforeEach(() => {
    for (const fake of [shellFake, captchaFake, errorReporterFake, analyticsFake]) fake.reset()
    // Set before `boot`, because `start` reads the key once and skips the captcha when it is
    // empty.
    config.RECAPTCHA_SITE_KEY = SITE_KEY
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    // The `?.` covers a `start` that threw before `app` was assigned.
    app?.unmount()
    app = null
    config.RECAPTCHA_SITE_KEY = ''
    document.body.innerHTML = ''
  })

  it('mounts the root view on #q-app with the services started', async () => {
    boot()
    await flushPromises()
    // `start` renames the host to `q-app-host` before mounting; without that, the root view's own
    // id would make two.
    expect(document.querySelectorAll('#q-app')).toHaveLength(1)
    expect(document.querySelector('#q-app > .-quorvel')).not.toBeNull()
    expect(errorReporterFake.options).toEqual({
      appVersion: '2.45.6',
      releaseStage: 'mobile',
      enabledReleaseStages: ['production', 'staging', 'development', 'mobile'],
      hasApiKey: false,
    })
    expect(errorReporterFake.handlersInstalled).toBe(1)
    expect(analyticsFake.trackingId).toBe(config.GTAG_ID)
    expect(captchaFake.isLoaded()).toBe(true)
    expect(app!.config.optionMergeStrategies.validations).toBeTypeOf('function')
    expect(app!.component('editor')).toBeDefined()
    // The screens' permission plug-in comes with the permission library.
    await permissionAbility.ready()
    expect(app!.config.globalProperties.$ability).toBeDefined()
    expect(app!.config.globalProperties.$can('manage', 'User')).toBe(false)
  })

  it('follows the window online and offline events in the store', () => {
    boot()
    window.dispatchEvent(new Event('offline'))
    expect(store.getters.isOnline).toBe(false)
    // Coming back online also leaves the shared store online for the next test.
    window.dispatchEvent(new Event('online'))
    expect(store.getters.isOnline).toBe(true)
  })

  it('mirrors the current and the previous route in the store', async () => {
    boot()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await router.push('/login?from=a')
    // Only the query differs, yet this counts as a second navigation, giving `from` a distinct
    // previous route.
    await router.push('/login?from=b')
    await flushPromises()
    // Compared with the router's own address, not a literal, so a redirecting guard does not
    // matter.
    expect(store.state.route).toMatchObject({ fullPath: router.currentRoute.value.fullPath })
    expect(store.state.route.from).not.toBeNull()
    expect(store.state.route.from.fullPath).not.toBe(store.state.route.fullPath)
  })

  // The site key is still set here, so only the shell check can stop the load.
  it('loads no captcha inside the phone shell', () => {
    shellFake.asPhoneShell()
    boot()
    expect(captchaFake.isLoaded()).toBe(false)
  })
})
