/*
 * Holds the one push registration known to this app and takes the actions that talk to the server
 * from a dynamic import. A device id of null means no registration is known; the actions read that
 * id to choose their request.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface PushDevice {
  id: string | null
  attributes: { token: string | null; platform?: string; product?: string }
  [field: string]: unknown
}

export interface PushNotificationsState {
  device: PushDevice
}

export type PushPlatform = 'ios' | 'android'

/** The product value under which the server keeps this app's registrations. */
export const PUSH_PRODUCT = 'haldrix'

/**
 * Builds a new object per call, so the initial state and each reset never share one.
 */
const emptyDevice = (): PushDevice => ({ id: null, attributes: { token: null } })

/**
 * Not namespaced: the actions are dispatched by their bare names, which therefore have to be
 * unique in the whole store.
 */
export const pushNotifications: Module<PushNotificationsState, unknown> = {
  state: () => ({ device: emptyDevice() }),
  getters: {
    getDevice: (state) => state.device,
  },
  mutations: {
    setDevice(state, device: PushDevice) {
      state.device = device
    },
    resetDevice(state) {
      state.device = emptyDevice()
    },
  },
  actions: lazyActions(() => import('./actions'), ['registerDevice', 'unregisterDevice']),
}

export default pushNotifications
