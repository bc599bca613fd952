/*
 * Exercises both implementations behind the `Shell` interface. The shared `shell` leads to
 * `shellFake` here, which cases set up and fire events on directly, while `BrowserShell` instances
 * are driven through stubbed globals and dispatched DOM events. Part of the browser shell's code
 * loads later, so cases about calls made before it arrives reset the module registry, import a
 * fresh copy and then either poll or await `preloadBrowserMeans()`. The fake, the platform mode
 * and the globals are shared by the cases, which is why the hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformFakes, setPlatformMode } from '@/platform'
import { shell } from '@/platform/shell'
import { BrowserShell } from './browser'
import { shellFake } from './fake'
import { isMobileUserAgent, platformFromUserAgent } from './userAgent'

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
/**
 * Names a Macintosh, so the text alone can't tell it from a desktop: the table below runs it with
 * 5 touch points for 'ios' and with 0 for 'browser'.
 */
const ipad = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15'

// One `shellFake` serves the whole run, so recorded calls, overrides, files or listeners left by
// one case would distort the next one's counts.
beforeEach(() => resetPlatformFakes())

describe('device readiness', () => {
  // In tests the fake starts out not ready, so `early` is queued until the event, while `late`
  // runs inside its own `onDeviceReady` call. Firing empties the queue, hence once each.
  it('runs listeners added before and after readiness, each once', () => {
    const early = vi.fn()
    const late = vi.fn()
    shell.onDeviceReady(early)
    expect(early).not.toHaveBeenCalled()
    shellFake.fireDeviceReady()
    shell.onDeviceReady(late)
    expect(early).toHaveBeenCalledTimes(1)
    expect(late).toHaveBeenCalledTimes(1)
  })

  describe('in the native shell', () => {
    beforeEach(() => {
      // The global's presence is enough for `isShell()` to answer true; an empty object will do.
      (window as unknown as { cordova?: unknown }).cordova = {}
    })
    afterEach(() => {
      // Left in place, it would make the browser shells of later cases believe they run inside the
      // phone shell.
      delete (window as unknown as { cordova?: unknown }).cordova
    })

    it('keeps the shell\'s one ready event heard before its listeners\' code came, and after; a failing listener spares the rest', async () => {
      // The module may already be loaded with its later code; clearing the registry makes the
      // import below start without it.
      vi.resetModules()
      const { BrowserShell: FreshShell, preloadBrowserMeans } = await import('./browser')
      const early = new FreshShell()
      const failing = vi.fn(() => {
        throw new Error('boom')
      })
      const second = vi.fn()
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      early.onDeviceReady(failing)
      early.onDeviceReady(second)
      expect(early.isShell()).toBe(true)
      document.dispatchEvent(new Event('deviceready'))
      // The event is dispatched before the listeners' code has come, so they run some time
      // afterwards and the counts are polled. `second` reaching 1 shows that the throw before it
      // didn't end the round.
      await vi.waitFor(() => expect([failing.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]))
      const late = vi.fn()
      early.onDeviceReady(late)
      // No waiting here: once readiness is known, the callback runs within the call that adds it.
      expect(late).toHaveBeenCalledTimes(1)

      // A shell made once the code is there waits for its own event.
      await preloadBrowserMeans()
      const fresh = new FreshShell()
      const waiting = vi.fn()
      fresh.onDeviceReady(waiting)
      expect(waiting).not.toHaveBeenCalled()
      document.dispatchEvent(new Event('deviceready'))
      expect(waiting).toHaveBeenCalledTimes(1)
      // The second event was meant for `waiting` alone; the three earlier listeners stay at one
      // call each.
      expect([failing.mock.calls.length, second.mock.calls.length, late.mock.calls.length]).toEqual([1, 1, 1])
      error.mockRestore()
    })

    it('reports resume from the shell event until unsubscribed, and an unsubscribe before the code came leaves none', async () => {
      vi.resetModules()
      const { BrowserShell: FreshShell, preloadBrowserMeans } = await import('./browser')
      const browserShell = new FreshShell()
      const resumed = vi.fn()
      const dropped = vi.fn()
      const stop = browserShell.onResume(resumed)
      // The trailing `()` unsubscribes at once, before the code that listens for the event is
      // there.
      browserShell.onResume(dropped)()
      await preloadBrowserMeans()
      document.dispatchEvent(new Event('resume'))
      stop()
      document.dispatchEvent(new Event('resume'))
      expect(resumed).toHaveBeenCalledTimes(1)
      expect(dropped).not.toHaveBeenCalled()
    })
  })
})

