/*
 * Holds the state and actions of a course's invitations inside the course editor. Invites are read
 * from the `courses` store and split by role; each invite gets an entry in `invitesLoaders`, whose
 * timer asks for its invitee count until one arrives. The dialog collects a name, a model and
 * group ids, turns them into `invitePayload`, and `saveGroupsInvite` sends it, at once or after
 * the search-term question. Closing the dialog resets the picker but leaves that payload and the
 * invite id in place. Access changes go through the host's `changeAccess`, and `editorOpen` stops
 * late answers from restarting timers after unmount.
 */
import { defineComponent, type PropType } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { defaultDateAndTime } from '@/i18n/dateFormats'
import type { CourseRecord } from './activities/activityKinds'
import type { CourseCopy } from './workingCopy'

export type Step = 'participants' | 'graders'
type Invite = CourseRecord
/** What the course's answer says beside it: how many people each role has. */
type CourseMeta = { role_count?: Record<string, number> }
/** An invitation as the dialog sends it: created (`invite`) or changed (`invites`, with its id). */
type InvitePayload = { data: { type: string; id?: unknown; attributes: Record<string, unknown> } }
/** A row of the group picker, as the tree draws it. */
type GroupItem = { id: unknown; selected?: boolean; indeterminate?: boolean }
/**
 * One invite's count request. `loading` stays true until a count has come, and `timeout` is null
 * whenever no timer is pending, for example while the request is under way.
 */
type PollEntry = { id: unknown; loading: boolean; role: string; timeout: ReturnType<typeof setTimeout> | null }

const POLL_MS = 5000
const SEARCH_MS = 700
/**
 * A function rather than a constant, so that each reset gets its own object back at page 1 with 10
 * rows.
 */
const firstGroupsQuery = () => ({ sort: 'name', 'page[number]': 1, 'page[size]': 10 })

/**
 * Compares `createdAt` as text in descending order and sorts a copy. An invite without the field
 * counts as an empty string and ends up last.
 */
const newestFirst = (list: Invite[]) => [...list].sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')))
// An automatic invitation by group-name terms is permanent too.
export const isPermanent = (invite: Invite | null | undefined): boolean => !!(invite?.automatedGroups || invite?.automatedQuery || invite?.automated)

/** The search text as a name filter: each part between "/" wrapped in "%", and with "/" the blanks too. */
export function transformSearchInput(text: string): string {
  // Blanks are replaced after the wrapping, so blanks around a "/" turn into extra wildcards: "a /
  // b" splits into "a " and " b" and ends as "%a%%/%%b%". Without a "/" the blanks stay as typed.
  if (!text.includes('/')) return `%${text}%`
  return text
    .split('/')
    .map((part) => `%${part}%`)
    .join('/')
    .replace(/ /g, '%')
}

/** The names of a group's ancestors in its path ("Rede / Região Sul / Escola" gives "Rede / Região Sul"). */
export function ancestorsFromPath(path: string): string {
  // Each part is trimmed before joining, so "A/B /C" and "A / B / C" both give "A / B".
  return path
    .split('/')
    .slice(0, -1)
    .map((part) => part.trim())
    .join(' / ')
}

/** The ids of `extra` that are in neither picker list, after `list`, in their order. */
function withStoredIds(list: unknown[], extra: unknown, other: unknown[]): unknown[] {
  // Ids are compared as strings, so 5 and "5" are the same group. With `list` [3], `extra` [3, 5,
  // 8] and `other` [5], the known ids are 3 and 5, only 8 is added, and the result is [3, 8]. An
  // `extra` that is not an array adds nothing.
  const known = new Set([...list, ...other].map(String))
  return [...list, ...(Array.isArray(extra) ? extra : []).filter((id) => !known.has(String(id)))]
}

/**
 * A course's invitations in its editor: the two role lists with their invitee counts, deletion,
 * the public or private choice, and the invite dialog that creates, edits and shows an invite.
 * The host passes the working copy and `changeAccess`, which sets `public` and saves the course.
 */
