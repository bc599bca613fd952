import { defineComponent } from 'vue'
import { minLength, required, sameAs } from '@vuelidate/validators'
import type { Validation } from '@vuelidate/core'
import type { ApiResponse } from '@/api/types'
import LoginSync from '@/components/LoginSync/LoginSync.vue'
import { applyInstitutionOfSubdomain, subdomainToLookUp } from '@/screenHelpers/account/institutionOfSubdomain'

export const PASSWORD_MIN_LENGTH = 6

/**
 * Invitations this app run has turned into accounts. Opening the session redraws the app, and
 * with it this page for a moment: while that session is open the token is not checked again, or
 * the check of a token the server has just spent would report the new account's invitation as
 * invalid. Once signed out, the same link is checked like any other and told as used.
 */
const usedTokens = new Set<string>()

/** The server's answer to a spent or unknown invitation, at the check and at the confirmation. */
const isUnknownToken = (error: unknown): boolean => (error as ApiResponse | undefined)?.status === 404

/** The server took the confirmation (a 2xx) but its answer opens no session. */
const isAnswerWithoutSession = (error: unknown): boolean => {
  const status = (error as ApiResponse | undefined)?.status
  return typeof status === 'number' && status >= 200 && status < 300
}

interface LoginSyncRef {
  checkLoginConfirmation(): void
}

type FieldName = 'name' | 'password' | 'passwordConfirmation'

/** Props and listeners of a component, for `v-bind` on the element that takes them. */
type Bindings = Record<string, unknown>
type FieldBindings = { modelValue: string } & Bindings

const NEW_PASSWORD = { type: 'password', autocomplete: 'new-password' }

const textOf = (value: string | number | null): string => (value === null ? '' : String(value))

/**
 * The invitation sign-up shared by the web and phone pages: checks the invitation token, takes
 * a name and a password, and has the session opened (at once, or after the outside system's
 * confirmation that `LoginSync` follows). Hosts provide `v$` through `useVuelidate()`.
 */
