import { defineComponent } from 'vue'
import { passwordPairRules, passwordTooShort } from './profileRules'

/**
 * Deleting one's own account from the web and phone profile pages: a confirmation, then the
 * password typed twice. The page's `validations` spreads `accountDeletionRules(this)`.
 */
export function accountDeletionRules(vm: { checkPassword: string; checkRepeatPassword: string }) {
  const pair = passwordPairRules(vm.checkPassword, vm.checkRepeatPassword)
  return { checkPassword: pair.first, checkRepeatPassword: pair.second }
}

export const AccountDeletionMixin = defineComponent({
  data: () => ({
    checkPassword: '',
    checkRepeatPassword: '',
    loadingAccountDelete: false,
    dialogDeleteAccount: false,
    dialogCheckPassword: false,
  }),
  computed: {
    checkPasswordTooShort(): boolean {
      return passwordTooShort(this.checkPassword)
    },
    checkPasswordsDiffer(): boolean {
      const field = (this as any).v$?.checkRepeatPassword
      return !!field?.$dirty && !!field.$invalid
    },
    canRequestDeletion(): boolean {
      return !(this as any).v$?.checkPassword?.$invalid
    },
  },
  methods: {
    openDeleteAccount() {
      this.dialogDeleteAccount = true
    },
    confirmDeleteAccount() {
      this.dialogDeleteAccount = false
      this.dialogCheckPassword = true
    },
    async requestAccountDeletion() {
      const v$ = (this as any).v$
      if (this.loadingAccountDelete || v$.checkPassword.$invalid || v$.checkRepeatPassword.$invalid) return
      this.loadingAccountDelete = true
      let accepted = false
      try {
        await this.$store.dispatch('deleteAccountUser', { password: this.checkPassword })
        accepted = true
      } catch (error) {
        const status = (error as { status?: number } | null)?.status
        this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$t(status === 403 ? 'errors.login.check_password_error' : 'account.profile.delete.alert-error-default'),
        })
      } finally {
        this.loadingAccountDelete = false
        this.dialogCheckPassword = false
        this.checkPassword = ''
        this.checkRepeatPassword = ''
        v$.checkPassword.$reset()
        v$.checkRepeatPassword.$reset()
      }
      if (accepted) {
        this.$store.dispatch('newAlert', { context: 'success', html: this.$t('account.profile.delete.alert-success') })
        await this.$store.dispatch('logoutUser')
      }
    },
  },
})
