import type { ActionTree } from 'vuex'
import { sound } from '@/platform/sound'
import type { SoundName } from '@/platform/sound/types'
import { ALERT_LIFETIME_MS } from './index'
import type { AlertContext, Alert, AlertsState } from './index'

const SOUNDS: Partial<Record<AlertContext, SoundName>> = {
  success: 'success.mp3',
  error: 'error.mp3',
  warning: 'warning.mp3',
}

// One timer for the whole app: every alert stays until 5 s after the newest one.
let clearTimer: ReturnType<typeof setTimeout> | null = null

function playFor(alert: Alert): void {
  if (alert.muted) return
  const name = SOUNDS[alert.context]
  if (!name) return
  try {
    void sound.play(name).catch(() => undefined)
  } catch {
    // An alert is never lost for want of its sound.
  }
}

export default {
  newAlert({ commit }, alert: Alert) {
    if (clearTimer) clearTimeout(clearTimer)
    clearTimer = setTimeout(() => {
      clearTimer = null
      commit('setAlerts', [])
    }, ALERT_LIFETIME_MS)
    commit('addAlert', alert)
    playFor(alert)
  },
  cleanAlerts({ commit }) {
    commit('setAlerts', [])
  },
} satisfies ActionTree<AlertsState, unknown>
