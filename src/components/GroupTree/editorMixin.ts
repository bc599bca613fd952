// What the group and team editors share: the default name prepared at each closing, the rename
// 2,000 ms after the last key (saved for the record and name typed, even once the frame closed)
// and the creation under the prepared name.
import { defineComponent } from 'vue'
import { nameIsValid, NAME_MAX, nextDefaultName } from './defaultName'

export const RENAME_DELAY_MS = 2000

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
  beforeUnmount() {
    this.flushRename()
  },
  methods: {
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
      if (current || !this.defaultNameReady) return current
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
