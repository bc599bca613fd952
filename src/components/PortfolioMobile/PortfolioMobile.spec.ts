/*
 * Tests the phone portfolio at two levels: the list functions with plain data, then the mounted
 * screen with a demo API and a fake phone shell. The screen cases first put files in the fake
 * shell, then open the portfolio, click its real buttons and wait for the store's alerts or the
 * page text to change. The wrapper and the shell are shared, so both are reset after each case.
 * Since dialogs are looked up in the document and not in the wrapper, the body is emptied as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import type { FileSystemEntry } from '@/platform/shell/types'
import PortfolioMobile from './index.vue'
import { localPortfolioFile, pendingFiles, serverVideos, videoTypeOf } from './portfolioLists'

const demo = useDemoApi()

/**
 * The path and the native address differ on purpose, so a case can tell which of them a kept file
 * carries.
 */
const entry = (name: string, isFile = true): FileSystemEntry => ({ name, fullPath: `/recordings/${name}`, nativeURL: `file:///recordings/${name}`, isFile, isDirectory: !isFile })
/**
 * The non-null assertion holds only for names with a video extension; any other gives null.
 */
const kept = (name: string, createdAt: string | null) => localPortfolioFile(entry(name), createdAt)!

describe('portfolio lists', () => {
  it.each([
    ['aula.mp4', 'video/mp4'],
    ['AULA.MOV', 'video/quicktime'],
    ['roda.3gpp', 'video/3gpp'],
    ['velho.AVI', 'video/avi'],
    ['filme.mkv', null],
    ['notas.txt', null],
    ['sem-extensao', null],
    ['mp4', null],
  ])('%s is kept as %s', (name, type) => {
    // The extension is what follows the last dot, in lower case: "AULA.MOV" gives "mov" and so
    // video/quicktime. A bare "mp4" has no dot and is no video, whatever its letters.
    expect(videoTypeOf(name)).toBe(type)
    expect(localPortfolioFile(entry(name))?.file.type ?? null).toBe(type)
  })

  it('a kept file plays and uploads from its own address; a folder is not a kept file', () => {
    // The random source is fixed at 0.5, which makes the id half of 1,000,000,000.
    const file = localPortfolioFile(entry('aula.MOV'), '2024-05-01T10:00:00Z', () => 0.5)!
    expect(file).toMatchObject({ id: 500_000_000, title: 'aula.MOV', url: 'file:///recordings/aula.MOV', isLocalFile: true, available: true, createdAt: '2024-05-01T10:00:00Z' })
    expect(file.file).toEqual({ name: 'aula.MOV', size: null, fullPath: 'file:///recordings/aula.MOV', type: 'video/quicktime' })
    // The name alone would pass as a video; being a folder is checked first.
    expect(localPortfolioFile(entry('pasta.mp4', false))).toBeNull()
  })

  it('a kept file hides while an upload of it is active, error included, and comes back after; newest first', () => {
    // A file without a date counts as time 0, so it sorts after every dated one here.
    const files = [kept('a.mp4', '2024-01-01T00:00:00Z'), kept('b.mp4', '2024-03-01T00:00:00Z'), kept('c.mp4', null)]
    // An upload is matched to its file by the full address, the entry's native one, not by title.
    const upload = (status: string) => [{ status, fileFullPath: 'file:///recordings/b.mp4' }]
    const titles = (queue: unknown) => pendingFiles(files, queue).map((file) => file.title)
    expect(titles([])).toEqual(['b.mp4', 'a.mp4', 'c.mp4'])
    expect(titles(upload('uploading'))).toEqual(['a.mp4', 'c.mp4'])
    // A failed upload still waits for a retry in the upload list, so showing the file here too
    // would list it twice.
    expect(titles(upload('error'))).toEqual(['a.mp4', 'c.mp4'])
    expect(titles(upload('finished'))).toEqual(['b.mp4', 'a.mp4', 'c.mp4'])
    expect(titles(upload('canceled'))).toEqual(['b.mp4', 'a.mp4', 'c.mp4'])
  })

  it('server videos leave out those on the stage and those in the channel, ids of either kind', () => {
    const videos = [{ id: '1' }, { id: 2 }, { id: '3' }, { id: '4' }]
    // Ids are compared as integers in text form, so the number 2 removes a "2" and the reverse.
    // With 2 on the stage and 3 in the channel, "1" and "4" remain.
    expect(serverVideos(videos, [{ id: 2 }], [{ mediumId: '3' }]).map((video) => video.id)).toEqual(['1', '4'])
    // A missing list counts as empty, and the ids come back in the type they had.
    expect(serverVideos(videos, null).map((video) => video.id)).toEqual(['1', 2, '3', '4'])
    expect(serverVideos(undefined, [])).toEqual([])
  })
})

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  shellFake.reset()
  document.body.innerHTML = ''
})

