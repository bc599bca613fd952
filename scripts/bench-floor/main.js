// The bench's stack floor: what any sign-in page of this stack costs before its own code. Vue,
// the kit with the controls the sign-in page draws, the router in hash mode, a store with one
// module, the translator with one small table, an e-mail field and a button; built with the
// app's own Vite plug-ins (scripts/bench-build.mjs), so the start figures compare the app's
// own code, not the stack.
import { createApp, defineComponent, h, ref } from 'vue'
import { Quasar, QBtn, QCircularProgress, QIcon, QInput } from 'quasar'
import { RouterView, createRouter, createWebHashHistory } from 'vue-router'
import { createStore } from 'vuex'
import { createI18n, useI18n } from 'vue-i18n'
import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/dist/quasar.css'

const store = createStore({
  modules: {
    login: {
      namespaced: true,
      state: () => ({ email: '' }),
      mutations: { setEmail: (state, email) => void (state.email = email) },
    },
  },
})

// Plain strings: the app's translator, too, takes its messages without vue-i18n's compiler.
const i18n = createI18n({
  legacy: false,
  locale: 'pt-br',
  messages: { 'pt-br': { email: () => 'E-mail, login ou CPF', enter: () => 'Entrar', busy: () => 'Carregando' } },
})

const SignIn = defineComponent({
  setup() {
    const { t } = useI18n()
    const busy = ref(false)
    return () =>
      h('div', { class: 'q-pa-md' }, [
        h(QIcon, { name: 'lock' }),
        h(QInput, {
          label: t('email'),
          type: 'email',
          outlined: true,
          modelValue: store.state.login.email,
          'onUpdate:modelValue': (value) => store.commit('login/setEmail', value),
        }),
        h(QBtn, { color: 'primary', label: t('enter'), onClick: () => void (busy.value = true) }),
        busy.value ? h(QCircularProgress, { indeterminate: true, 'aria-label': t('busy') }) : null,
      ])
  },
})

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: SignIn }] })

createApp(RouterView)
  .use(Quasar)
  .use(store)
  .use(router)
  .use(i18n)
  .mount('#q-app')
