import { defineComponent } from 'vue'
import { inviteePolls, type InviteePolls } from '@/components/InviteDialog/inviteePolls'
import type { SaveInvite } from '@/components/InviteDialog/InviteDialog.vue'

type Invite = Record<string, any>

interface FolderEditorHost {
  folder: Record<string, any>
  oldSlug: string
  saveFolder(close?: boolean): Promise<void>
  inviteFolderUpdate(): Promise<boolean>
  markPublic(): void
}

/**
 * The invitations of the folder editor: the participant invitations of the working copy, their
 * invitee counts, and the invite dialog in its three modes. The polls and the dialog's timers end
 * with the editor.
 */
export const FolderInvitesMixin = defineComponent({
  data() {
    return {
      dialogInviteUsers: { status: false, step: '' },
      inviteDialogKey: 0,
      selectedInvite: null as Invite | null,
      isEditInvite: false,
      inviteId: null as number | null,
      currentInvite: {} as Invite,
      inviteDeleteLoader: false,
      clickedInviteId: null as number | null,
      dialogConfirmDeleteInvite: false,
      polls: null as InviteePolls | null,
      reopenTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    participantInvites(): Invite[] {
      const host = this as unknown as FolderEditorHost
      const invites: Invite[] = Array.isArray(host.folder?.$invites) ? host.folder.$invites : []
      return invites
        .filter((invite) => invite?.role === 'participant')
        .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')))
    },
    inviteMode(): 'create' | 'edit' | 'view' {
      if (this.selectedInvite) return 'view'
      return this.isEditInvite ? 'edit' : 'create'
    },
    inviteTreeEndpoint(): string {
      const host = this as unknown as FolderEditorHost
      if (this.inviteMode === 'edit') return `invites/${this.inviteId}/tree_groups`
      return `folders/${encodeURIComponent(String(host.oldSlug || host.folder?.slug || ''))}/invites/${this.dialogInviteUsers.step || 'participants'}/groups`
    },
    allFolderInvites(): Invite[] {
      const host = this as unknown as FolderEditorHost
      return Array.isArray(host.folder?.$invites) ? host.folder.$invites : []
    },
  },
  created() {
    this.polls = inviteePolls(
      async (inviteId) => {
        const host = this as unknown as FolderEditorHost
        const invite = await this.$store.dispatch('automatic_invite/showFolderInvite', { slug: host.oldSlug || host.folder.slug, inviteId })
        this.copyInviteCount(inviteId, invite?.inviteesCount)
        return invite?.inviteesCount
      },
      () => void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('invite.error_invitee_count') }),
    )
  },
  beforeUnmount() {
    this.polls?.stopAll()
    if (this.reopenTimer) clearTimeout(this.reopenTimer)
  },
  methods: {
    startInviteePolls() {
      for (const invite of this.allFolderInvites) this.polls?.start(invite.id, invite.role)
    },
    inviteCountLoading(invite: Invite): boolean {
      return this.polls ? this.polls.loading(invite.id) : true
    },
    copyInviteCount(inviteId: number, count: unknown) {
      if (count === null || count === undefined) return
      const invite = this.allFolderInvites.find((entry) => entry.id === inviteId)
      if (invite) invite.inviteesCount = count
    },
    /** Every opening builds the dialog anew, one turn after the last one has gone. */
    reopenInviteDialog(step: string) {
      this.dialogInviteUsers = { status: false, step }
      if (this.reopenTimer) clearTimeout(this.reopenTimer)
      this.reopenTimer = setTimeout(() => {
        this.reopenTimer = null
        this.inviteDialogKey += 1
        this.dialogInviteUsers = { status: true, step }
      }, 0)
    },
    async openDialogInvite(step: string) {
      const host = this as unknown as FolderEditorHost
      if (!(await host.inviteFolderUpdate())) return
      this.openDialogInviteUser(step)
    },
    async openDialogInviteUser(step: string, isEdit = false, invite?: Invite) {
      this.selectedInvite = null
      if (!isEdit) {
        void this.$store.dispatch('forgetInviteGroups')
        this.isEditInvite = false
        this.inviteId = null
        this.currentInvite = {}
        this.reopenInviteDialog(step)
        return
      }
      const host = this as unknown as FolderEditorHost
      this.inviteId = invite?.id ?? null
      this.currentInvite = {}
      this.isEditInvite = true
      if (!host.folder?.id) return
      try {
        const response = await this.$store.dispatch('showFolderInvite', { slug: host.oldSlug || host.folder.slug, inviteId: this.inviteId })
        const attributes = response?.data?.data?.attributes ?? {}
        void this.$store.dispatch('setGroupSelection', { selected: attributes.selected_group_ids, unselected: attributes.unselected_group_ids })
      } catch {
        // Another invitation's values must never be saved into this one: the dialog stays shut.
        void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('invite.error_create_invite') })
        return
      }
      this.currentInvite = { ...(this.$store.getters.getShowInvite ?? {}) }
      this.reopenInviteDialog(step)
    },
    openInvite(invite: Invite) {
      this.selectedInvite = invite
      this.isEditInvite = false
      this.reopenInviteDialog('participants')
    },
    closeGroupsDialog() {
      this.dialogInviteUsers = { status: false, step: this.dialogInviteUsers.step }
      this.selectedInvite = null
    },
    onCreateOtherInvite(step: string) {
      void this.openDialogInviteUser(step)
    },
    saveFolderInvite(): SaveInvite {
      return async (payload, isEdit) => {
        const host = this as unknown as FolderEditorHost
        // The folder is saved beside the invitation, with its own alerts.
        void host.saveFolder(false)
        const slug = host.oldSlug || host.folder.slug
        try {
          if (isEdit) {
            const invite = await this.$store.dispatch('automatic_invite/editFolderInvite', { slug, inviteId: this.inviteId, payload })
            host.markPublic()
            this.replaceInvite(invite)
            this.polls?.start(invite.id, invite.role)
          } else {
            const invite = await this.$store.dispatch('automatic_invite/createFolderInvite', { slug, payload })
            host.markPublic()
            this.replaceInvite(invite)
            this.polls?.start(invite.id, invite.role)
          }
          return true
        } catch {
          void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('invite.error_create_invite') })
          return false
        }
      }
    },
    /** The working copy shows the saved invitation once, whichever of the two reloads comes first. */
    replaceInvite(invite: Invite) {
      const host = this as unknown as FolderEditorHost
      const invites = this.allFolderInvites.filter((entry) => entry.id !== invite.id)
      host.folder.$invites = [...invites, invite]
    },
    deleteInvite(invite: Invite) {
      this.clickedInviteId = invite.id
      this.dialogConfirmDeleteInvite = true
    },
    async confirmDeleteInvite() {
      const host = this as unknown as FolderEditorHost
      const inviteId = this.clickedInviteId
      if (inviteId === null) return
      this.inviteDeleteLoader = true
      const slug = host.oldSlug || host.folder.slug
      try {
        await this.$store.dispatch('automatic_invite/deleteFolderInvite', { slug, inviteId })
        this.polls?.drop(inviteId)
        try {
          await this.$store.dispatch('courses/folders/fetchInvites', { folderSlug: slug })
          // Only the invitations are taken from the store: what was typed since the last save stays.
          host.folder.$invites = [...(this.$store.getters['courses/folders/getFolderInvites'] ?? [])]
          void this.$store.dispatch('newAlert', { context: 'success', html: this.$t('folders.save_success') })
        } catch {
          host.folder.$invites = this.allFolderInvites.filter((entry) => entry.id !== inviteId)
        }
      } catch {
        void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('invite.error_delete_invite') })
      } finally {
        this.inviteDeleteLoader = false
        this.dialogConfirmDeleteInvite = false
      }
    },
  },
})
