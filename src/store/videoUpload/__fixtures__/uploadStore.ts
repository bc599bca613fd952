// Given a signed-in demo user with a session in the store (the upload queue reads the user's
// id, the institution and the token), for the upload store and component tests.
import type { Store } from 'vuex'
import { storeSignedInAs, TOKENS, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'

export const USER_IDS: Partial<Record<DemoUser, number>> = { participant: 8, mentor: 6, multi: 9, professor: 7, admin: 2 }

export function uploadStore(user: DemoUser = 'participant'): Store<any> {
  const store = storeSignedInAs(user)
  store.commit('setUser', { id: USER_IDS[user], accessToken: TOKENS[user] })
  store.commit('setInstitution', { id: 1 })
  const shown: string[] = []
  alertsOf.set(store, shown)
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') shown.push(action.payload.html)
  })
  return store
}

/** A browser file of `megabytes` MB (bytes vary, so that parts differ), starting as a video of its extension does. */
export function videoFile(name: string, megabytes = 1, type = 'video/mp4'): File {
  const bytes = new Uint8Array(Math.round(megabytes * 1024 * 1024))
  for (let index = 0; index < bytes.length; index += 4096) bytes[index] = index % 251
  const head = /\.(webm|mkv)$/i.test(name) ? [0x1a, 0x45, 0xdf, 0xa3] : [0, 0, 0, 0x18, ...[...'ftypmp42'].map((char) => char.charCodeAt(0))]
  bytes.set(head.slice(0, bytes.length))
  return new File([bytes], name, { type })
}

export const statuses = (store: Store<any>): string[] => store.getters.getVideoUploadQueue.map((item: { status: string }) => item.status)
// Alerts leave the store 5 s after the last one, which fake timers pass quickly.
const alertsOf = new WeakMap<Store<any>, string[]>()

/** Every alert raised in the store, oldest first. */
export const alertTexts = (store: Store<any>): string[] => alertsOf.get(store) ?? []