describe('browser network state', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('reads navigator.onLine and follows online/offline events', () => {
    const browserShell = new BrowserShell()
    const changes: boolean[] = []
    const stop = browserShell.network.onChange((online) => changes.push(online))
    // Stays false to the end of the case, so the `true` recorded for the 'online' event below
    // comes from the event and not from this property.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(browserShell.network.isOnline()).toBe(false)
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(changes).toEqual([false, true])
  })

  it('the fake follows the browser until a test sets the state', () => {
    const changes: boolean[] = []
    shell.network.onChange((online) => changes.push(online))
    window.dispatchEvent(new Event('offline'))
    shellFake.setOnline(false)
    window.dispatchEvent(new Event('online'))
    // The first false is the browser's event, the second is `setOnline(false)`. The later 'online'
    // event is dropped because the override is no longer null.
    expect(changes).toEqual([false, false])
    expect(shell.network.isOnline()).toBe(false)
  })
})

describe('platform detection', () => {
  it.each([
    [iphone, 0, true, 'ios'],
    [android, 0, true, 'android'],
    [desktop, 0, false, 'browser'],
    [ipad, 5, true, 'ios'],
    [ipad, 0, false, 'browser'],
  ])('%s (touch points %i) is mobile %s on %s', (userAgent, touchPoints, mobile, platform) => {
    expect(isMobileUserAgent(userAgent, touchPoints)).toBe(mobile)
    expect(platformFromUserAgent(userAgent, touchPoints)).toBe(platform)
  })

  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['browser', 'browser'],
  ])('platformName of %s is %s', (platform, name) => {
    // `configure` merges only the top level, so the device is given whole; `platform` alone would
    // lose the other two fields.
    shellFake.configure({ device: { model: 'x', manufacturer: 'y', platform } })
    expect(shell.platformName()).toBe(name)
  })
})

describe('platform mode', () => {
  // The mode isn't part of the fake's own state, and left at 'browser' it would send later uses of
  // `shell` past the fake.
  afterEach(() => setPlatformMode('demo'))

  it('demo-shell makes the fake a phone inside the shell; browser mode switches to the browser', () => {
    // The fake works out its defaults on every read of `settings`, so changing the mode takes
    // effect without a reset.
    setPlatformMode('demo-shell')
    expect([shell.isShell(), shell.isPhone(), shell.device.platform]).toEqual([true, true, 'Android'])
    setPlatformMode('browser')
    expect(shell.isShell()).toBe(false)
    expect(shellFake.calls).toEqual([])
  })
})

