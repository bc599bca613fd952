import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { lazyComponent } from '@/helpers/components/lazyComponent'
import { mobileDashboard } from '@/layouts/mobile'
import DialogMobile from '@/components/DialogMobile/index.vue'
import EmptyMobile from '@/components/EmptyMobile/EmptyMobile.vue'
import OfflineBar from '@/components/OfflineBar/index.vue'
import LoadState from '@/components/LoadState/LoadState.vue'
import { iconUrl } from '@/svg'
import CycleItem from './CycleItem/index.vue'
import { removeHashQueryParam, setHashQueryParam } from '@/platform/UrlHelpers'
import { parseQueryString } from '@/helpers/stringHelpers'
import { GrowthProcessRoleMixin } from '@/screenHelpers/roles/GrowthProcessRoleMixin'
import { OfflineFeedbackSyncMixin } from '@/mixins/OfflineFeedbackSyncMixin'
import type { DialogAction } from '@/components/DialogMobile/actions'
import type { Id } from '@/offline/types'
import { createdProcessId } from '@/growthProcess/createProcess'
import { count, hasFinishedProcesses, hasOpenProcesses, isKeptCycle, processIdsOf, type CycleEntry } from '@/growthProcess/cycleEntries'
import { processPath, staysOnLocalCopy } from './View/processView'

const LOCAL_DATA_ALERT_DELAY_MS = 100

const asInteger = (value: unknown): number => Number.parseInt(String(Array.isArray(value) ? value[0] : value), 10)


/**
 * The logic of the phone cycle lists (current cycles and history): where the cycles come from,
 * online or from the offline copies, how a tap opens a cycle for the user's role in it, and the
 * process dialog that the `cycleId` query reopens.
 */
