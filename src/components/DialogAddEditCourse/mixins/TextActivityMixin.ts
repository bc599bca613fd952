// What the activity dialogs with rich texts share: the image-upload flag of their editors and the
// storing of an editor's HTML, which marks the field touched so that its message shows at once.
import { defineComponent } from 'vue'
import type { ActivityDialogHost, ActivityDialogMixin } from './ActivityDialogMixin'

/** What the dialog supplies: its validation and working copy, and ActivityDialogMixin's messages. */
export interface TextActivityHost extends Pick<ActivityDialogHost, 'v$' | 'localCard'>, Pick<InstanceType<typeof ActivityDialogMixin>, 'fieldMessage'> {}

export const TextActivityMixin = defineComponent({
  data: () => ({ uploadingImage: false }),
  computed: {
    textHost(): TextActivityHost {
      return this as unknown as TextActivityHost
    },
    titleError(): string {
      const host = this.textHost
      return host.fieldMessage(host.v$?.localCard?.title, [['required', 'activities.mandatory_title'], ['minLength', 'activities.title_min_length']])
    },
    descriptionError(): string {
      const host = this.textHost
      return host.fieldMessage(host.v$?.localCard?.description, [['required', 'activities.description_mandatory'], ['minLength', 'activities.description_min_length']])
    },
  },
  methods: {
    setRich(field: string, html: string): void {
      const host = this.textHost
      host.localCard[field] = html ?? ''
      host.v$?.localCard?.[field]?.$touch?.()
    },
  },
})

export default TextActivityMixin
