import { defineComponent } from 'vue'
import { minLength, required } from '@vuelidate/validators'
import type { ApiResponse } from '@/api/types'
import { isValidCpfStrict, isValidEmail } from '@/helpers/ValidationHelpers'
import { PASSWORD_MIN_LENGTH } from '@/mixins/InviteConfirmationMixin'
import { PublicCycleStartMixin } from './PublicCycleStartMixin'

const FIELDS = ['name', 'email', 'cpf', 'password', 'group']

/** The field and value a "taken" pointer ends with (`/data/attributes/cpf/12345678909`), when both are there. */
export function takenFieldOf(pointer: unknown): { field: string; value: string } | null {
  if (typeof pointer !== 'string') return null
  const segments = pointer.split('/')
  const value = segments[segments.length - 1] ?? ''
  const field = segments[segments.length - 2] ?? ''
  return field && value ? { field, value } : null
}

/**
 * A guest's own account for a public cycle: registration by CPF in the cycle's institution,
 * then enrolment in the chosen group and the session. Hosts provide `v$` (`useVuelidate()`).
 */
export const PublicCycleSignUpMixin = defineComponent({
  mixins: [PublicCycleStartMixin],
  data() {
    return {
      name: '',
      email: '',
      cpf: '',
      fieldTaken: '',
      existingUser: false,
    }
  },
  validations() {
    return {
      name: { required },
      email: { isValidEmail: (value: string) => isValidEmail(value) },
      cpf: { isValidCpfStrict: (value: string) => isValidCpfStrict(value ?? '') },
      password: { required, minLength: minLength(PASSWORD_MIN_LENGTH) },
      group: { required },
    }
  },
  computed: {
    isFormOk(): boolean {
      return this.formReady(FIELDS)
    },
    emailErrors(): string[] {
      const v = this.validation.email
      return v.$dirty && v.$invalid ? [this.$t('signUp.errors.invalid_mail')] : []
    },
    cpfErrors(): string[] {
      const v = this.validation.cpf
      return v.$dirty && v.$invalid ? [this.$t('signUp.errors.invalid_cpf')] : []
    },
    passwordErrors(): string[] {
      const v = this.validation.password
      return v.$dirty && v.minLength.$invalid ? [this.$t('signUp.errors.password_length')] : []
    },
    /** Who the links out are about: the taken value, else what the person typed. */
    linkIdentifier(): string {
      if (this.fieldTaken) return this.fieldTaken.split('/').pop() ?? ''
      return this.email.trim() || this.cpf
    },
  },
  methods: {
    getRedirectAssociation() {
      const link = this.linkWithToken('/register-association', this.linkIdentifier)
      this.existingUser = false
      void this.$router.push(link).catch(() => undefined)
    },
    redirectLink(): string {
      return this.linkWithToken('/login', this.linkIdentifier)
    },
    closeExistingUser() {
      this.existingUser = false
    },

    async doConfirmation() {
      if (this.isFormOk) await this.confirmOnce(() => this.registerAndJoin())
    },

    async registerAndJoin(): Promise<boolean> {
      let response: ApiResponse<any>
      try {
        response = await this.$store.dispatch('signUpCpf', {
          user: {
            name: this.name.trim(),
            cpf: this.cpf.trim(),
            email: this.email.trim(),
            password: this.password,
            password_confirmation: this.password,
          },
          institution: this.institution,
          token: this.token,
        })
      } catch (error) {
        this.registrationRefused(error as ApiResponse<any> | undefined)
        return false
      }
      const accessToken = response?.data?.data?.attributes?.access_token
      if (!accessToken) return false
      const identifier = this.email.trim() || this.cpf
      // The account exists: the association page signs it in and completes the enrolment.
      return this.enrolAndSignIn(String(accessToken), identifier, () => {
        void this.$router.push(this.linkWithToken('/register-association', identifier)).catch(() => undefined)
      })
    },

    registrationRefused(response: ApiResponse<any> | undefined) {
      const first = Array.isArray(response?.data?.errors) ? response?.data?.errors[0] : undefined
      let text = this.$t('signUp.errors.something_wrong')
      if (first?.code === 'taken') {
        const pointer = first?.source?.pointer
        this.fieldTaken = typeof pointer === 'string' ? pointer : ''
        const taken = takenFieldOf(pointer)
        if (taken) {
          text = `${this.$t('registerAssociation.errors.already_taken')} ${this.escape(taken.field)}: ${this.escape(taken.value)}.`
          this.existingUser = true
        }
      }
      this.errorAlert(text)
    },
  },
})

export default PublicCycleSignUpMixin