export const InviteConfirmationMixin = defineComponent({
  components: { LoginSync },
  data() {
    return {
      confirmationToken: String(this.$route.params.token ?? ''),
      name: '',
      password: '',
      passwordConfirmation: '',
      loading: false,
      loadingInstitution: false,
      ssoToken: null as string | null,
      identifier: '',
      loginOk: true,
      /** The invitation is being checked: the form waits for the answer before it can be sent. */
      checkingToken: true,
    }
  },
  validations() {
    return {
      name: { required },
      password: { required, minLength: minLength(PASSWORD_MIN_LENGTH) },
      passwordConfirmation: {
        required,
        minLength: minLength(PASSWORD_MIN_LENGTH),
        sameAsPassword: sameAs(this.password),
      },
    }
  },
  computed: {
    validation(): Validation {
      return (this as unknown as { v$: Validation }).v$
    },
    product(): string {
      return this.$store.getters.getCurrentProduct ?? ''
    },
    isFormOk(): boolean {
      const v = this.validation
      return Boolean(!this.checkingToken && v.name.$dirty && v.password.$dirty && v.passwordConfirmation.$dirty && !v.$pending && !v.$invalid)
    },
    nameErrors(): string[] {
      const v = this.validation.name
      if (!v.$dirty) return []
      return v.required.$invalid ? [this.$t('mixins.name_required')] : []
    },
    passwordErrors(): string[] {
      const v = this.validation.password
      if (!v.$dirty) return []
      if (v.minLength.$invalid) return [this.$t('mixins.password_min_length')]
      if (v.required.$invalid) return [this.$t('mixins.password_required')]
      return []
    },
    passwordConfirmationErrors(): string[] {
      const v = this.validation.passwordConfirmation
      if (!v.$dirty) return []
      if (v.minLength.$invalid) return [this.$t('mixins.password_min_length')]
      if (v.required.$invalid) return [this.$t('mixins.retype_password')]
      if (v.sameAsPassword.$invalid) return [this.$t('mixins.check_equals_passwords')]
      return []
    },

    // The web and phone pages draw the same fields and differ in texts and layout: each binds
    // these whole (`v-bind`) and adds its own label and hint.
    loginSyncBindings(): Bindings {
      return {
        ssoToken: this.ssoToken ?? undefined,
        identifier: this.identifier,
        product: this.product,
        onCleanSsoToken: this.cleanSsoToken,
        onSetLoginOk: this.setLoginOk,
        onSetLoading: this.setLoading,
      }
    },
    nameField(): FieldBindings {
      return { ...this.fieldOf('name', this.nameErrors), autocomplete: 'name' }
    },
    passwordField(): FieldBindings {
      return { ...this.fieldOf('password', this.passwordErrors), ...NEW_PASSWORD }
    },
    passwordConfirmationField(): FieldBindings {
      return { ...this.fieldOf('passwordConfirmation', this.passwordConfirmationErrors), ...NEW_PASSWORD, 'onUpdate:modelValue': this.onConfirmationInput }
    },
  },
  created() {
    // Neither waits for the other.
    void this.loadInstitution()
    void this.checkToken()
  },
  methods: {
    touch(field: FieldName) {
      this.validation[field].$touch()
    },
    fieldOf(field: FieldName, errors: string[]): FieldBindings {
      return {
        name: field,
        modelValue: this[field],
        spellcheck: 'false',
        error: errors.length > 0,
        errorMessage: errors[0],
        onBlur: () => this.touch(field),
        'onUpdate:modelValue': (value: string | number | null) => {
          this[field] = textOf(value)
        },
      }
    },
    onConfirmationInput(value: string | number | null) {
      this.passwordConfirmation = textOf(value)
      // Typing the last character of a matching confirmation enables the button at once.
      if (this.passwordConfirmation.length === 0 || this.passwordConfirmation.length >= PASSWORD_MIN_LENGTH) {
        this.touch('passwordConfirmation')
      }
    },

    async loadInstitution() {
      const subdomain = subdomainToLookUp()
      if (!subdomain) return
      this.loadingInstitution = true
      try {
        const outcome = await applyInstitutionOfSubdomain(this.$store, subdomain)
        if (outcome === 'not-found') this.alert(this.$t('mixins.institution_not_found'))
      } catch (error) {
        console.warn('[invite] the institution could not be looked up', error)
      } finally {
        this.loadingInstitution = false
      }
    },

    async checkToken() {
      const signedIn = this.$store.getters.getUser?.id !== null && this.$store.getters.getUser?.id !== undefined
      if (usedTokens.has(this.confirmationToken) && signedIn) {
        this.checkingToken = false
        return
      }
      try {
        await this.$store.dispatch('checkConfirmationToken', { token: this.confirmationToken })
        this.checkingToken = false
      } catch {
        await this.refuseToken()
      }
    },

    /** A used or expired invitation: said at once, and the way on is the sign-in page. */
    async refuseToken() {
      this.alert(this.$t('mixins.invalid_token'))
      await this.$router.push('/login').catch(() => undefined)
    },

    async doConfirmation() {
      if (!this.isFormOk || this.loading) return
      this.loading = true
      this.loginOk = true
      let response: ApiResponse<any>
      try {
        response = await this.$store.dispatch('newUserConfirmation', {
          attributes: { confirmation_token: this.confirmationToken, name: this.name.trim(), password: this.password },
          product: this.product,
        })
      } catch (error) {
        this.loading = false
        // Spent meanwhile (in another tab, say): the same words as when the page opens with it.
        if (isUnknownToken(error)) {
          await this.refuseToken()
          return
        }
        // Taken but with no session to open: the form says its registration was not confirmed.
        if (isAnswerWithoutSession(error)) this.loginOk = false
        this.alert(this.$t('mixins.cant_finish_registry'))
        return
      }
      usedTokens.add(this.confirmationToken)
      const body = response?.data ?? {}
      if (body.sso_token && body.email && this.product) {
        this.ssoToken = String(body.sso_token)
        this.identifier = String(body.email)
        await this.$nextTick()
        ;(this.$refs.loginSync as LoginSyncRef | undefined)?.checkLoginConfirmation()
        this.loading = false
      }
      // Otherwise the session is opening and leaves the page; the button stays busy until then.
    },

    // Events of LoginSync.
    cleanSsoToken() {
      this.ssoToken = null
    },
    setLoginOk(value: boolean) {
      this.loginOk = value
    },
    setLoading(value: boolean) {
      this.loading = value
    },

    alert(html: string) {
      void this.$store.dispatch('newAlert', { context: 'error', html })
    },
  },
})

export default InviteConfirmationMixin