export const MobileCyclesListMixin = defineComponent({
  components: {
    ...mobileDashboard(),
    CycleItem,
    DialogMobile,
    EmptyMobile,
    LoadState,
    OfflineBar,
    MentorCycleDialogMobile: lazyComponent(() => import('./GrowthProcessesDialog/index.vue')),
  },
  mixins: [OfflineFeedbackSyncMixin, GrowthProcessRoleMixin],
  data() {
    return {
      currentCycle: {} as CycleEntry | Record<string, never>,
      showGrowthProcessesDialog: false,
      /**
       * A new sheet for each tap: a cycle tapped while the sheet before is still sliding away
       * (Back closed it a moment ago) would otherwise reuse that closing sheet, which never shows
       * again and, once gone, closes the page's dialog state for the new cycle too.
       */
      growthProcessesDialogKey: 0,
      didOpenMentorDialog: false,
      /**
       * The last load read no list: the server could not be reached (or failed) and no offline
       * copy stands in. An empty store then says nothing about the user's cycles.
       */
      listUnread: false,
    }
  },
  computed: {
    ...mapGetters({ storeIsOnline: 'isOnline' }),
    ...mapGetters('cycles', { cyclesAll: 'all' }),
    ...mapGetters('groups', { groupsAll: 'all' }),
    emptyImage(): string | undefined {
      return iconUrl('icon_cycles_main')
    },
    isOnline(): boolean {
      return this.storeIsOnline !== false
    },
    cycles(): CycleEntry[] {
      const list = this.cyclesAll
      return Array.isArray(list) ? list : []
    },
    keptCycles(): CycleEntry[] {
      return this.cycles.filter(isKeptCycle)
    },
    isEmpty(): boolean {
      return this.keptCycles.length === 0
    },
    /** Nothing to list because nothing could be read: a failure to try again, not an empty list. */
    listFailed(): boolean {
      return this.listUnread && this.keptCycles.length === 0
    },
    listFailureText(): string {
      return this.$t(this.isOnline ? 'cycles.load_processes_error' : 'cycles.offline_list_unread')
    },
    filteredCycles(): CycleEntry[] {
      return this.keptCycles.filter(hasOpenProcesses)
    },
    finishedCycles(): CycleEntry[] {
      return this.cycles.filter(hasFinishedProcesses)
    },
    shouldRedirectMentor(): boolean {
      const cycleId = this.$route?.query?.cycleId
      return cycleId !== undefined && cycleId !== null && cycleId !== '' && !this.didOpenMentorDialog
    },
    offlineDialogAction(): DialogAction {
      const { actionText, callback } = this.offlineDialog
      return { text: actionText || 'Ok', callback: callback ?? this.closeOfflineDialog }
    },
    offlineDialogCancel(): DialogAction | null {
      return this.offlineDialog.callback ? { text: this.$t('general.buttons.cancel'), callback: this.closeOfflineDialog } : null
    },
  },
  watch: {
    isOnline() {
      void this.loadCycles()
    },
    showGrowthProcessesDialog(open: boolean) {
      if (!open) removeHashQueryParam('cycleId')
    },
  },
  created() {
    void this.loadCycles()
  },
  methods: {
    ...mapActions(['newAlert', 'setShowContentLoader', 'setShowLoader']),
    ...mapActions('cycles', { cyclesList: 'list', showOfflineCycles: 'showOfflineCycles' }),
    ...mapActions('groups', { groupsList: 'list' }),
    async loadCycles(): Promise<void> {
      if (!this.isOnline) {
        this.listUnread = !this.setCyclesFromLocalStorage()
        this.settleCycleQuery()
        return
      }
      void this.setShowLoader(true)
      // The dialog shows its own loading until the list names the cycle it is for.
      if (this.shouldRedirectMentor) this.showGrowthProcessesDialog = true
      try {
        await this.cyclesList({ 'filter[initiated][eq]': true })
        this.listUnread = false
        if (this.shouldRedirectMentor) this.openCycleOfQuery()
      } catch (failure) {
        const foundLocal = this.setCyclesFromLocalStorage()
        this.listUnread = !foundLocal
        if (staysOnLocalCopy(failure, foundLocal)) {
          setTimeout(() => this.raiseAlert('neutral', 'cycles.load_local_data'), LOCAL_DATA_ALERT_DELAY_MS)
        } else {
          this.raiseAlert('error', 'cycles.load_processes_error')
        }
        this.settleCycleQuery()
      } finally {
        void this.setShowLoader(false)
      }
    },

    setCyclesFromLocalStorage(): boolean {
      const entries = this.offlineCycleStatusList()
      if (!entries.length) return false
      void this.showOfflineCycles(entries.map((entry) => (this.offlineCycle(entry.cycleId) as { cycle?: CycleEntry } | null)?.cycle))
      if (this.shouldRedirectMentor) this.openCycleOfQuery()
      return true
    },

    /**
     * Acts on the `cycleId` query: its cycle's dialog opens. A cycle the list does not hold
     * (an old link, a cycle without an offline copy) closes the dialog opened while loading,
     * which also takes the query out of the address, instead of leaving an empty dialog and a
     * hidden title behind.
     */
    openCycleOfQuery(): void {
      this.didOpenMentorDialog = true
      const wanted = asInteger(this.$route?.query?.cycleId)
      const cycle = this.cycles.find((entry) => asInteger(entry.id) === wanted)
      if (cycle) {
        this.currentCycle = cycle
        this.showGrowthProcessesDialog = true
      } else {
        this.currentCycle = {}
        this.showGrowthProcessesDialog = false
      }
    },

    /** After a load that found no cycles to act on, the query is settled with what the store holds. */
    settleCycleQuery(): void {
      if (this.shouldRedirectMentor) this.openCycleOfQuery()
    },

    openCycle(cycle: CycleEntry): void {
      this.currentCycle = cycle
      if (cycle.meta?.userRole === 'mentored') {
        void this.onMentoredOpenCycle(cycle)
        return
      }
      this.openGrowthProcessesDialog(cycle)
    },

    async onMentoredOpenCycle(cycle: CycleEntry): Promise<void> {
      const processIds = processIdsOf(cycle)
      const freeToJoin = !!cycle.attributes?.freeToJoin
      if (processIds.length === 1 && !freeToJoin) {
        await this.$router.push(processPath(processIds[0]))
        return
      }
      if (count(cycle.meta?.totalCount) > 0 || !freeToJoin) {
        this.openGrowthProcessesDialog(cycle)
        return
      }
      try {
        await this.groupsList({
          'filter[cycles_groups.cycle_id][eq]': cycle.id,
          'filter[cycles_groups.role][eq]': 'mentored',
        })
      } catch {
        return
      }
      const groups = this.groupsAll
      if (Array.isArray(groups) && groups.length === 1) await this.callCreateProcess(groups[0].id, cycle)
    },

    openGrowthProcessesDialog(cycle: CycleEntry): void {
      this.growthProcessesDialogKey += 1
      this.showGrowthProcessesDialog = true
      // The router's query goes stale once a closed dialog took `cycleId` out of the address
      // behind its back, so the address itself says what is there.
      this.$nextTick(() => setHashQueryParam('cycleId', cycle.id, parseQueryString(window.location.hash)))
    },

    closeGrowthProcessesDialog(): void {
      this.currentCycle = {}
      this.showGrowthProcessesDialog = false
    },

    onCreateNewProcess(groupId: Id): Promise<void> {
      return this.callCreateProcess(groupId, this.currentCycle as CycleEntry)
    },

    async callCreateProcess(groupId: Id, cycle: CycleEntry): Promise<void> {
      void this.setShowContentLoader(true)
      void this.setShowLoader(true)
      const processId = await createdProcessId(this.$store, groupId, cycle)
      void this.setShowContentLoader(false)
      void this.setShowLoader(false)
      if (processId === null) {
        this.raiseAlert('error', 'cycles.start_new_process_error')
        return
      }
      await this.$router.push({ path: processPath(processId), query: { newCycle: 'true' } })
    },

    onUnsync(cycle: CycleEntry): void {
      this.unsync(cycle.id)
    },

    closeOfflineDialog(): void {
      this.offlineDialog = { ...this.offlineDialog, show: false }
    },

    raiseAlert(context: 'neutral' | 'error', key: string): void {
      void this.newAlert({ context, html: this.$t(key) })
    },
  },
})

export default MobileCyclesListMixin
