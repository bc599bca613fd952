import { defineComponent } from 'vue'
import { minLength, required } from '@vuelidate/validators'
import type { ApiResponse } from '@/api/types'
import { digitsOnly, isValidCpfStrict, isValidEmail } from '@/helpers/ValidationHelpers'
import { PASSWORD_MIN_LENGTH } from '@/mixins/InviteConfirmationMixin'
import { PublicCycleStartMixin } from '@/pages/Web/SignUpCPF/PublicCycleStartMixin'
import { queryText } from '@/growthProcess/publicCycleToken'

const FIELDS = ['identifier', 'password', 'group']

/**
 * An existing account joins a public cycle: it signs in (without opening a session), becomes
 * a guest of the cycle's institution, is enrolled in the chosen group, and then the session
 * opens. Hosts provide `v$` (`useVuelidate()`).
 */
export const PublicCycleAssociationMixin = defineComponent({
  mixins: [PublicCycleStartMixin],
  data() {
    return {
      // The router has already decoded the query once.
      identifier: queryText(this.$route.query.identifier),
      loginOk: true,
    }
  },
  validations() {
    return {
      identifier: { required },
      password: { required, minLength: minLength(PASSWORD_MIN_LENGTH) },
      group: { required },
    }
  },
  computed: {
    isFormOk(): boolean {
      return this.formReady(FIELDS)
    },
    /** Shown from the start: it guides the typing and never blocks the button. */
    identifierErrors(): string[] {
      const text = this.identifier
      if (text !== '' && digitsOnly(text) === text) {
        return isValidCpfStrict(text) ? [] : [this.$t('signUp.errors.invalid_cpf')]
      }
      return isValidEmail(text) ? [] : [this.$t('signUp.errors.invalid_mail')]
    },
    passwordErrors(): string[] {
      const v = this.validation.password
      if (v.$dirty && this.password.length > 0 && v.minLength.$invalid) return [this.$t('signUp.errors.password_length')]
      if (!this.loginOk) return [this.$t('errors.login.check_password_error')]
      return []
    },
  },
  methods: {
    getRedirectInvite() {
      void this.$router.push(this.linkWithToken('/invite-cycle')).catch(() => undefined)
    },
    /** The phone app has no captcha; the header goes empty. */
    async getRecaptcha(): Promise<string> {
      return ''
    },

    async doConfirmation() {
      if (this.isFormOk) await this.confirmOnce(() => this.signInAndJoin())
    },

    async signInAndJoin(): Promise<boolean> {
      this.loginOk = true
      const identifier = this.identifier.trim()
      let response: ApiResponse<any>
      try {
        response = await this.$store.dispatch('loginUserCPF', {
          payload: { identifier, password: this.password },
          product: this.product,
          recaptchaToken: await this.getRecaptcha(),
        })
      } catch {
        this.loginOk = false
        this.errorAlert(this.$t('signUp.errors.something_wrong'))
        return false
      }
      const accessToken = response?.data?.data?.attributes?.access_token
      if (!accessToken) return false
      try {
        await this.$store.dispatch('createRoles', { institution: this.institution, token: this.token, accessToken })
      } catch {
        // Nothing was changed yet: the person can try again from here.
        this.errorAlert(this.$t('errors.something_went_wrong'))
        return false
      }
      return this.enrolAndSignIn(String(accessToken), identifier, () => undefined)
    },
  },
})

export default PublicCycleAssociationMixin