describe('the fake file system', () => {
  it('resolves added files and the temporary directory, and copies into it', async () => {
    shellFake.addFile('/var/mobile/clip.mp4')
    const entry = await shell.fileSystem.resolveLocalFileSystemURL('file:///var/mobile/clip.mp4')
    const temp = await shell.fileSystem.resolveLocalFileSystemURL(shell.fileSystem.tempDirectory()!)
    // Missing before the copy, so the success below can only be the copy's doing.
    await expect(shell.fileSystem.getFile(temp, 'clip.mp4')).rejects.toMatchObject({ code: 'NOT_FOUND' })
    await shell.fileSystem.copyTo(entry, temp, 'clip.mp4')
    expect(await shell.fileSystem.getFile(temp, 'clip.mp4')).toMatchObject({ fullPath: '/clip.mp4', nativeURL: 'file:///tmp/clip.mp4' })
    expect(shellFake.callsOf('fileSystem.copyTo')).toHaveLength(1)
  })

  it('fails a chosen step once', async () => {
    shellFake.addFile('/a.mp4')
    // The failure is deleted as it is thrown, so the second call goes through. Its code is FAILED,
    // which tells it from a file that isn't there.
    shellFake.failNext('resolveLocalFileSystemURL')
    await expect(shell.fileSystem.resolveLocalFileSystemURL('/a.mp4')).rejects.toMatchObject({ code: 'FAILED' })
    await expect(shell.fileSystem.resolveLocalFileSystemURL('/a.mp4')).resolves.toMatchObject({ name: 'a.mp4' })
  })

  it('keeps each recording in the app\'s folder under a name of its own, where the upload later removes it', async () => {
    const recording = { name: 'clip.mp4', size: 10, fullPath: '/media/clip.mp4', type: 'video/mp4' }
    // Both settings are needed: in tests the fake by default keeps no recordings and rejects
    // `captureVideo`.
    shellFake.configure({ keepsRecordings: true, videoCaptureResult: [recording] })
    const [first] = await shell.media.captureVideo({ duration: 60, limit: 1, quality: 0 })
    // Both captures may fall within the same second and so share a time stamp; the running number,
    // 1 and then 2, still keeps the names apart.
    const [second] = await shell.media.captureVideo({ duration: 60, limit: 1, quality: 0 })
    const kept = await shell.fileSystem.listDirectory(shell.fileSystem.recordingsDirectory()!)
    expect(kept.map((entry) => entry.name)).toEqual([first.name, second.name])
    expect(first.name).not.toBe(second.name)
    expect(first.name).toMatch(/\.mp4$/)
    // What the capture gives back is the kept entry's own address, which still plays the recording.
    expect(first.fullPath).toBe(kept[0].nativeURL)
    expect(first.fullPath).toContain('/media/clip.mp4?kept=')
    // This address isn't the key the file is stored under, so the fake finds the entry by its
    // `nativeURL` and then deletes it by its path.
    await shell.fileSystem.removeFile(first.fullPath)
    expect((await shell.fileSystem.listDirectory(shell.fileSystem.recordingsDirectory()!)).map((entry) => entry.name)).toEqual([second.name])
  })
})