async function openPortfolio() {
  const store = uploadStore('participant')
  wrapper = mount(PortfolioMobile, { props: { type: 'home' }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
  // The rows arrive after the mount, so no case may click before at least one is drawn.
  await vi.waitFor(() => expect(document.querySelectorAll('.video-list-mobile__row').length).toBeGreaterThan(0))
  return store
}

const actionOf = (label: string) => document.querySelector<HTMLButtonElement>(`.video-list-mobile__action[aria-label="${label}"]`)!
/**
 * Matches the whole trimmed label and only inside dialogs, so a row's own "Excluir" action is not
 * taken for the dialog's button.
 */
const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.base-save-cancel-dialog button')].find((node) => node.textContent?.trim() === label)!
/**
 * Accepts the test mark on a parent of the input or on the input itself.
 */
const renameField = () => document.querySelector<HTMLInputElement>('[data-test="portfolio-rename-field"] input, input[data-test="portfolio-rename-field"]')

describe('PortfolioMobile', () => {
  it('a refused rename keeps the dialog and the text; the next try saves and closes', async () => {
    const store = await openPortfolio()
    const first = store.getters.getVideos[0]
    actionOf('Editar').click()
    await vi.waitFor(() => expect(renameField()?.value).toBe(first.title))

    const input = renameField()!
    input.value = 'Aula renomeada'
    // Setting the value from code fires no event; without this one the component would keep the
    // old title.
    input.dispatchEvent(new Event('input'))
    // Refuses one PUT only, which lets the second click on "Salvar" succeed.
    demo.fail(`videos/${first.id}`, 500, { times: 1, method: 'PUT' })
    button('Salvar').click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Não foi possível salvar as informações.'))
    // Saving must have ended before the dialog is checked, and before the second attempt is
    // clicked.
    await vi.waitFor(() => expect(wrapper!.vm.saving).toBe(false))
    expect(wrapper!.vm.renameOpen).toBe(true)
    expect(renameField()?.value).toBe('Aula renomeada')

    button('Salvar').click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Informações atualizadas com sucesso!'))
    expect(wrapper!.vm.renameOpen).toBe(false)
    expect(store.getters.getVideos[0].title).toBe('Aula renomeada')
  })

  it('a kept file that cannot be removed stays listed and says so', async () => {
    shellFake.configure({ isShell: true, isPhone: true })
    shellFake.addFile('/recordings/gravacao.mp4')
    const store = await openPortfolio()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Envio pendente'))
    // The code is not NOT_FOUND, so removeKeptFile passes the refusal on whatever the platform.
    vi.spyOn(shellFake.fileSystem, 'removeFile').mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 'FAILED' }))

    document.querySelector<HTMLButtonElement>('.video-list-mobile .video-list-mobile__action[aria-label="Excluir"]')!.click()
    await vi.waitFor(() => expect(wrapper!.vm.deleteOpen).toBe(true))
    button('Excluir').click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Ocorreu algum problema ao excluir o arquivo.'))
    expect(document.body.textContent).toContain('gravacao.mp4')
  })

  // The first list on the page is the one read for pending files; the empty text lets a wait go on
  // while no list is drawn.
  const pendingTitles = () => [...document.querySelectorAll('.video-list-mobile')][0]?.textContent ?? ''

  it('lists the folder\'s videos of any case, not its other files or sub-folders, and reads it again once the information dialog closes', async () => {
    shellFake.configure({ isShell: true, isPhone: true })
    ;['/recordings/aula.mp4', '/recordings/roda.MOV', '/recordings/ensaio.mkv', '/recordings/antigas/velha.mp4'].forEach((path) => shellFake.addFile(path))
    shellFake.addDirectory('/recordings/antigas')
    const store = await openPortfolio()
    await vi.waitFor(() => expect(pendingTitles()).toContain('roda.MOV'))
    expect(pendingTitles()).toContain('aula.mp4')
    expect(document.body.textContent).not.toMatch(/ensaio\.mkv|antigas|velha\.mp4/)

    // Added after the first listing, so only a second reading of the folder can show it.
    shellFake.addFile('/recordings/nova.mp4')
    store.commit('setDialogInfo', { show: true, title: 'Aviso' })
    // The wait also gives watchers a turn to see the dialog open; opened and closed in one tick, a
    // default Vue watcher would find nothing changed.
    await vi.waitFor(() => expect(store.getters.getDialogInfo.show).toBe(true))
    store.commit('setDialogInfo', { show: false })
    await vi.waitFor(() => expect(pendingTitles()).toContain('nova.mp4'))
  })

  it.each([
    ['in the documents and the temporary folder', ['/recordings/aula.mp4', '/tmp/aula.mp4']],
    ['in the documents folder only', ['/recordings/aula.mp4']],
  ])('on iOS a kept file %s is removed from each, without an alert', async (_case, paths) => {
    // On iOS the removal goes by folder and file name, not by the file's own address.
    shellFake.asPhoneShell('iOS')
    paths.forEach((path) => shellFake.addFile(path))
    const store = await openPortfolio()
    await vi.waitFor(() => expect(pendingTitles()).toContain('aula.mp4'))
    document.querySelector<HTMLButtonElement>('.video-list-mobile .video-list-mobile__action[aria-label="Excluir"]')!.click()
    await vi.waitFor(() => expect(wrapper!.vm.deleteOpen).toBe(true))
    button('Excluir').click()
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('Envio pendente'))
    expect(shellFake.hasFile('/recordings/aula.mp4') || shellFake.hasFile('/tmp/aula.mp4')).toBe(false)
    // The temporary folder comes first and both are tried in either case. When the copy was never
    // there, the NOT_FOUND answer is swallowed and the documents file still goes.
    expect(shellFake.callsOf('fileSystem.removeFile')).toEqual([['file:///tmp/aula.mp4'], ['file:///recordings/aula.mp4']])
    expect(alertTexts(store)).toEqual([])
  })
})
