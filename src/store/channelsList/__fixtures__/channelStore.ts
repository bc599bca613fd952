// Given a signed-in demo user with the role the demo gives them in the institution, for the
// channel store and page tests: the channel screens read `isAdmin` and `isEditor`.
import type { Store } from 'vuex'
import { setBearerToken, setInstitutionBaseURLs } from '@/api/clients'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'

export const CHANNEL_PEOPLE = {
  admin: { id: 2, token: 'demo-token-admin', role: 'admin', institution: 1, name: 'Ana Administradora' },
  editor: { id: 3, token: 'demo-token-editor', role: 'editor', institution: 1, name: 'Eduardo Editor' },
  mentor: { id: 6, token: 'demo-token-mentor', role: 'mentor', institution: 1, name: 'Marina Mentora' },
  participant: { id: 8, token: 'demo-token-participant', role: null, institution: 1, name: 'Clara Participante' },
  dunvera: { id: 11, token: 'demo-token-dunvera', role: 'admin', institution: 69, name: 'Davi DunVera' },
} as const

export type ChannelPerson = keyof typeof CHANNEL_PEOPLE

const alertsOf = new WeakMap<Store<any>, string[]>()

export function channelStore(person: ChannelPerson = 'participant'): Store<any> {
  const { id, token, role, institution, name } = CHANNEL_PEOPLE[person]
  setBearerToken(token)
  setInstitutionBaseURLs(institution)
  const store = createSessionStore()
  const roles = role ? { 1: { id: '1', type: 'roles', attributes: { name: role }, relationships: { institution: { data: { id: String(institution), type: 'institutions' } } } } } : {}
  store.commit('setUser', { id, name, accessToken: token, roles })
  store.commit('setInstitution', { id: institution, customFeatures: { title: institution === 1 ? 'Zantrope' : 'DunVera' } })
  const shown: string[] = []
  alertsOf.set(store, shown)
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') shown.push(action.payload.html)
  })
  return store
}

/** Every alert raised in the store, oldest first. */
export const channelAlerts = (store: Store<any>): string[] => alertsOf.get(store) ?? []
