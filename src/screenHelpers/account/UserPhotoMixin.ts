import { defineComponent } from 'vue'

/**
 * The signed-in user's photo, changed from the header's menu and from the user area's frame.
 * The store keeps the old photo until the server has taken the new one, and a refusal is said.
 */
export const UserPhotoMixin = defineComponent({
  methods: {
    async changeUserPhoto(address: string | null): Promise<boolean> {
      try {
        await this.$store.dispatch('updateUser', { thumb_url: address })
      } catch {
        // updateUser merges nothing on a refusal, so every avatar still shows the old photo.
        this.$store.dispatch('newAlert', { context: 'error', html: this.$t('errors.something_went_wrong') })
        return false
      }
      return true
    },
    async onUserPhotoUploaded(address: string): Promise<void> {
      if (await this.changeUserPhoto(address)) void this.$store.dispatch('resetSmallFileUpload')
    },
    async removeUserPhoto(): Promise<void> {
      if (!this.$store.getters.getUser?.thumbUrl) return
      if (await this.changeUserPhoto(null)) {
        this.$store.dispatch('newAlert', { context: 'success', html: this.$t('account.profile.remove_profile_picture') })
      }
    },
  },
})
