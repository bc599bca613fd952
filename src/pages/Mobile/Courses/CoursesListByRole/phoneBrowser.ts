// What the two phone browsers change in the paging engine: no address, and an order change
// scrolls the page back to the top (`onChangeOrder`); and the parts both lists are drawn with.
import { defineComponent } from 'vue'
import { easedScroll } from '@/helpers/easedScroll'
import SearchResult from '@/components/GlobalSearch/SearchResult.vue'
import FastAccessTunnel from '@/components/FastAccessTunnel/index.vue'
import FolderHeader from '@/components/FolderHeader/index.vue'
import FolderPreview from '@/components/FolderPreview/index.vue'
import GenericCardList from '@/components/GenericCardList/index.vue'
import NoContent from '@/components/FolderHeader/components/NoContent.vue'
import PhoneLibraryList from './PhoneLibraryList.vue'

/** The library members a folder row reads (the hosts mix the library browser in). */
interface FolderRowHost {
  folderProps(folder: Record<string, unknown>): Record<string, unknown>
  loadFolderContent(folderId: unknown, folderSlug: string): Promise<void>
}

const SCROLL_TO_TOP_MS = 700

export const PhoneBrowserMixin = defineComponent({
  components: { PhoneLibraryList, SearchResult, FastAccessTunnel, FolderHeader, FolderPreview, GenericCardList, NoContent },
  data: () => ({ writesAddress: false }),
  methods: {
    /** A folder row on the phone: what the library shows of it, its button, and its courses loaded when it opens. */
    phoneFolderProps(folder: Record<string, unknown>, primaryButton: unknown): Record<string, unknown> {
      const host = this as unknown as FolderRowHost
      return { ...host.folderProps(folder), mobile: true, primaryButton, onLoadContent: () => host.loadFolderContent(folder.id, String(folder.slug)) }
    },
    scrollToTop(): void {
      const own = this.$el as HTMLElement | undefined
      const container = own?.closest?.('.scroll') ?? null
      easedScroll(container, 0, SCROLL_TO_TOP_MS, 'vertical')
    },
  },
})
