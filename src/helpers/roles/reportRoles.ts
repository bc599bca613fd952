/**
 * The institution roles a report access given on the permissions page changes something for.
 * The reports let administrators, managers and editors in by their role and a participant only
 * with a report access: a participant so gets the reports, a manager the spreadsheets. Anyone
 * else (a professor, a mentor) is sent home from the reports whatever he is granted, so the
 * picker does not offer him.
 */
export const REPORT_GRANTEE_ROLES: readonly string[] = ['viewer', 'gestor']
