// What the activity dialogs with rich texts share: the image-upload flag of their editors and the
// storing of an editor's HTML, which marks the field touched so that its message shows at once.
import { defineComponent } from 'vue'

export const TextActivityMixin = defineComponent({
  data: () => ({ uploadingImage: false }),
  computed: {
    titleError(): string {
      const self = this as any
      return self.fieldMessage(self.v$?.localCard?.title, [['required', 'activities.mandatory_title'], ['minLength', 'activities.title_min_length']])
    },
    descriptionError(): string {
      const self = this as any
      return self.fieldMessage(self.v$?.localCard?.description, [['required', 'activities.description_mandatory'], ['minLength', 'activities.description_min_length']])
    },
  },
  methods: {
    setRich(field: string, html: string): void {
      const self = this as any
      self.localCard[field] = html ?? ''
      self.v$?.localCard?.[field]?.$touch?.()
    },
  },
})

export default TextActivityMixin