describe('browser screen orientation', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('is absent without a lockable orientation, and swallows a refused lock', async () => {
    // An orientation that can be read but has no `lock` counts as no control at all.
    vi.stubGlobal('screen', { orientation: { type: 'portrait-primary' } })
    expect(new BrowserShell().screenOrientation).toBeNull()
    const lock = vi.fn(() => Promise.reject(new DOMException('not in fullscreen', 'NotSupportedError')))
    // Fails by throwing at once, where `lock` fails through its promise; the shell has to absorb
    // both kinds.
    const unlock = vi.fn(() => {
      throw new DOMException('refused', 'SecurityError')
    })
    vi.stubGlobal('screen', { orientation: { lock, unlock } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const orientation = new BrowserShell().screenOrientation
    // `freeOrientation` awaits the lock before it unlocks, so a rejection here would keep it from
    // ever reaching the unlock.
    await expect(orientation?.lock('landscape')).resolves.toBeUndefined()
    expect(() => orientation?.unlock()).not.toThrow()
    expect(lock).toHaveBeenCalledWith('landscape')
    expect(unlock).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('the browser shell\'s later members', () => {
  it('answers a call made before their code has arrived once it has, and the folders at once', async () => {
    // A fresh copy: nothing of the later code loaded yet.
    vi.resetModules()
    const { BrowserShell: FreshShell } = await import('./browser')
    const browserShell = new FreshShell()
    // With any earlier tag gone, the colour found at the end must come from the call below.
    document.head.querySelector('meta[name="theme-color"]')?.remove()
    expect(browserShell.fileSystem.tempDirectory()).toBeNull()
    expect(browserShell.fileSystem.recordingsDirectory()).toBeNull()
    // Returns nothing straight away although the colour is applied later, which is why the last
    // line polls for the tag.
    expect(browserShell.statusBar.backgroundColorByHexString('#123456')).toBeUndefined()
    await expect(browserShell.fileSystem.getFile({ name: 'tmp', fullPath: '/', nativeURL: 'file:///tmp/', isFile: false, isDirectory: true }, 'clip.mp4')).rejects.toMatchObject({ code: 'NOT_AVAILABLE' })
    await vi.waitFor(() => expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#123456'))
  })

  it('tells the connection\'s kind as unknown (or none offline) until its code has come, then as the browser names it', async () => {
    vi.resetModules()
    const { BrowserShell: FreshShell, preloadBrowserMeans } = await import('./browser')
    const browserShell = new FreshShell()
    // The copy inherits from the real navigator and only adds `connection`. The spy on `onLine`
    // follows the stub so that it lands on the object the shell reads.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { connection: { type: 'cellular', effectiveType: '3g' } }))
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    expect(browserShell.network.connectionType()).toBe('unknown')
    online.mockReturnValue(false)
    expect(browserShell.network.connectionType()).toBe('none')
    await preloadBrowserMeans()
    online.mockReturnValue(true)
    // For a cellular connection the finer `effectiveType` is what gets reported: '3g', not
    // 'cellular'.
    expect(browserShell.network.connectionType()).toBe('3g')
    vi.unstubAllGlobals()
  })

  it('opens a window asked for before the opener arrived once it has, and at once (within the tap) after', async () => {
    vi.resetModules()
    const { BrowserShell: FreshShell, preloadBrowserMeans } = await import('./browser')
    const browserShell = new FreshShell()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    browserShell.openInAppBrowser('https://docs.test/plano.pdf', '_system')
    // Held back like the call before it, then refused with a warning once the opener is there.
    browserShell.openSystemBrowser('javascript:alert(1)')
    expect(open).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://docs.test/plano.pdf', '_blank', 'noopener,noreferrer'))
    await preloadBrowserMeans()
    browserShell.openInAppBrowser('https://docs.test/outro.pdf', '_self')
    // Checked without waiting, since browsers may block a window opened outside the user's tap.
    // Two entries in all show that the `javascript:` address never reached `window.open`;
    // '_system' became '_blank', while '_self' is passed on without window features.
    expect(open.mock.calls).toEqual([['https://docs.test/plano.pdf', '_blank', 'noopener,noreferrer'], ['https://docs.test/outro.pdf', '_self', undefined]])
    expect(warn).toHaveBeenCalledWith('[platform:shell] refused to open an address that is no web or app address')
    open.mockRestore()
    warn.mockRestore()
  })

  it('listens to the shell\'s restart events once the capture code is there; an unsubscribe before that leaves none', async () => {
    vi.resetModules()
    const { BrowserShell: FreshShell, preloadBrowserMeans } = await import('./browser')
    const browserShell = new FreshShell()
    const heard = vi.fn()
    const dropped = vi.fn()
    const stop = browserShell.media.onPendingCaptureResult(heard)
    browserShell.media.onPendingCaptureResult(dropped)()
    await preloadBrowserMeans()
    const clip = { name: 'clip.mp4', size: 3, fullPath: 'file:///clip.mp4', type: 'video/mp4' }
    // The event carries the recording under the key 0, and listeners receive it wrapped in an
    // array, as an ordinary capture would give it.
    document.dispatchEvent(Object.assign(new Event('pendingcaptureresult'), { 0: clip }))
    expect(heard).toHaveBeenCalledWith([clip])
    stop()
    // Sent again after `stop()`, so the count staying at 1 proves the unsubscribe also works once
    // the code is loaded.
    document.dispatchEvent(Object.assign(new Event('pendingcaptureresult'), { 0: clip }))
    expect(heard).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })
})
