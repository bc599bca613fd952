/*
 * Holds one loaded set of table rows, the total the server reports for them and a separate list of
 * flat user records. Mutations put a new array in place instead of editing the old one, and the
 * total changes only through its own mutation. The actions are listed by name beside a dynamic
 * import, so one added to `./actions` has to be added to that list too.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'
import type { UserAdminRow } from './rows'

export type { RoleName, UserAdminRow, UserStatus } from './rows'

export interface UsersState {
  usersListLength: number
  usersList: UserAdminRow[]
  users: FlatRecord[]
}

// Global: the users page and the folder's invitation dialog call `requestUsersList` and `getUserList` by bare names.
export const users: Module<UsersState, unknown> = {
  state: () => ({ usersListLength: 0, usersList: [], users: [] }),
  getters: {
    getUsers: (state) => state.users,
    getUserList: (state) => state.usersList,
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
      // Ids are compared as text, so 7 finds the row '7'. If an id occurs twice the last row is
      // updated.
      const index = state.usersList.map((row) => String(row.id)).lastIndexOf(String(fields.id))
      if (index < 0) return
      const rows = [...state.usersList]
      rows[index] = { ...rows[index], ...fields } as UserAdminRow
      state.usersList = rows
    },
    removeUserFromList(state, id: unknown) {
      state.usersList = state.usersList.filter((row) => String(row.id) !== String(id))
    },
    // Compares by object identity, so callers must pass the row objects held in the list, not
    // copies with equal ids.
    removeUsersFromList(state, rows: UserAdminRow[]) {
      state.usersList = state.usersList.filter((row) => !rows.includes(row))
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
  },
}

export default users
