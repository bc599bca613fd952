import { defineComponent } from 'vue'

// A stage page's status cards straddle its upper and lower areas: lifted by half their height
// (measured once, when the page opens, from the `statusCards` ref), the upper area keeping a
// bottom margin of that half plus 30 px.
export default defineComponent({
  data() {
    return { mentoredFilterHeight: 0 }
  },
  computed: {
    liftedBy(): number {
      return Math.floor(this.mentoredFilterHeight / 2)
    },
    getMentoredFilterStyle(): Record<string, string> {
      return { marginTop: `-${this.liftedBy}px` }
    },
    getTopSectionStyle(): Record<string, string> {
      return { marginBottom: `${this.liftedBy + 30}px` }
    },
  },
  mounted() {
    this.mentoredFilterHeight = (this.$refs.statusCards as HTMLElement | undefined)?.offsetHeight ?? 0
  },
})
