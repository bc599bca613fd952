import { defineComponent } from 'vue'
import LoadState from '@/components/LoadState/LoadState.vue'

export interface CertificateListSource {
  /** The store action that loads the next page (its parameters: the search filter). */
  fetch: string
  /** The store action that empties the list and its page links. */
  clear: string
  /** The store getter of the cards. */
  cards: string
  /** The search's filter from the typed text. */
  filter: (text: string) => Record<string, string>
}

type Card = Record<string, any>

/**
 * A list of certificates from the store: the first page on mount, a search that starts again
 * from page 1, endless scrolling, and an empty store when the page goes. Later pages of a search
 * keep its filter, so scrolling a search result stays inside it.
 */
export function certificateList(source: CertificateListSource) {
  return defineComponent({
    components: { LoadState },
    data: () => ({
      searchText: '',
      oldSearchText: '',
      loading: false,
      loadingSearch: false,
      loadingMore: false,
      /** The last page asked for failed: the list says so, and no empty state shows for it. */
      listFailed: false,
      searchParams: {} as Record<string, string>,
    }),
    computed: {
      cards(): Card[] {
        return this.$store.getters[source.cards] ?? []
      },
      isEmpty(): boolean {
        return !!this.$store.getters['certificates/getIsEmpty']
      },
      links(): Record<string, any> {
        return this.$store.getters['certificates/getLinks'] ?? {}
      },
      showActions(): boolean {
        return (!this.loading && this.cards.length > 0) || !!this.searchText || this.loadingSearch
      },
      showCards(): boolean {
        return this.cards.length > 0 && !this.isEmpty
      },
      canLoadMore(): boolean {
        return !this.loading && !this.loadingMore && !this.loadingSearch && !!this.links.next
      },
    },
    mounted() {
      void this.loadFirst()
    },
    beforeUnmount() {
      void this.$store.dispatch(source.clear)
    },
    methods: {
      /** The first page, inside the search typed when there is one. */
      async loadFirst(params: Record<string, string> = {}): Promise<void> {
        this.loading = true
        this.listFailed = false
        try {
          await this.$store.dispatch(source.fetch, { ...params })
        } catch (failure) {
          this.listFailed = true
          console.warn('[certificates] the list could not be loaded', failure)
        }
        await this.$nextTick()
        this.loading = false
        this.loadingSearch = false
      },
      async loadMore(_index: number, done: (stop?: boolean) => void): Promise<void> {
        this.loadingMore = true
        try {
          await this.$store.dispatch(source.fetch, { ...this.searchParams })
          done()
        } catch (failure) {
          this.listFailed = true
          // Quasar would ask again at once and forever: the scroll stops until the next search.
          console.warn('[certificates] the next page could not be loaded', failure)
          done(true)
        } finally {
          this.loadingMore = false
        }
      },
      /** Asks again from the first page, inside the search typed. */
      retryList(): Promise<void> {
        void this.$store.dispatch(source.clear)
        return this.loadFirst(this.searchParams)
      },
      async search(text: string | number | null): Promise<void> {
        const value = String(text ?? '')
        this.searchText = value
        if (value === this.oldSearchText) return
        this.oldSearchText = value
        this.loadingSearch = true
        await this.$nextTick()
        void this.$store.dispatch(source.clear)
        this.searchParams = source.filter(value)
        this.listFailed = false
        try {
          await this.$store.dispatch(source.fetch, { ...this.searchParams })
        } catch (failure) {
          this.listFailed = true
          console.warn('[certificates] the search failed', failure)
        }
        await this.$nextTick()
        this.loadingSearch = false
      },
    },
  })
}
