import { createApp, h } from 'vue'

export function start(): void {
  createApp({ render: () => h('div', 'Quorvel') }).mount('#q-app')
}
