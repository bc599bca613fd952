/*
 * Calls the mixin's `downloadFile` on a hand-made `this`, without mounting a component, and checks
 * where each address goes. Refused addresses end in an alert, the faked phone shell passes web
 * addresses to the system browser, and a plain browser fetches and saves them. The extension cases
 * test the helper that names the saved file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shellFake } from '@/platform/shell/fake'
import { fileDownloadMixin } from './fileDownloadMixin'
import { fileExtension } from '@/helpers/files/fileExtension'

/**
 * Just what `downloadFile` uses of its component: the loading flag, the store's dispatch and the
 * saving method, the last two as spies.
 */
type Host = { loadingFile: boolean; $store: { dispatch: ReturnType<typeof vi.fn> }; forceFileDownload: ReturnType<typeof vi.fn> }
const downloadFile = (fileDownloadMixin as unknown as { methods: { downloadFile(this: Host, url: string): Promise<void> } }).methods.downloadFile

function host(): Host {
  return { loadingFile: false, $store: { dispatch: vi.fn() }, forceFileDownload: vi.fn() }
}

describe('fileDownloadMixin', () => {
  // The faked shell is shared by the tests, so it is reset to keep the phone mode of one out of
  // the next.
  afterEach(() => shellFake.reset())

  it.each([
    ['https://cdn.example/templates/gabarito.pdf', 'pdf'],
    // The whole extension, not its last three characters.
    ['https://cdn.example/templates/gabarito.docx', 'docx'],
    // A signed address's query says nothing about the file.
    ['https://cdn.example/templates/plan.xlsx?X-Signature=abc.def', 'xlsx'],
    ['https://cdn.example/templates/readme', ''],
  ])('saves %s with the extension "%s"', (url, extension) => {
    expect(fileExtension(url)).toBe(extension)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/relative/key.pdf'])(
    'neither fetches nor opens %s, and says the file could not be downloaded',
    async (url) => {
      const fetcher = vi.spyOn(globalThis, 'fetch')
      // In shell mode an accepted address would go to the system browser, so the empty call list
      // below shows that the check comes before that branch.
      shellFake.asPhoneShell('Android')
      const screen = host()
      vi.spyOn(console, 'error').mockImplementation(() => undefined)

      await downloadFile.call(screen, url)

      expect(fetcher).not.toHaveBeenCalled()
      expect(shellFake.callsOf('openSystemBrowser')).toEqual([])
      expect(screen.$store.dispatch).toHaveBeenCalledWith('newAlert', { context: 'error', html: 'Não foi possível baixar o arquivo.' })
    },
  )

  it('hands a web address to the system browser inside the phone shell, without fetching it', async () => {
    const fetcher = vi.spyOn(globalThis, 'fetch')
    shellFake.asPhoneShell('Android')
    const screen = host()

    await downloadFile.call(screen, 'https://cdn.example/templates/gabarito.pdf')

    expect(shellFake.callsOf('openSystemBrowser')).toEqual([['https://cdn.example/templates/gabarito.pdf']])
    expect(fetcher).not.toHaveBeenCalled()
    // The shell branch returns before the flag is ever raised.
    expect(screen.loadingFile).toBe(false)
  })

  it('fetches a web address in a browser and saves it; a refused fetch alerts and ends the loading', async () => {
    const fetcher = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('key', { status: 200 }))
    const screen = host()

    await downloadFile.call(screen, 'https://cdn.example/templates/gabarito.docx')
    // The address is the only argument: no headers or other options go with the request.
    expect(fetcher).toHaveBeenCalledWith('https://cdn.example/templates/gabarito.docx')
    expect(screen.forceFileDownload).toHaveBeenCalledWith(expect.any(Blob), 'docx')

    // `fetch` resolves on a 404, so it is the mixin's own check of `response.ok` that turns this
    // answer into a failure.
    fetcher.mockResolvedValueOnce(new Response('', { status: 404 }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await downloadFile.call(screen, 'https://cdn.example/templates/gone.pdf')
    // Still the one call from the successful download above: nothing is saved from a refused
    // answer.
    expect(screen.forceFileDownload).toHaveBeenCalledTimes(1)
    expect(screen.$store.dispatch).toHaveBeenCalledWith('newAlert', { context: 'error', html: 'Não foi possível baixar o arquivo.' })
    expect(screen.loadingFile).toBe(false)
    expect(shellFake.callsOf('openSystemBrowser')).toEqual([])
  })
})
