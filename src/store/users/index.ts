import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'
import type { UserAdminRow } from './rows'

export type { RoleName, UserAdminRow, UserStatus } from './rows'

export type UsersFilter = Record<string, boolean>

export interface UsersState {
  search: string
  filter: UsersFilter
  usersListLength: number
  usersList: UserAdminRow[]
  users: FlatRecord[]
}

const allSwitchesOn = (): UsersFilter => ({ admin: true, gestor: true, mentor: true, professor: true, active: true, blocked: true, pending: true })

// Global: the users page and its dialogs call `requestUsersList`, `getUserList`, `setFilter` by bare names.
export const users: Module<UsersState, unknown> = {
  state: () => ({ search: '', filter: allSwitchesOn(), usersListLength: 0, usersList: [], users: [] }),
  getters: {
    getUsers: (state) => state.users,
    isFiltering: (state) => Object.values(state.filter).some(Boolean),
    getUserList: (state, getters) => (getters.isFiltering ? state.usersList : []),
    getUserListLength: (state) => state.usersListLength,
  },
  mutations: {
    setUsersList(state, rows: UserAdminRow[]) {
      state.usersList = rows
    },
    setUsersListLength(state, length: number) {
      state.usersListLength = length
    },
    setUsers(state, list: FlatRecord[]) {
      state.users = list
    },
    updateUserFromList(state, fields: Partial<UserAdminRow> & { id: unknown }) {
      const index = state.usersList.map((row) => String(row.id)).lastIndexOf(String(fields.id))
      if (index < 0) return
      const rows = [...state.usersList]
      rows[index] = { ...rows[index], ...fields } as UserAdminRow
      state.usersList = rows
    },
    removeUserFromList(state, id: unknown) {
      state.usersList = state.usersList.filter((row) => String(row.id) !== String(id))
    },
    removeUsersFromList(state, rows: UserAdminRow[]) {
      state.usersList = state.usersList.filter((row) => !rows.includes(row))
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
  actions: {
    ...lazyActions(
      () => import('./actions'),
      [
        'requestUsersList', 'fetchUsers', 'changeUserStatus', 'blockUser', 'unblockUser', 'deleteUser', 'deleteUsers', 'changeRole',
        'registerUsers', 'checkIfNewUsersExists', 'requestInviteLink', 'requestResetPasswordLink', 'resendInvite', 'deleteAccountUser',
        'fetchBatchCreateInfo', 'usersBatchCreate',
      ],
    ),
    // Within the dispatch: the users page asks for the list with the search and filter it just set.
    /** The users page's search text, which the next read of the list sends. */
    setSearch({ commit }, text: string) {
      commit('setSearch', text)
    },
    /** The users page's switches, which the next read of the list sends. */
    setFilter({ commit }, filter: UsersFilter) {
      commit('setFilter', filter)
    },
    /** Empties the users list, so the next page of it does not append to another institution's rows. */
    cleanUsersList({ commit }) {
      commit('cleanUsersList')
    },
  },
}

export default users
