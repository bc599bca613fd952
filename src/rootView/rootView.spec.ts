import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pushAlertHtml } from './pushMessages'
import { deepLinkTarget } from './deepLinks'
import { OfflineSyncTrigger } from './offlineSyncTrigger'

describe('pushAlertHtml', () => {
  it.each([
    ['ios with a title', { aps: { alert: { title: 'Novo', body: 'Olá' } } }, 'ios', 'Novo<br/><br />Olá'],
    ['ios without a title', { aps: { alert: { body: 'Olá' } } }, 'ios', '<br />Olá'],
    ['ios with a text alert', { aps: { alert: 'Olá' } }, 'ios', '<br />Olá'],
    ['android with a title', { title: 'Novo', body: 'Olá' }, 'android', 'Novo<br/>Olá'],
    ['android without a title', { body: 'Olá' }, 'android', 'Olá'],
  ])('%s', (_case, message, platform, html) => {
    expect(pushAlertHtml(message, platform)).toBe(html)
  })

  it('shows markup in a title or body as text', () => {
    const html = pushAlertHtml({ title: '<img src=x onerror=alert(1)>', body: '<b>hi</b> & "bye"' }, 'android')
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>&lt;b&gt;hi&lt;/b&gt; &amp; &quot;bye&quot;')
    const ios = pushAlertHtml({ aps: { alert: { title: '<script>x</script>', body: '<a href=javascript:1>' } } }, 'ios')
    expect(ios).not.toMatch(/<script|<a /)
  })
})

describe('deepLinkTarget', () => {
  const link = (url: string) => ({ '+non_branch_link': url })
  it.each([
    ['token only', link('https://app.quorvel.test/open?token=abc'), { path: '/sso', query: { token: 'abc' } }],
    [
      'token and redirect',
      link('https://app.quorvel.test/open?token=abc&redirect=%2Fmobile%2Fcycles'),
      { path: '/sso', query: { token: 'abc', redirect: '/mobile/cycles' } },
    ],
    ['token with a foreign redirect', link('quorvel://open?token=abc&redirect=https://evil.example'), { path: '/sso', query: { token: 'abc' } }],
    ['redirect only', link('https://app.quorvel.test/?redirect=/home'), '/home'],
    ['query inside the hash', link('https://app.quorvel.test/#/x?redirect=/courses'), '/courses'],
    ['protocol-relative redirect', link('https://app.quorvel.test/?redirect=//evil.example'), null],
    ['neither', link('https://app.quorvel.test/?other=1'), null],
    ['no opening address', { '~channel': 'email' }, null],
    ['no link data', null, null],
  ])('%s', (_case, data, target) => {
    expect(deepLinkTarget(data)).toEqual(target)
  })
})

describe('OfflineSyncTrigger', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function deferred() {
    let resolve!: () => void
    let reject!: (error: Error) => void
    const promise = new Promise<void>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it('runs one attempt 1,000 ms after the first of several triggers', async () => {
    const attempt = vi.fn(() => Promise.resolve())
    const trigger = new OfflineSyncTrigger(() => true, attempt)
    trigger.trigger()
    await vi.advanceTimersByTimeAsync(600)
    trigger.trigger()
    await vi.advanceTimersByTimeAsync(399)
    expect(attempt).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(attempt).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(attempt).toHaveBeenCalledTimes(1)
  })

  it('schedules nothing while it may not run', async () => {
    const attempt = vi.fn(() => Promise.resolve())
    new OfflineSyncTrigger(() => false, attempt).trigger()
    await vi.advanceTimersByTimeAsync(5000)
    expect(attempt).not.toHaveBeenCalled()
  })

  it('waits for a running attempt and then schedules exactly one more', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const runs = [deferred(), deferred()]
    let active = 0
    let maxActive = 0
    let call = 0
    const attempt = vi.fn(() => {
      const run = runs[call++]
      active += 1
      maxActive = Math.max(maxActive, active)
      return run.promise.finally(() => {
        active -= 1
      })
    })
    const trigger = new OfflineSyncTrigger(() => true, attempt)
    trigger.trigger()
    await vi.advanceTimersByTimeAsync(1000)
    expect(attempt).toHaveBeenCalledTimes(1)

    trigger.trigger()
    trigger.trigger()
    await vi.advanceTimersByTimeAsync(5000)
    expect(attempt).toHaveBeenCalledTimes(1)

    runs[0].reject(new Error('server down'))
    await vi.advanceTimersByTimeAsync(999)
    expect(attempt).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(attempt).toHaveBeenCalledTimes(2)
    runs[1].resolve()
    await vi.advanceTimersByTimeAsync(5000)
    expect(attempt).toHaveBeenCalledTimes(2)
    expect(maxActive).toBe(1)
  })

  it('does not repeat a failed attempt by itself', async () => {
    const attempt = vi.fn(() => Promise.reject(new Error('offline synchronisation failed')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    new OfflineSyncTrigger(() => true, attempt).trigger()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(attempt).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalled()
  })
})
