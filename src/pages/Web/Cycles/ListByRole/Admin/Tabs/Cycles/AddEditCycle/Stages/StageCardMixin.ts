import { defineComponent, type PropType } from 'vue'

/** What the seven stage cards share: their inputs, their own active state and option values, and the two reports. */
export const StageCardMixin = defineComponent({
  props: {
    text: { type: String, default: undefined },
    loading: { type: Boolean, default: false },
    disabled: { type: Boolean, default: false },
    isPreview: { type: Boolean, default: false },
    stageConfiguration: { type: Object as PropType<Record<string, unknown> | undefined>, default: undefined },
    number: { type: Number, required: true },
  },
  emits: ['activeChanged', 'configurationChange', 'wasDurationChange'],
  data: () => ({
    active: true,
    configuration: {} as Record<string, unknown>,
  }),
  created() {
    if (this.stageConfiguration) this.configuration = JSON.parse(JSON.stringify(this.stageConfiguration))
  },
  methods: {
    onActiveChange(value: boolean) {
      this.active = value
      this.$emit('activeChanged', value)
    },
    onConfigurationChange(values: Record<string, unknown>) {
      this.$emit('configurationChange', values)
    },
  },
})
