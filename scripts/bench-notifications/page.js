// 300 notification items counting down to their lives, and the list's regrouping, measured in
// the browser by scripts/bench-notifications.mjs. The same page is built twice: with the app's
// shared ticker and with one interval per item.
import { createApp, h } from 'vue'
import { Quasar } from 'quasar'
import { i18n, tablesReady } from '@/i18n'
import NotificationItem from '@/components/NotificationMenu/NotificationItem.vue'
import { groupNotifications } from '@/components/NotificationMenu/notificationGroups'

const ITEMS = 300
const now = Date.now()
const stamp = (millis) => ({ seconds: millis / 1000, nanoseconds: 0 })

const items = Array.from({ length: ITEMS }, (_, i) => ({
  id: `n${i}`,
  type: 'live_24h',
  read: i % 2 === 0,
  createdAt: stamp(now - i * 60_000),
  payload: { videoName: `Live ${i}`, channelName: 'Canal', channelSlug: 'canal', videoId: i, scheduledAt: stamp(now + 86_400_000 + i * 1000) },
  text: `A live <strong>Live ${i}</strong> começa amanhã`,
  icon: 'live_tv',
  route: '',
}))

window.benchRegroup = async (rounds = 25) => {
  await tablesReady()
  const kinds = [
    (i) => ({ type: 'available_course_notification', payload: { courseName: `Curso ${i}`, courseId: i } }),
    (i) => ({ type: 'live_24h', payload: { videoName: `Live ${i}`, channelName: 'Canal', channelSlug: 'canal', videoId: i, scheduledAt: stamp(now + 86_400_000) } }),
    (i) => ({ type: 'course_reminder', role: 'mentored', payload: { processName: `Formação ${i}`, processId: i } }),
  ]
  const notifications = Array.from({ length: 400 }, (_, i) => ({ id: `n${i}`, read: i % 3 === 0, createdAt: stamp(now - i * 3_600_000), ...kinds[i % 3](i) }))
  const samples = []
  for (let round = 0; round < rounds; round += 1) {
    // One document changed (its read flag), as a live binding hands the list over again.
    const changed = notifications.map((notification, i) => (i === round ? { ...notification, read: !notification.read } : notification))
    const started = performance.now()
    groupNotifications(changed, { id: 2 }, now)
    samples.push(performance.now() - started)
  }
  return samples
}

createApp({ render: () => h('div', items.map((notification) => h(NotificationItem, { key: notification.id, notification }))) })
  .use(Quasar)
  .use(i18n)
  .mount('#app')
requestAnimationFrame(() => {
  window.benchMounted = document.querySelectorAll('.notification-item').length
})
