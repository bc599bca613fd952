// What the group and team editors share: the default name prepared at each closing, the rename
// 2,000 ms after the last key (saved for the record and name typed, even once the frame closed)
// and the creation under the prepared name. Each editor says what it edits (`editorKind`), where
// its working copy is (`working`, `setWorking`) and how it tells that it is saving (`saving`).
import { defineComponent } from 'vue'
import { nameIsValid, NAME_MAX, nextDefaultName } from './defaultName'

export const RENAME_DELAY_MS = 2000

export interface EditorKind {
  kind: 'NodeGroup' | 'TeamGroup'
  type: 'node_groups' | 'team_groups'
  /** The alert of a refused rename. */
  editError: string
}

export interface WorkingRecord {
  id?: string | number | null
  name: string
  readOnly?: boolean
  [field: string]: unknown
}

export const GroupEditorMixin = defineComponent({
  props: {
    dialogStatus: { type: Boolean, default: false },
  },
  data() {
    return {
      renameTimer: null as ReturnType<typeof setTimeout> | null,
      pendingRename: null as null | (() => void),
      nameMax: NAME_MAX,
      defaultNameReady: null as Promise<string | null> | null,
    }
  },
  computed: {
    institutionName(): string {
      return this.$store.getters.getCurrentInstitution?.name ?? ''
    },
    currentPath(): string {
      return String(this.$store.getters.getGroup?.path ?? '')
    },
    nameRules(): Array<(value: string) => true | string> {
      return [(value: string) => nameIsValid(value) || this.$t('settings.groups.name_rule')]
    },
  },
  watch: {
    dialogStatus(open: boolean) {
      if (open) this.onOpen()
      else void this.onClose()
    },
  },
  async created() {
    if (!this.dialogStatus) {
      await this.onClose()
      return
    }
    // Created by its first opening: a new record still needs its default name first.
    if (!this.edited()?.id) {
      const name = await this.prepareDefaultName(this.editorKind().kind)
      if (name !== null) this.setWorking({ ...this.working(), name })
    }
    this.onOpen()
  },
  beforeUnmount() {
    this.flushRename()
  },
  methods: {
    editorKind(): EditorKind {
      throw new Error('Each editor says what it edits.')
    },
    /** The record the editor was opened on (none for a new one). */
    edited(): Record<string, unknown> | null {
      return null
    },
    working(): WorkingRecord {
      return { name: '' }
    },
    setWorking(_record: WorkingRecord): void {},
    saving(_on: boolean): void {},
    onOpen(): void {},
    async onClose(): Promise<void> {},
    onNameInput(): void {
      const { id, name } = this.working()
      // A blank or too short name is held back: the field says why, the server keeps the last one.
      if (!id || !nameIsValid(name)) {
        this.scheduleRename(async () => {})
        return
      }
      // Sent without the blanks around it (a pasted name); the field keeps what is being typed.
      this.scheduleRename(() => this.rename(id, name.trim()))
    },
    async rename(id: string | number, name: string): Promise<void> {
      const working = this.working()
      const { type, editError } = this.editorKind()
      this.saving(true)
      try {
        await this.$store.dispatch('editGroup', { type, id, name })
        // Keys typed meanwhile win: they have a rename of their own on its way.
        if (this.working() === working && this.dialogStatus && working.name === name) this.setWorking({ ...working, name: this.$store.getters.getGroup.name })
      } catch {
        void this.$store.dispatch('newAlert', { context: 'error', html: this.$t(editError) })
      }
      this.saving(false)
    },
    /** The type word of this editor ("Grupo" or "Equipe"); overridden by each editor. */
    typeWord(): string {
      return ''
    },
    prepareDefaultName(kind: 'NodeGroup' | 'TeamGroup'): Promise<string | null> {
      this.defaultNameReady = this.queryDefaultName(kind)
      return this.defaultNameReady
    },
    /** The prepared name, waited for when the frame opened before it arrived. */
    async preparedName(current: string): Promise<string> {
      if (current || !this.defaultNameReady) return current.trim()
      return (await this.defaultNameReady) ?? current
    },
    async queryDefaultName(kind: 'NodeGroup' | 'TeamGroup'): Promise<string | null> {
      try {
        const response = await this.$store.dispatch('groups/list', {
          sort: 'name',
          'filter[name][like]': `%${this.typeWord()} (%`,
          'filter[type][in]': kind,
        })
        const list = Array.isArray(response.data?.data) ? response.data.data : []
        return nextDefaultName(this.typeWord(), list.map((resource: { attributes?: { name?: unknown } }) => resource.attributes?.name))
      } catch {
        void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('settings.groups.load_error') })
        return null
      }
    },
    scheduleRename(save: () => Promise<void>): void {
      if (this.renameTimer) clearTimeout(this.renameTimer)
      this.pendingRename = () => void save()
      this.renameTimer = setTimeout(() => this.flushRename(), RENAME_DELAY_MS)
    },
    flushRename(): void {
      if (this.renameTimer) clearTimeout(this.renameTimer)
      this.renameTimer = null
      const pending = this.pendingRename
      this.pendingRename = null
      pending?.()
    },
  },
})
