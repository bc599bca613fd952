import { defineComponent } from 'vue'
import Button from '@/elements/Button/index.vue'
import AccountDialog from './AccountDialog.vue'
import { accountDialogTitle } from './dialogTitle'

/** What each account dialog of the sign-in page shares: the frame, its button, the page's flag and the institution's title. Each declares its own events. */
export const AccountDialogMixin = defineComponent({
  components: { AccountDialog, 'quorvel-btn': Button },
  props: { dialogStatus: { type: Boolean, default: false } },
  methods: {
    institutionTitle(preposition: 'do ' | 'ao '): string {
      return accountDialogTitle(this.$store.getters.getCurrentInstitution, preposition)
    },
  },
})
