// The bench's baseline: Vue and the kit with one button, built and loaded as the app is.
import { createApp, h } from 'vue'
import { Quasar, QBtn } from 'quasar'
import 'quasar/dist/quasar.css'

createApp({ render: () => h(QBtn, { color: 'primary', label: 'Entrar' }) })
  .use(Quasar)
  .mount('#q-app')
