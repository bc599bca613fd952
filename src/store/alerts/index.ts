/*
 * Holds the queue of alerts and the mutations that change it; the actions that fill it, time it
 * out and play sounds come through a dynamic import.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export type AlertContext = 'success' | 'error' | 'warning' | 'neutral' | 'info'

export interface Alert {
  context: AlertContext
  /** The message; shown as markup (through the sanitising component). */
  html: string
  /**
   * Silences the alert's sound; it is queued all the same.
   */
  muted?: boolean
  progress?: boolean
}

export interface AlertsState {
  alerts: Alert[]
}

/**
 * Counted from the newest alert: each new one restarts it for the whole queue.
 */
export const ALERT_LIFETIME_MS = 5000

export const alerts: Module<AlertsState, unknown> = {
  state: {
    alerts: [],
  },
  getters: {
    // Newest first, from a copy, since `reverse` works in place.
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
  actions: lazyActions(() => import('./actions'), ['newAlert', 'cleanAlerts']),
}

export default alerts
