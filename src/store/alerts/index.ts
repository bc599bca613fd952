import type { Module } from 'vuex'
import { sound } from '@/platform/sound'
import type { SoundName } from '@/platform/sound/types'

export type AlertContext = 'success' | 'error' | 'warning' | 'neutral' | 'info'

export interface Alert {
  context: AlertContext
  /** The message; shown as markup (through the sanitising component). */
  html: string
  muted?: boolean
  progress?: boolean
}

export interface AlertsState {
  alerts: Alert[]
}

export const ALERT_LIFETIME_MS = 5000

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

export const alerts: Module<AlertsState, any> = {
  state: {
    alerts: [],
  },
  getters: {
    getAlerts: (state) => [...state.alerts].reverse(),
  },
  mutations: {
    addAlert(state, alert: Alert) {
      state.alerts.push(alert)
    },
    setAlerts(state, list: Alert[]) {
      state.alerts = list
    },
  },
  actions: {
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
  },
}

export default alerts