export const CourseInvitesMixin = defineComponent({
  props: {
    course: { type: Object as PropType<CourseCopy>, required: true },
    courseMeta: { type: Object as PropType<CourseMeta>, default: () => ({}) },
    folderInfoPublic: { type: Boolean, default: false },
    loadingCourse: { type: Boolean, default: false },
    /** Sets the course's `public`, marks it changed and, with `save`, saves the course dropping its participant invites. */
    changeAccess: { type: Function as PropType<(value: boolean, save: boolean) => Promise<unknown>>, required: true },
  },
  data() {
    // `courseRoleCount` starts as a copy of the prop, because removing or adding people changes it
    // locally; the `courseMeta` watcher replaces it when the host passes new figures.
    return {
      dialogInviteUsers: { status: false, step: '' as Step | '' },
      invitesLoaders: [] as PollEntry[],
      inviteDeleteLoader: false,
      clickedInviteId: null as unknown,
      dialogConfirmDeleteInvite: false,
      dialogConfirmChangeToPublicInvite: false,
      /** The public question asked after the last participant invite went, not by the access choice. */
      publicAskedAfterDelete: false,
      courseRoleCount: { ...(this.courseMeta?.role_count ?? {}) } as Record<string, number>,
      currentInvite: {} as Invite,
      isEditInvite: false,
      inviteId: null as unknown,
      selectedInvite: null as Invite | null,
      chosenInvitation: null as 'permanent' | 'punctual' | null,
      invitePayload: null as InvitePayload | null,
      inviteName: '',
      inviteNameExists: false,
      currentSearchInput: '',
      showPermanentInviteAlert: false as boolean | 0,
      creatingInviteLoader: false,
      creatingOtherInviteLoader: false,
      createOtherInviteRole: '' as Step | '',
      dialogConfirmSearchTermAutomation: false,
      inviteGroupsParams: firstGroupsQuery() as Record<string, unknown>,
      inviteGroupsPagination: { page: 1, rowsPerPage: 10, rowsNumber: 0 },
      inviteGroupsSearchInput: '',
      inviteGroupsSearchTimer: null as ReturnType<typeof setTimeout> | null,
      loadingInviteGroups: false,
      flattenedGroupItems: [] as GroupItem[],
      pickerKey: 0,
      editorOpen: true,
      dialogRemoveAllUserByRole: false,
      roleToRemoveAllUsers: '' as Step | '',
      addingGroups: false,
      // The automatic invitation of one role, by group-name terms.
      permanentDialog: { status: false, role: 'participant' as 'participant' | 'grader' },
      permanentInvitationActive: false,
      permanentInvitationDisabled: false,
      isGroupsDialogValid: true,
    }
  },
  computed: {
    ...mapGetters('courses', { coursesGet: 'get' }),
    ...mapGetters(['getSelectedGroups', 'getShowInvite', 'getFlattenedGroups', 'getUnselectedGroups']),
    ...mapGetters('automatic_invite', { automaticInviteGetGroupsMeta: 'getGroupsMeta' }),
    openCourse(): CourseRecord {
      return this.coursesGet ?? {}
    },
    // Falls back to an empty list while the store's course has no `$invites`, so the role lists,
    // names and ids derived from it need no check of their own.
    invites(): Invite[] {
      return Array.isArray(this.openCourse.$invites) ? this.openCourse.$invites : []
    },
    // The ids joined into one string, for example "7,9". A watcher on it fires when an invite is
    // added, removed or moved, but not when only another field of an invite changes, such as its
    // count.
    inviteIds(): string {
      return this.invites.map((invite) => String(invite?.id)).join(',')
    },
    participantsInvites(): Invite[] {
      return newestFirst(this.invites.filter((invite) => invite?.role === 'participant'))
    },
    mentorsInvites(): Invite[] {
      return newestFirst(this.invites.filter((invite) => invite?.role === 'grader'))
    },
    invitesNames(): string[] {
      return this.invites.map((invite) => invite?.name)
    },
    // Viewing an existing invite is valid as it stands. Otherwise the name must be filled in and
    // free, and there must be something to invite: a ticked or half-ticked row, a selection in the
    // store, a stored group that the tree has not drawn, or a search text.
    isInviteValid(): boolean {
      if (this.selectedInvite) return true
      if (this.inviteNameExists || !this.inviteName.trim()) return false
      const rendered = new Set(this.flattenedGroupItems.map((item) => String(item.id)))
      const ticked = this.flattenedGroupItems.some((item) => item.selected || item.indeterminate)
      // Groups the invite already had may lie in rows not drawn yet. With stored ids [4, 9] and
      // only row 4 drawn, 9 is outside, so the invite still counts as having groups even if 4 is
      // unticked.
      const outside = (Array.isArray(this.currentInvite.selected_group_ids) ? this.currentInvite.selected_group_ids : []).some((id: unknown) => !rendered.has(String(id)))
      const picked = (this.getSelectedGroups ?? []).length > 0
      return ticked || picked || outside || !!this.currentSearchInput
    },
    transformedSearchInput(): string {
      return transformSearchInput(this.inviteGroupsSearchInput)
    },
    // An edit reads the tree of the invite itself, and a new invite reads the groups open to the
    // chosen role in the course. The ids are encoded because they become path segments.
    pickerEndpoint(): string {
      return this.isEditInvite ? `invites/${encodeURIComponent(String(this.inviteId))}/tree_groups` : `courses/${encodeURIComponent(String(this.openCourse.id))}/invites/${this.dialogInviteUsers.step}/groups`
    },
    // Gives both lists or neither: until the invite's details have arrived with two arrays, the
    // result is an empty object.
    pickerSelection(): Record<string, unknown> {
      const { selected_group_ids: selected, unselected_group_ids: unselected } = this.currentInvite
      return Array.isArray(selected) && Array.isArray(unselected) ? { selected, unselected } : {}
    },
    // A choice made in the dialog wins over the stored model. During an edit the result is null
    // until `currentInvite` has been filled, so an invite still loading is not shown as punctual.
    editedModel(): 'permanent' | 'punctual' | null {
      if (this.chosenInvitation) return this.chosenInvitation
      if (this.isEditInvite && Object.keys(this.currentInvite).length) return this.currentInvite.automated_groups ? 'permanent' : 'punctual'
      return null
    },
  },
  watch: {
    loadingCourse: {
      immediate: true,
      handler(loading: boolean, was: boolean | undefined) {
        // `was` is undefined on the immediate first run, so the polls start at creation if the
        // course is already there, and otherwise on the change from loading to loaded.
        if (!loading && (was === true || was === undefined)) this.startPolls()
      },
    },
    courseMeta(meta: CourseMeta) {
      this.courseRoleCount = { ...(meta?.role_count ?? {}) }
    },
    chosenInvitation() {
      this.showPermanentInviteAlert = false
    },
    // An invitation that arrives without a poll (the automatic one) is counted like the others.
    inviteIds() {
      // While the course loads nothing is done here, because `startPolls` covers the whole list
      // once loading ends. `ensurePoll` skips invites that already have an entry, so running
      // through all of them does not double a timer.
      if (this.loadingCourse || !this.editorOpen) return
      for (const invite of this.invites) this.ensurePoll(invite)
    },
  },
  beforeUnmount() {
    // The counts belong to the open editor: closing it ends their polls.
    this.editorOpen = false
    for (const entry of this.invitesLoaders) if (entry.timeout) clearTimeout(entry.timeout)
    this.invitesLoaders = []
    if (this.inviteGroupsSearchTimer) clearTimeout(this.inviteGroupsSearchTimer)
  },
  methods: {
    ...mapActions(['newAlert', 'showInvite', 'cleanSelectedGroups', 'setShowContentLoader', 'cleanGroups', 'forgetInviteGroups']),
    ...mapActions('automatic_invite', { automaticInviteShowCourseInvite: 'showCourseInvite', automaticInviteDeleteCourseInvite: 'deleteCourseInvite', automaticInviteShowInviteGroups: 'showInviteGroups', automaticInviteEditCourseInvite: 'editCourseInvite', automaticInviteCreateCourseInvite: 'createCourseInvite', automaticInviteClearInviteGroupsData: 'clearInviteGroupsData' }),
    ...mapActions('courses/groups', { groupsDeleteGroupsToCourse: 'deleteGroupsToCourse', groupsAddGroupsToCourse: 'addGroupsToCourse' }),
    alertError(key: string): void {
      void this.newAlert({ context: 'error', html: this.$t(key) })
    },
    creatorOf(invite: Invite): string {
      if (invite.apiKeyId) return this.$t('courses.add_edit.created_by_API')
      return invite.authorName || this.$t('courses.add_edit.deleted_user')
    },
    createdAtOf(invite: Invite): string {
      return invite.createdAt ? defaultDateAndTime(invite.createdAt) : ''
    },
    isPermanent,
    ancestorsFromPath,
    // ---- invitee counts
    pollEntry(invite: Invite): PollEntry {
      const entry: PollEntry = { id: invite.id, loading: true, role: invite.role, timeout: null }
      entry.timeout = setTimeout(() => void this.loadInviteInvitees(invite.id), POLL_MS)
      return entry
    },
    // Adds a poll only for an invite that has an id and no entry yet. Both the `inviteIds` watcher
    // and `saveGroupsInvite` may call it for the same new invite, in either order.
    ensurePoll(invite: Invite): void {
      if (invite?.id === undefined || invite?.id === null) return
      if (this.invitesLoaders.some((entry) => String(entry.id) === String(invite.id))) return
      this.invitesLoaders = [...this.invitesLoaders, this.pollEntry(invite)]
    },
    startPolls(): void {
      // The old timers are cleared before the list is replaced; otherwise they would still fire
      // and, finding the new entry under the same id, ask for the count a second time.
      for (const entry of this.invitesLoaders) if (entry.timeout) clearTimeout(entry.timeout)
      this.invitesLoaders = this.invites.map((invite) => this.pollEntry(invite))
    },
    async loadInviteInvitees(inviteId: unknown): Promise<void> {
      const entry = this.invitesLoaders.find((item) => String(item.id) === String(inviteId))
      if (!entry || !this.editorOpen) return
      // The timer that led here has fired, so its handle is dropped before the request starts.
      entry.timeout = null
      try {
        const invite = await this.automaticInviteShowCourseInvite({ courseId: this.openCourse.id, inviteId })
        if (!this.editorOpen) return
        // A count of 0 is an answer and ends the loading. Only null or undefined means that the
        // count is not ready, and then the same question is asked again after `POLL_MS`, 5
        // seconds.
        if (invite?.inviteesCount !== null && invite?.inviteesCount !== undefined) entry.loading = false
        else entry.timeout = setTimeout(() => void this.loadInviteInvitees(inviteId), POLL_MS)
      } catch {
        this.alertError('invite.error_invitee_count')
      }
    },
    loadingInvitees(inviteId: unknown): boolean {
      if (this.loadingCourse) return true
      const entry = this.invitesLoaders.find((item) => String(item.id) === String(inviteId))
      // An invite without an entry counts as loading, which covers the moment between its arrival
      // in the store and `ensurePoll`.
      return !entry || entry.loading
    },
    // Takes the role as the invites carry it, 'participant' or 'grader', and not the dialog's step
    // names.
    dropPolls(role: string): void {
      for (const entry of this.invitesLoaders) if (entry.role === role && entry.timeout) clearTimeout(entry.timeout)
      this.invitesLoaders = this.invitesLoaders.filter((entry) => entry.role !== role)
    },
    clearInvitesTimeouts(): void {
      // Only participant polls end here, because making the course public drops the participant
      // invites while the grader ones go on being counted.
      this.dropPolls('participant')
    },
    // ---- deletion
    deleteInvite(inviteId: unknown): void {
      this.clickedInviteId = inviteId
      this.dialogConfirmDeleteInvite = true
    },
    async confirmDeleteInvite(): Promise<void> {
      this.dialogConfirmDeleteInvite = false
      this.inviteDeleteLoader = true
      // The id is taken before the await, so a click on another row meanwhile does not change
      // which poll is removed afterwards.
      const inviteId = this.clickedInviteId
      try {
        await this.automaticInviteDeleteCourseInvite({ courseId: this.openCourse.id, inviteId })
        // The poll goes only after the deletion has succeeded: if the request fails, the invite
        // remains and its count is still wanted.
        const entry = this.invitesLoaders.find((item) => String(item.id) === String(inviteId))
        if (entry?.timeout) clearTimeout(entry.timeout)
        this.invitesLoaders = this.invitesLoaders.filter((item) => item !== entry)
        // Without participant invites a private course reaches nobody: the editor asks whether it
        // becomes public rather than opening it unasked, and never inside a private folder.
        if (!this.participantsInvites.length && !this.course.public && this.folderInfoPublic) {
          this.publicAskedAfterDelete = true
          this.dialogConfirmChangeToPublicInvite = true
        }
      } catch {
        this.alertError('invite.error_delete_invite')
      } finally {
        this.inviteDeleteLoader = false
      }
    },
    // ---- access
    async privateInvitesClicked(): Promise<void> {
      // Compares with `false` itself, so a course whose `public` is not set yet still goes through
      // `changeAccess`.
      if (this.course.public === false) return
      await this.changeAccess(false, true).catch(() => undefined)
    },
    async publicInvitesClicked(): Promise<void> {
      if (!this.folderInfoPublic || this.course.public === true) return
      // Opening the course drops its participant invites, so it is confirmed first when there are
      // some. Without any, the change is made and saved directly.
      if (this.participantsInvites.length) {
        this.publicAskedAfterDelete = false
        this.dialogConfirmChangeToPublicInvite = true
        return
      }
      await this.changeAccess(true, true).catch(() => undefined)
    },
    async confirmChangeToPublicInvite(): Promise<void> {
      this.dialogConfirmChangeToPublicInvite = false
      // The participant polls are stopped before the save, since their invites are about to go and
      // a later request would ask for an invite that no longer exists.
      this.clearInvitesTimeouts()
      await this.changeAccess(true, true).catch(() => undefined)
    },
    cancelChangeToPublic(): void {
      this.dialogConfirmChangeToPublicInvite = false
      this.publicAskedAfterDelete = false
    },
    // ---- the invite dialog
    async openDialogInviteUser(step: Step, edit = false, invite: Invite | null = null): Promise<void> {
      // The id is set before the branches below: an edit uses it for its request, while a new
      // invite sets it back to null.
      if (invite?.id !== undefined && invite?.id !== null) this.inviteId = invite.id
      this.selectedInvite = null
      this.chosenInvitation = null
      this.inviteNameExists = false
      this.currentSearchInput = ''
      this.flattenedGroupItems = []
      if (edit) {
        this.currentInvite = {}
        this.isEditInvite = true
        this.inviteName = invite?.name ?? ''
        if (this.inviteId !== null && this.openCourse.id !== undefined) {
          // The details are not awaited, so the dialog can open first with the name from the list
          // row. When they arrive they fill `currentInvite` and replace the name; if the request
          // fails, the row's name stays.
          this.showInvite({ courseId: this.openCourse.id, inviteId: this.inviteId })
            .then(() => {
              this.currentInvite = { ...(this.getShowInvite ?? {}) }
              if (typeof this.currentInvite.name === 'string') this.inviteName = this.currentInvite.name
            })
            .catch(() => undefined)
        }
      } else {
        // A new invite must not start with the ticks of an earlier one, so the store's selection
        // is emptied.
        if ((this.getSelectedGroups ?? []).length) void this.cleanSelectedGroups()
        this.isEditInvite = false
        this.inviteId = null
        this.currentInvite = {}
        this.inviteName = ''
      }
      this.showPermanentInviteAlert = false
      this.dialogInviteUsers = { status: false, step: this.dialogInviteUsers.step }
      // Vue renders in a microtask, so waiting for a timer lets the closed state be drawn before
      // the dialog opens again. Setting false and then true in one go would be merged, and a
      // dialog already open would not notice. The raised `pickerKey` marks each opening as a new
      // one.
      await new Promise((resolve) => setTimeout(resolve))
      this.pickerKey += 1
      this.dialogInviteUsers = { status: true, step }
    },
    // Opens the dialog to look at an invite. `selectedInvite` is what tells this mode from
    // creating or editing, and `fetchInviteGroups` does nothing without it, so it is set first.
    openInvite(invite: Invite): void {
      this.selectedInvite = invite
      this.inviteGroupsParams = firstGroupsQuery()
      this.dialogInviteUsers = { status: true, step: this.dialogInviteUsers.step }
      void this.fetchInviteGroups()
    },
    async fetchInviteGroups(): Promise<void> {
      if (!this.selectedInvite) return
      this.loadingInviteGroups = true
      // The sort is set on every fetch, so the resets to `firstGroupsQuery`, which sorts by name
      // alone, do not change the table's order.
      this.inviteGroupsParams = { ...this.inviteGroupsParams, sort: 'name,ancestry' }
      try {
        await this.automaticInviteShowInviteGroups({ inviteId: this.selectedInvite.id, params: this.inviteGroupsParams })
        // The total is accepted under either spelling, and a missing or non-numeric one becomes 0.
        const total = Number(this.automaticInviteGetGroupsMeta?.total_count ?? this.automaticInviteGetGroupsMeta?.totalCount) || 0
        this.inviteGroupsPagination = { ...this.inviteGroupsPagination, rowsNumber: total }
      } catch {
        // The table shows its empty text.
      } finally {
        this.loadingInviteGroups = false
      }
    },
    onUpdatePagination({ pagination }: { pagination: { page: number; rowsPerPage: number } }): void {
      // The page is kept twice: `inviteGroupsParams` is what the request sends and
      // `inviteGroupsPagination` is what the table shows, so both change together. The spread
      // keeps the current name filter while paging.
      this.inviteGroupsParams = { ...this.inviteGroupsParams, 'page[size]': pagination.rowsPerPage, 'page[number]': pagination.page }
      this.inviteGroupsPagination = { ...this.inviteGroupsPagination, page: pagination.page, rowsPerPage: pagination.rowsPerPage }
      void this.fetchInviteGroups()
    },
    onInviteGroupsSearchInputChanged(): void {
      // Each keystroke restarts the 700 ms wait, so only the last text is searched. The search
      // starts again from page 1, because a later page may not exist in the filtered result, and
      // an empty text removes the filter.
      if (this.inviteGroupsSearchTimer) clearTimeout(this.inviteGroupsSearchTimer)
      this.inviteGroupsSearchTimer = setTimeout(() => {
        this.inviteGroupsParams = this.inviteGroupsSearchInput ? { ...firstGroupsQuery(), 'filter[name][like]': this.transformedSearchInput } : firstGroupsQuery()
        this.inviteGroupsPagination = { ...this.inviteGroupsPagination, page: 1, rowsPerPage: 10 }
        void this.fetchInviteGroups()
      }, SEARCH_MS)
    },
    verifyName(): void {
      this.inviteNameExists = false
      const name = this.inviteName
      // An edited invite may keep its own name, which is of course among the names in use. Until
      // its details have loaded, the name comes from the list row with the same id.
      if (this.isEditInvite && name === (this.currentInvite.name ?? this.invites.find((invite) => String(invite.id) === String(this.inviteId))?.name)) return
      this.inviteNameExists = this.invitesNames.includes(name)
    },
    groupsSearchChanged(text: string): void {
      this.currentSearchInput = text ?? ''
      if (this.currentSearchInput && this.chosenInvitation === 'permanent') {
        // In the permanent model a search text takes the place of ticked groups, so the ticks are
        // cleared. The alert flag has three states: false lets the alert appear, true shows it,
        // and 0 keeps it away until the flag is reset by a change of model or a new opening.
        void this.cleanSelectedGroups()
        if (this.showPermanentInviteAlert !== 0) this.showPermanentInviteAlert = true
      }
    },
    callMountFlattenedGroupItems(): void {
      this.flattenedGroupItems = [...(this.getFlattenedGroups ?? [])]
    },
    saveGroupsDialog(): void {
      if (!this.isInviteValid) return
      // Both lists are copied now because closing the dialog empties the picker, while the payload
      // may have to wait for the search-term question.
      const selected: unknown[] = [...(this.getSelectedGroups ?? [])]
      const unselected: unknown[] = [...(this.getUnselectedGroups ?? [])]
      const name = this.inviteName.trim()
      if (this.isEditInvite) {
        const attributes: Record<string, unknown> = {
          name,
          // An edit that leaves the model alone keeps what the invite had, its search-term
          // automation included.
          automated_query: !!this.currentInvite.automated_query,
          selected_group_ids: withStoredIds(selected, this.currentInvite.selected_group_ids, unselected),
          unselected_group_ids: withStoredIds(unselected, this.currentInvite.unselected_group_ids, selected),
        }
        // The model is sent only if one was chosen in this dialog. Choosing 'punctual' also
        // switches the search-term automation off, overriding the value kept above.
        if (this.chosenInvitation) attributes.automated_groups = this.chosenInvitation === 'permanent'
        if (this.chosenInvitation === 'punctual') attributes.automated_query = false
        this.invitePayload = { data: { type: 'invites', id: this.inviteId, attributes } }
      } else {
        this.invitePayload = {
          data: {
            type: 'invite',
            attributes: {
              name,
              role: this.dialogInviteUsers.step === 'graders' ? 'grader' : 'participant',
              automated_groups: this.chosenInvitation === 'permanent',
              automated_query: false,
              query: this.currentSearchInput,
              selected_group_ids: selected,
              unselected_group_ids: unselected,
            },
          },
        }
      }
      // A permanent invite with a search text needs a further answer. The dialog closes and the
      // finished payload waits in `invitePayload`; `isEditInvite` and `inviteId` survive the
      // closing, so `confirmSearchTermAutomation` can still send it as an edit or a creation.
      if (this.chosenInvitation === 'permanent' && this.currentSearchInput) {
        this.closeGroupsDialog(false)
        this.dialogConfirmSearchTermAutomation = true
        return
      }
      void this.saveGroupsInvite(this.isEditInvite)
    },
    saveGroupsDialogAndCreateOtherInvite(): void {
      this.createOtherInviteRole = this.dialogInviteUsers.step
      this.saveGroupsDialog()
    },
    confirmSearchTermAutomation(): Promise<void> {
      // Only this flag differs from what `saveGroupsDialog` prepared; the terms are already in the
      // payload's `query` for a new invite.
      if (this.invitePayload) this.invitePayload.data.attributes.automated_query = true
      return this.saveGroupsInvite(this.isEditInvite)
    },
    async saveGroupsInvite(edit: boolean): Promise<void> {
      if (this.createOtherInviteRole) this.creatingOtherInviteLoader = true
      this.creatingInviteLoader = true
      // The role for the next invite is kept in a local, which the rest of the method reads
      // instead of the field that `finally` empties.
      const step = this.createOtherInviteRole
      try {
        if (edit) {
          await this.automaticInviteEditCourseInvite({ courseId: this.openCourse.id, inviteId: this.inviteId, payload: this.invitePayload })
          // Passes the access the course already has, without saving, so the call only marks the
          // course as changed.
          void this.changeAccess(!!this.course.public, false)
          await this.$nextTick()
          // Fetches the invite again after the edit. A failure is ignored, because the edit itself
          // has already been stored.
          void this.automaticInviteShowCourseInvite({ courseId: this.openCourse.id, inviteId: this.inviteId }).catch(() => undefined)
          this.currentSearchInput = ''
          this.closeGroupsDialog(false)
        } else {
          const invite = await this.automaticInviteCreateCourseInvite({ courseId: this.openCourse.id, payload: this.invitePayload })
          if (invite === 'taken') {
            // Another invitation took the name meanwhile: the field says so, the dialog stays.
            this.inviteNameExists = true
            return
          }
          void this.changeAccess(!!this.course.public, false)
          // The creation answers either with 'taken', handled above, or with the invite, whose
          // count is polled from here on.
          this.ensurePoll(invite)
          this.currentSearchInput = ''
          this.closeGroupsDialog(false)
          // The dialog is closed first and then opened afresh for the same role, with an empty
          // name and selection.
          if (step) await this.openDialogInviteUser(step)
        }
      } catch {
        this.alertError('invite.error_create_invite')
      } finally {
        this.creatingInviteLoader = false
        this.creatingOtherInviteLoader = false
        this.createOtherInviteRole = ''
        this.dialogConfirmSearchTermAutomation = false
      }
    },
    // ---- everybody of a role, without invitations
    onClickRemoveAllUsersByRole(step: Step): void {
      this.roleToRemoveAllUsers = step
      this.dialogRemoveAllUserByRole = true
    },
    async onConfirmRemoveAllUsersByRole(): Promise<void> {
      const step = this.roleToRemoveAllUsers
      if (!step) return
      this.dialogRemoveAllUserByRole = false
      // The count drops to 0 before the server answers, and this copy restores it on failure. With
      // 12 participants and 3 graders, removing the graders shows 12 and 0 at once; on success the
      // server's figures replace both.
      const before = { ...this.courseRoleCount }
      this.courseRoleCount = { ...this.courseRoleCount, [step === 'graders' ? 'grader' : 'participant']: 0 }
      try {
        const response = await this.groupsDeleteGroupsToCourse({ courseId: this.openCourse.id, userRoleInCourse: step })
        this.courseRoleCount = { ...(response?.data?.meta?.role_count ?? {}) }
      } catch {
        this.courseRoleCount = before
        this.alertError('courses.add_edit.errors.remove_users')
      }
    },
    /** Links the groups ticked in the invite dialog to the course's role directly, with no invitation. */
    async callAddGroupsToCourse(): Promise<void> {
      const step = this.dialogInviteUsers.step || 'participants'
      const groupIds: unknown[] = [...(this.getSelectedGroups ?? [])]
      const excludedIds: unknown[] = [...(this.getUnselectedGroups ?? [])]
      void this.setShowContentLoader(true)
      this.addingGroups = true
      try {
        const response = await this.groupsAddGroupsToCourse({ courseId: this.openCourse.id, userRoleInCourse: step, groupIds, excludedIds })
        this.courseRoleCount = { ...(response?.data?.meta?.role_count ?? {}) }
        // With no group ticked the request is still made and the counts are refreshed, but no
        // success message appears.
        if (groupIds.length) void this.newAlert({ context: 'success', html: this.$t('courses.add_edit.success.invite_groups') })
      } catch {
        this.alertError('courses.add_edit.errors.invite_groups')
      } finally {
        void this.setShowContentLoader(false)
        this.addingGroups = false
        // Closes after a failure too, and with `false`, so that linking groups leaves the course's
        // access alone.
        this.closeGroupsDialog(false)
      }
    },
    // ---- the automatic invitation
    openPermanentInvitation(role: 'participant' | 'grader'): void {
      this.permanentInvitationActive = false
      this.permanentInvitationDisabled = false
      this.isGroupsDialogValid = true
      this.permanentDialog = { status: true, role }
    },
    closePermanentInvitation(): void {
      this.permanentDialog = { ...this.permanentDialog, status: false }
      void this.cleanGroups()
    },
    savePermanentInvitation(): void {
      // The panel does its own saving. If it is not mounted or has no `save`, nothing happens.
      const panel = this.$refs.permanentInvitation as { save?: () => unknown } | undefined
      void panel?.save?.()
    },
    // By default, closing a dialog on a course without any invite, of either role, makes the
    // course public when its folder is, without saving it. The paths that have just saved or
    // linked something pass `false`. The step is kept, so `openInvite` can reuse it.
    closeGroupsDialog(makePublic = true): void {
      this.dialogInviteUsers = { ...this.dialogInviteUsers, status: false }
      this.selectedInvite = null
      this.inviteGroupsSearchInput = ''
      this.chosenInvitation = null
      void this.forgetInviteGroups()
      void this.cleanGroups()
      this.inviteGroupsParams = firstGroupsQuery()
      void this.automaticInviteClearInviteGroupsData()
      if (makePublic && !this.invites.length && this.folderInfoPublic) void this.changeAccess(true, false)
    },
  },
})

/** What InviteList's rows run on the invitations card. */
export type InviteListHost = Pick<
  InstanceType<typeof CourseInvitesMixin>,
  'clickedInviteId' | 'createdAtOf' | 'creatorOf' | 'deleteInvite' | 'inviteDeleteLoader' | 'isPermanent' | 'loadingInvitees' | 'openDialogInviteUser' | 'openInvite'
>

export default CourseInvitesMixin
