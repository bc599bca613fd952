import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import type { QTableProps } from 'quasar'
import type { FlatRecord } from '@/api/types'
import type { PeoplePage } from '@/store/reports/peopleReport'
import { SerialLoad } from '../../serialLoad'

export interface Receiver {
  id: string | number | null
  attributes: { name: string; thumbUrl: string }
}

/** The receiver of the send-message dialog, from a table row of people. */
export function receiverOf(row: { id: string | number; name?: string; thumbUrl?: string | null }): Receiver {
  return { id: row.id, attributes: { name: row.name ?? '', thumbUrl: row.thumbUrl ?? '' } }
}

/** The formation's name in the overview's list; empty when it is not there. */
export function formationName(cycles: Array<{ id: unknown; attributes?: { name?: string } }> | undefined, id: string): string {
  return cycles?.find((cycle) => String(cycle.id) === id)?.attributes?.name ?? ''
}

// What the mentors and managers reports share: every table query loads the header counters and
// then the page of people, one load at a time (a query made while one runs is loaded after it,
// the newest only), a failure says so, and a row's button opens the message dialog.
export default defineComponent({
  data() {
    return {
      loadingRequestData: false,
      filterParams: {} as Record<string, string | number>,
      openDialogSendMessage: false,
      messageReceiver: { id: null, attributes: { name: '', thumbUrl: '' } } as Receiver,
      loader: null as SerialLoad | null,
      /** The counters and the page of people shown, as the last good reads gave them. */
      header: {} as Record<string, unknown>,
      people: [] as FlatRecord[],
      peopleMeta: {} as Record<string, unknown>,
    }
  },
  computed: {
    ...mapGetters({ storeShowContentLoader: 'showContentLoader' }),
    showContentLoader(): boolean {
      return !!this.storeShowContentLoader
    },
  },
  beforeUnmount() {
    this.loader?.stop()
  },
  methods: {
    ...mapActions(['newAlert']),
    /** The store module (`reports/mentors`), its list action and the payload without the query. */
    peopleRequest(): { module: string; listAction: string; payload: Record<string, unknown> } {
      throw new Error('A people report names its requests')
    },
    onQuery(query: Record<string, string | number>): void {
      this.filterParams = query
      this.load()
    },
    load(): void {
      this.loader ??= new SerialLoad(async (isCurrent) => {
        const request = this.peopleRequest()
        const payload = { ...request.payload, params: { ...this.filterParams } }
        try {
          const header = (await this.$store.dispatch(`${request.module}/fetchHeaderData`, payload)) as Record<string, unknown>
          if (isCurrent()) this.header = header
          const page = (await this.$store.dispatch(`${request.module}/${request.listAction}`, payload)) as PeoplePage
          if (!isCurrent()) return
          this.people = page.rows
          this.peopleMeta = page.meta
        } catch {
          void this.newAlert({ context: 'error', html: this.$t('reports.errors.load_report_data') })
        }
      })
      this.loadingRequestData = true
      void this.loader.request().then(() => {
        this.loadingRequestData = false
      })
    },
    openSendMessage(receiver: Receiver): void {
      this.messageReceiver = receiver
      this.openDialogSendMessage = true
    },
  },
})

type Column = NonNullable<QTableProps['columns']>[number]

/**
 * The columns of a table of people: the avatar, the name, their counts (sort key, title and
 * field of the row's `meta`), then the detail and message buttons. `blankZero` counts show "-"
 * for 0.
 */
export function countColumns(t: (key: string) => string, nameTitle: string, counts: Array<[sort: string, title: string, field: string, blankZero?: boolean]>): Column[] {
  return [
    { name: 'avatar', label: '', field: 'id', align: 'left', style: 'width: 60px' },
    { name: '_name', label: t(nameTitle), field: 'name', align: 'left', sortable: true },
    ...counts.map(([sort, title, field, blankZero]): Column => ({
      name: sort,
      label: t(title),
      field: (row: { meta?: Record<string, unknown> }) => row.meta?.[field],
      format: (value: unknown) => (blankZero && !Number(value) ? '-' : String(Number(value) || 0)),
      align: 'right',
      sortable: true,
      headerStyle: 'width: 150px',
    })),
    { name: 'detail', label: '', field: 'id', align: 'left', style: 'width: 130px' },
    { name: 'message', label: '', field: 'id', align: 'right', style: 'width: 130px' },
  ]
}
