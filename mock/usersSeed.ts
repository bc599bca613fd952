// Many users for the users page and the picker: the control surface adds them on demand.
import { db, rulesForRole } from './db'

/** Adds `count` users (viewers, a tenth of them pending and a tenth blocked) to an institution. */
export function seedManyUsers(count: number, institutionId = 1): void {
  const users = db.all('users')
  const roles = db.all('roles')
  let userId = db.nextId('users')
  let roleId = db.nextId('roles')
  const now = new Date().toISOString()
  for (let index = 0; index < count; index += 1) {
    const number = String(index + 1).padStart(5, '0')
    const id = userId++
    users.push({
      id,
      name: `Usuário ${number}`,
      email: `usuario${number}@demo.quorvel.test`,
      password: '',
      accessToken: '',
      thumbUrl: null,
      company: {},
      numericConfirmationStatus: null,
      imported: false,
      rules: { [institutionId]: rulesForRole('viewer') },
      institutionIds: [institutionId],
      blocked: index % 10 === 9,
      invitationPending: index % 10 === 4,
      createdAt: now,
    })
    roles.push({ id: roleId++, name: 'viewer', userId: id, institutionId, meta: null })
  }
}
