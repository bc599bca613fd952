import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { isWebAddress, openUrl } from '@/components/MenuObservationFormsResult/openUrl'
import { attachmentParams } from '@/components/DialogAddEditFile/fileName'
import type { AttachmentForm } from '@/components/DialogAddEditFile/index.vue'
import { sameId } from '@/growthProcess/records'

/** Where a stage keeps its attachments: the store actions, the stage they belong to, the failures' texts. */
export interface AttachmentsRoute {
  create: string
  update: string
  remove: string
  /** Added to every action's payload: the stage's id under the module's own name for it. */
  owner: Record<string, unknown>
  errors: { add: string; edit: string; remove: string }
  /** The question before one is deleted. */
  deleteQuestion: string
}

type Attachment = Record<string, any> & { id?: string | number }

/** An attachment's address, from a flattened record or from one that keeps its attributes apart. */
const addressOf = (attachment: Attachment): unknown => attachment.attributes?.s3Url ?? attachment.s3Url

/** What an attachment's row takes from the stage, beside its labels and who may change it. */
interface AttachmentItemBindings {
  title: string
  description: string
  downloadable: boolean
  deleting: boolean
  onEdit: () => void
  onDelete: () => void
  onOpen: () => void
}

/**
 * The files attached to a stage (the evidence and the final project): adding one through the file
 * dialog, editing its title and description, deleting it after the question and opening it. The
 * host says where they are kept with `attachmentsRoute`.
 */
export const StageAttachmentsMixin = defineComponent({
  data() {
    return {
      file: null as Attachment | null,
      attachmentId: null as string | number | null,
      attachmentLoader: false,
      attachmentDeleteLoader: false,
      dialogFile: false,
      dialogDeleteAttachment: false,
    }
  },
  computed: {
    /** The file dialog's state and answers, bound at once beside its `ref`. */
    fileDialogBindings(): { dialogStatus: boolean; fileToEdit: Attachment | null; onAddFile: (form: AttachmentForm) => void; onEditFile: (form: AttachmentForm, id: string | number) => void; onCloseDialog: () => void } {
      return {
        dialogStatus: this.dialogFile,
        fileToEdit: this.file,
        onAddFile: (form) => void this.addAttachment(form),
        onEditFile: (form, id) => void this.saveAttachment(form, id),
        onCloseDialog: this.closeFileDialog,
      }
    },
    /** The question before an attachment is deleted. */
    deleteAttachmentQuestion(): { heading: boolean; dialogStatus: boolean; question: string; onConfirm: () => void; onCancel: () => void } {
      return {
        heading: true,
        dialogStatus: this.dialogDeleteAttachment,
        question: this.$t(this.attachmentsRoute().deleteQuestion),
        onConfirm: () => void this.deleteAttachment(),
        onCancel: () => {
          this.dialogDeleteAttachment = false
        },
      }
    },
  },
  methods: {
    ...mapActions(['newAlert']),
    attachmentsRoute(): AttachmentsRoute {
      throw new Error('A host of the stage attachments says where they are kept.')
    },
    /** A title or description as the list shows it: nothing where there is none. */
    attachmentText(value: unknown): string {
      return value === null || value === undefined ? '' : String(value)
    },
    /** An attachment's row: its texts and download, from a flattened record or from one that keeps its attributes apart. */
    attachmentItemBindings(attachment: Attachment): AttachmentItemBindings {
      const fields: Attachment = attachment.attributes ?? attachment
      return {
        title: this.attachmentText(fields.title),
        description: this.attachmentText(fields.description),
        downloadable: this.opensAsWebAddress(addressOf(attachment)),
        deleting: this.deletingAttachment(attachment),
        onEdit: () => this.editAttachment(attachment),
        onDelete: () => this.askDeleteAttachment(attachment),
        onOpen: () => this.openAttachment(attachment),
      }
    },
    /** The attachment is the one being deleted. */
    deletingAttachment(attachment: Attachment): boolean {
      return this.attachmentDeleteLoader && sameId(attachment.id, this.attachmentId)
    },
    opensAsWebAddress(address: unknown): boolean {
      return isWebAddress(address)
    },
    openAttachment(attachment: Attachment) {
      openUrl(addressOf(attachment))
    },
    openNewAttachment() {
      this.file = null
      this.dialogFile = true
    },
    editAttachment(attachment: Attachment) {
      this.file = attachment.attributes ? { ...attachment, attributes: { ...attachment.attributes } } : { ...attachment }
      this.dialogFile = true
      void this.$nextTick(() => {
        setTimeout(() => {
          const dialog = this.$refs.fileDialog as { $refs?: Record<string, { focus?: () => void } | undefined> } | undefined
          dialog?.$refs?.['file-name']?.focus?.()
        }, 0)
      })
    },
    closeFileDialog() {
      this.dialogFile = false
      this.file = null
    },
    async addAttachment(form: AttachmentForm) {
      const route = this.attachmentsRoute()
      this.attachmentLoader = true
      try {
        await this.$store.dispatch(route.create, { ...route.owner, params: attachmentParams(form) })
      } catch {
        void this.newAlert({ context: 'error', html: this.$t(route.errors.add) })
      } finally {
        this.attachmentLoader = false
      }
    },
    async saveAttachment(form: AttachmentForm, attachmentId: string | number) {
      const route = this.attachmentsRoute()
      try {
        await this.$store.dispatch(route.update, { ...route.owner, attachmentId, params: attachmentParams(form) })
      } catch {
        void this.newAlert({ context: 'error', html: this.$t(route.errors.edit) })
      }
    },
    askDeleteAttachment(attachment: Attachment) {
      this.attachmentId = attachment.id ?? null
      this.dialogDeleteAttachment = true
    },
    async deleteAttachment() {
      const route = this.attachmentsRoute()
      this.dialogDeleteAttachment = false
      this.attachmentDeleteLoader = true
      try {
        await this.$store.dispatch(route.remove, { ...route.owner, attachmentId: this.attachmentId })
      } catch {
        void this.newAlert({ context: 'error', html: this.$t(route.errors.remove) })
      } finally {
        this.attachmentDeleteLoader = false
        this.attachmentId = null
      }
    },
  },
})
