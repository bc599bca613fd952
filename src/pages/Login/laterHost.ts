import { reactive } from 'vue'
import type { LaterState, LoginHost, LoginPage } from './loginHost'

function laterState(): LaterState {
  return {
    email: '',
    name: '',
    thumbUrl: '',
    password: '',
    confirmPassword: '',
    passwordDirty: false,
    visiblePassword: false,
    visibleConfirmPassword: false,
    emailTaken: false,
    saveEmailError: false,
    currentUser: null,
    sessionPayload: null,
    azureToken: null,
    azureProgress: false,
    isLoginExternal: true,
    openOtherLogins: false,
    resendInvitationDialog: false,
    blockedAccountDialog: false,
    accountNotFoundDialog: false,
    importedAccountDialog: false,
  }
}

// One host per page, known by the page and by itself, so that every stage works on the same form.
const hosts = new WeakMap<object, LoginHost>()

/**
 * The sign-in form as the later steps see it: the later stages' state, created with their code,
 * in front of the page's own values (what the identifier step drew and what the user typed
 * there). A value the later state does not hold is read from, and written to, the page.
 */
export function laterHost(page: LoginPage | LoginHost): LoginHost {
  let host = hosts.get(page)
  if (!host) {
    const state = reactive(laterState())
    host = new Proxy(state, {
      get: (target, key) => (key in target ? Reflect.get(target, key) : Reflect.get(page, key)),
      set: (target, key, value) => (key in target ? Reflect.set(target, key, value) : Reflect.set(page, key, value)),
    }) as unknown as LoginHost
    hosts.set(page, host)
    hosts.set(host, host)
  }
  return host
}
