// What the start command prints about the demo: its address, the accounts with what to try
// with each and in which form, the sign-up code and the links into the sign-up pages. Kept
// apart from the server so that a test can check every line against the demo's seed.

const FORMS = { web: 'web', phone: 'phone', both: 'web + phone' }

function base64Url(text) {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** The public link token of a cycle, as the demo server issues it. */
export function publicCycleToken(institutionId, cycleId) {
  return `qv1.${base64Url(JSON.stringify({ institution_id: institutionId, cycle_id: cycleId }))}.demo-signature-${cycleId}`
}

function table(header, rows) {
  const widths = header.map((_, column) => Math.max(header[column].length, ...rows.map((row) => row[column].length)))
  const line = (cells) => `  ${cells.map((cell, column) => (column === cells.length - 1 ? cell : cell.padEnd(widths[column]))).join('  ')}`.trimEnd()
  return [line(header), ...rows.map(line)]
}

/** The printed guide, line by line, for the demo served at `origin` (no trailing slash). */
export function guideLines(accounts, origin) {
  const institutions = new Map(accounts.institutions.map((institution) => [String(institution.id), institution]))
  const roleText = (account) =>
    Object.entries(account.roles)
      .map(([id, role]) => `${role ?? 'participant'} @ ${institutions.get(id)?.title ?? id}`)
      .join(', ')
  const { confirmationCode, invitedRoles, publicCycle } = accounts.signUp
  return [
    `Quorvel demo: ${origin}/`,
    `  phone form: open it in a phone-sized window (or the browser's device mode); ${origin}/?shell=1 plays the phone shell.`,
    '',
    `Accounts (password for all: ${accounts.password}; demo only):`,
    ...table(['e-mail', 'roles', 'form', 'try'], accounts.accounts.map((account) => [account.email, roleText(account), FORMS[account.form] ?? account.form, account.try])),
    '',
    `Sign-up confirmation code (DunVera's "Participe da comunidade" and other new accounts): ${confirmationCode}`,
    'Invitation links (one per role; each can be used once):',
    ...invitedRoles.map((role) => `  ${role.padEnd(12)}${origin}/#/invite/demo-invite-${role}`),
    `Public-cycle link ("${publicCycle.name}"): ${origin}/#/invite-cycle?t=${publicCycleToken(publicCycle.institutionId, publicCycle.cycleId)}`,
  ]
}
