import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'

export interface UsersFilter {
  admin: boolean
  gestor: boolean
  mentor: boolean
  professor: boolean
  active: boolean
  blocked: boolean
  pending: boolean
}

export interface UsersState {
  search: string
  filter: UsersFilter
  usersListLength: number
  usersList: FlatRecord[]
  users: FlatRecord[]
}

const allSwitchesOn = (): UsersFilter => ({ admin: true, gestor: true, mentor: true, professor: true, active: true, blocked: true, pending: true })

// The user administration list; its getters and actions come with the users page.
export const users: Module<UsersState, any> = {
  state: () => ({ search: '', filter: allSwitchesOn(), usersListLength: 0, usersList: [], users: [] }),
  mutations: {
    setUsersList(state, rows: FlatRecord[]) {
      state.usersList = rows
    },
    setUsersListLength(state, length: number) {
      state.usersListLength = length
    },
    setUsers(state, list: FlatRecord[]) {
      state.users = list
    },
    updateUserFromList(state, fields: Partial<FlatRecord> & { id: FlatRecord['id'] }) {
      const index = state.usersList.map((row) => String(row.id)).lastIndexOf(String(fields.id))
      if (index < 0) return
      const rows = [...state.usersList]
      rows[index] = { ...rows[index], ...fields }
      state.usersList = rows
    },
    removeUserFromList(state, id: FlatRecord['id']) {
      state.usersList = state.usersList.filter((row) => String(row.id) !== String(id))
    },
    setSearch(state, text: string) {
      state.search = text
    },
    setFilter(state, filter: UsersFilter) {
      state.filter = filter
    },
    cleanUsersList(state) {
      state.usersList = []
    },
  },
}

export default users
