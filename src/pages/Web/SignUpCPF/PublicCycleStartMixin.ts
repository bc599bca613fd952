import { defineComponent } from 'vue'
import type { Validation } from '@vuelidate/core'
import type { ApiResponse, JsonApiResource } from '@/api/types'
import { escapeHtml } from '@/i18n'
import { applyInstitutionOfSubdomain, subdomainToLookUp } from '@/screenHelpers/account/institutionOfSubdomain'
import { editionFile } from '@/whitelabel/brandFiles'
import { queryText, readPublicCycleToken } from '@/growthProcess/publicCycleToken'
import defaultHeaderPicture from '@/whitelabel/quorvel/logo-web.png'

/**
 * What the public-cycle sign-up and the association of an existing account share: the token
 * of the link, the cycle with its groups, the institution of the page's address, the logo, the
 * password and group fields, and the enrolment that ends both. Hosts provide `v$`
 * (`useVuelidate()`) with rules for `password` and `group`.
 */
export const PublicCycleStartMixin = defineComponent({
  data() {
    return {
      allowed: false,
      institution: null as number | null,
      cycle: null as number | null,
      isCyclePublic: false,
      cycleGroups: [] as JsonApiResource[],
      group: null as JsonApiResource | null,
      password: '',
      loading: true,
      saving: false,
    }
  },
  computed: {
    validation(): Validation {
      return (this as unknown as { v$: Validation }).v$
    },
    /** The group select, the same on both pages (`v-bind`). */
    groupField(): { modelValue: JsonApiResource | null } & Record<string, unknown> {
      return {
        modelValue: this.group,
        options: this.cycleGroups,
        optionLabel: this.groupLabel,
        optionValue: 'id',
        label: this.$t('signUp.select_group'),
        'onUpdate:modelValue': this.onGroupChosen,
      }
    },
    /** The public-cycle token exactly as the link gave it. */
    token(): string {
      return queryText(this.$route.query.t)
    },
    product(): string {
      return this.$store.getters.getCurrentProduct ?? ''
    },
    institutionName(): string {
      const institution = this.$store.getters.getCurrentInstitution
      if (!institution?.customFeatures) return 'Quorvel'
      return institution.customFeatures.title || 'Quorvel'
    },
    logoUrl(): string | undefined {
      if (this.product === 'quorvel') return defaultHeaderPicture
      return (
        editionFile(this.product, 'logo-mobile.png') ??
        editionFile(this.product, 'logo-web.png') ??
        this.$store.getters.getCurrentInstitution?.logoUrl ??
        editionFile('quorvel', 'logo-mobile.png')
      )
    },
  },
  created() {
    void this.startPublicCycle()
  },
  methods: {
    async startPublicCycle() {
      this.loading = true
      const running: Array<Promise<unknown>> = [this.loadInstitution()]
      if (!this.token) {
        this.errorAlert(this.$t('components.signupCPF.token_not_found'))
      } else {
        const ids = readPublicCycleToken(this.token)
        if (!ids) {
          this.errorAlert(this.$t('components.signupCPF.token_validation_erro'))
        } else {
          this.allowed = true
          this.institution = ids.institution
          this.cycle = ids.cycle
          running.push(this.loadCycleData())
        }
      }
      await Promise.allSettled(running)
      this.loading = false
    },

    async loadCycleData() {
      const ids = { institution: this.institution, cycle: this.cycle }
      try {
        const response: ApiResponse<any> = await this.$store.dispatch('loadPublicCycle', { ...ids, token: this.token })
        this.isCyclePublic = response?.data?.data?.attributes?.public === true
      } catch (error) {
        this.isCyclePublic = false
        const errors = (error as ApiResponse<any> | undefined)?.data?.errors
        const notPublic = Array.isArray(errors) && errors.some((entry) => entry?.code === 'public_cycle_not_permited')
        const unknownToken = Array.isArray(errors) && errors.some((entry) => entry?.source?.parameter === 'token')
        if (unknownToken) {
          // A link the server no longer knows reads as an unreadable one: nothing to fill in.
          this.allowed = false
          this.errorAlert(this.$t('components.signupCPF.token_validation_erro'))
        } else if (!notPublic) {
          this.errorAlert(this.$t('components.signupCPF.loading_process_data_error'))
        }
        return
      }
      if (!this.isCyclePublic) return
      try {
        const groups: ApiResponse<any> = await this.$store.dispatch('loadCycleGroups', ids)
        const list = groups?.data?.data
        this.cycleGroups = Array.isArray(list) ? list : []
      } catch {
        this.cycleGroups = []
      }
    },

    async loadInstitution() {
      const subdomain = subdomainToLookUp()
      if (!subdomain) return
      try {
        const outcome = await applyInstitutionOfSubdomain(this.$store, subdomain)
        if (outcome === 'not-found') this.errorAlert(this.$t('components.signupCPF.institution_not_found'))
      } catch (error) {
        console.warn('[public cycle] the institution could not be looked up', error)
      }
    },

    touch(field: string) {
      this.validation[field].$touch()
    },
    /** Every one of `fields` left at least once and all rules passing. */
    formReady(fields: string[]): boolean {
      const v = this.validation
      return this.allowed && fields.every((field) => v[field].$dirty) && !v.$pending && !v.$invalid
    },
    /** The password field's value, feedback and touch (`v-bind`); each page adds its type, texts and autocomplete. */
    passwordField(errors: string[]): { modelValue: string } & Record<string, unknown> {
      return {
        name: 'password',
        modelValue: this.password,
        spellcheck: 'false',
        error: errors.length > 0,
        errorMessage: errors[0],
        onFocus: () => this.touch('password'),
        'onUpdate:modelValue': this.onPasswordInput,
      }
    },
    onPasswordInput(value: string | number | null) {
      this.password = value === null ? '' : String(value)
      this.touch('password')
    },
    onGroupChosen(group: unknown) {
      this.group = (group ?? null) as JsonApiResource | null
      this.touch('group')
    },

    groupLabel(group: JsonApiResource | null): string {
      return String(group?.attributes?.name ?? '')
    },

    /** `path` with the token as received and, when given, the identifier, both URI-encoded. */
    linkWithToken(path: string, identifier?: string): string {
      const link = `${path}?t=${encodeURIComponent(this.token)}`
      return identifier ? `${link}&identifier=${encodeURIComponent(identifier)}` : link
    },

    /**
     * Enrols the account of `accessToken` in the chosen group and opens its session. The account
     * exists by now, so a failure here is told with the way on instead of being dropped:
     * `onEnrolFailed` leads where the enrolment can be completed, and a session that does not
     * open leads to the sign-in page. True when the session is opening: it leaves this page itself.
     */
    async enrolAndSignIn(accessToken: string, identifier: string, onEnrolFailed: () => void): Promise<boolean> {
      try {
        await this.$store.dispatch('createGrowthProcesses', {
          institution: this.institution,
          group: this.group?.id,
          token: this.token,
          accessToken,
        })
      } catch {
        this.errorAlert(this.$t('errors.something_went_wrong'))
        onEnrolFailed()
        return false
      }
      try {
        await this.$store.dispatch('validateTokenCPF', { accessToken, cycleId: this.cycle })
        return true
      } catch {
        this.errorAlert(this.$t('errors.something_went_wrong'))
        await this.$router.push(this.linkWithToken('/login', identifier)).catch(() => undefined)
        return false
      }
    },

    /**
     * One intent from the tap to the session: the button stays busy until the session opening
     * leaves the page, and is free again only when a step failed (`steps` resolves false).
     */
    async confirmOnce(steps: () => Promise<boolean>) {
      if (this.saving) return
      this.saving = true
      let opening = false
      try {
        opening = await steps()
      } finally {
        if (!opening) this.saving = false
      }
    },

    /** `html` is markup: values from the user or the server go in escaped. */
    errorAlert(html: string) {
      void this.$store.dispatch('newAlert', { context: 'error', html })
    },

    escape: escapeHtml,
  },
})

export default PublicCycleStartMixin
