/*
 * Mounts one folder row, drawn from the mixin's own folderProps and rowCards inside FolderPreview,
 * and checks when it shows the empty block and when its carousel. The store's getters return
 * constants, so the result of each case depends on the folder passed in. The mounted row is held
 * in a module variable so that the hook after each test can take it down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import { LibraryBrowserMixin } from '@/mixins/LibraryBrowserMixin'
import FolderPreview from '@/components/FolderPreview/index.vue'

type Folder = Record<string, unknown>

// One folder row as the library browsers draw it: the row's inputs and its carousel from the
// browser's own rules.
const Row = defineComponent({
  mixins: [LibraryBrowserMixin],
  props: { folder: { type: Object as PropType<Folder>, required: true } },
  render() {
    const more = this.rowCards(this.folder).showMoreAction
    return h(FolderPreview, { ...this.folderProps(this.folder), mobile: true }, { content: () => h('div', { class: 'row-content' }, more ? 'Ver tudo' : '') })
  },
})

let wrapper: VueWrapper | null = null
// Rows are attached to document.body, so without this unmount one row's DOM would still be there
// in the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function row(folder: Folder) {
  const store = createStore({
    getters: { getCurrentProduct: () => 'zantrope', 'courses/folders/getFolder': () => ({}), 'courses/folders/getAll': () => [], 'courses/folders/getFoldersContent': () => ({}), 'courses/getAll': () => [] },
  })
  wrapper = mount(Row, { props: { folder }, attachTo: document.body, global: { plugins: [Quasar, store, i18n], stubs: { GenericCardList: true } } })
  return wrapper
}

describe('a library folder row', () => {
  it.each([
    // A folder without meta always ends its carousel with the see-all tile.
    ['without meta', { id: 7, slug: 'sem-meta', name: 'Sem meta' }, 'Ver tudo'],
    ['with meta that has no counts', { id: 8, slug: 'sem-contagem', name: 'Sem contagem', meta: { parentSlug: null } }, ''],
  ])('%s is drawn with its carousel, never as an empty folder', (_case, folder, tile) => {
    const shown = row(folder)
    expect(shown.text()).not.toContain('Nenhum conteúdo adicionado.')
    expect(shown.text()).not.toContain('Nenhum curso')
    // The slot's text reveals showMoreAction: 'Ver tudo' when rowCards gave a function, an empty
    // string when it gave undefined.
    expect(shown.get('.row-content').text()).toBe(tile)
  })

  it('a folder whose counts say 0 is the empty block with "Nenhum curso"', () => {
    const shown = row({ id: 9, slug: 'vazia', name: 'Vazia', meta: { subtreeCoursesCount: 0, subfoldersCount: 0, currentFolderContentCount: 0 } })
    expect(shown.text()).toContain('Nenhum curso')
    expect(shown.text()).toContain('Nenhum conteúdo adicionado.')
    // An empty folder must not render the slot at all, which differs from the blank slot of the
    // second case above.
    expect(shown.find('.row-content').exists()).toBe(false)
  })
})
