// The rules the invite dialogs and lists share: the model of an invitation, the name check, the
// documents sent to the invitation store and the patterns of the invited-groups search.

export type InviteModel = 'permanent' | 'punctual'
export type InviteStep = 'participants' | 'graders'

interface ModelFields {
  automatedGroups?: unknown
  automatedQuery?: unknown
}

export function isPermanent(invite: ModelFields | null | undefined): boolean {
  return !!invite && (invite.automatedGroups === true || invite.automatedQuery === true)
}

export function modelOf(invite: ModelFields | null | undefined): InviteModel {
  return isPermanent(invite) ? 'permanent' : 'punctual'
}

/**
 * Whether `name` is another invitation's: exact, case and accents included. While editing, the
 * invitation's own stored name is never taken.
 */
export function inviteNameTaken(name: string, invites: Array<{ name?: unknown }>, ownName?: string | null): boolean {
  if (ownName !== undefined && ownName !== null && name === ownName) return false
  return invites.some((invite) => invite?.name === name)
}

export interface InviteDraft {
  mode: 'create' | 'edit'
  step: InviteStep
  inviteId?: number | null
  name: string
  /** null: no model card was clicked (an edit then keeps the stored model). */
  model: InviteModel | null
  /** An edit's stored search-term automation, kept while the model is untouched. */
  storedAutomatedQuery?: boolean
  searchInput: string
  selectedGroupIds: number[]
  unselectedGroupIds: number[]
}

const ROLE_OF_STEP: Record<InviteStep, string> = { participants: 'participant', graders: 'grader' }

/**
 * The document of a new invitation ("invite") or of a change ("invites" with its id). A change
 * whose model was not touched sends no `automated_groups` and keeps its stored search-term
 * automation: renaming an invitation must not switch its permanence off.
 */
export function invitePayload(draft: InviteDraft, automatedQuery = false): { data: Record<string, unknown> } {
  const common = {
    name: draft.name,
    automated_groups: draft.model === 'permanent',
    automated_query: automatedQuery,
    selected_group_ids: [...draft.selectedGroupIds],
    unselected_group_ids: [...draft.unselectedGroupIds],
  }
  if (draft.mode === 'edit') {
    if (draft.model !== null) return { data: { type: 'invites', id: draft.inviteId, attributes: common } }
    const { automated_groups: _untouched, ...kept } = common
    return { data: { type: 'invites', id: draft.inviteId, attributes: { ...kept, automated_query: automatedQuery || draft.storedAutomatedQuery === true } } }
  }
  return { data: { type: 'invite', attributes: { ...common, role: ROLE_OF_STEP[draft.step], query: draft.searchInput } } }
}

/**
 * The `filter[name][like]` of a search text: `%text%`, or with "/" every part wrapped in `%`
 * and every blank turned into `%` ("rede sul/escola" gives "%rede%sul%/%escola%").
 */
export function groupSearchPattern(text: string): string {
  if (!text.includes('/')) return `%${text}%`
  return text
    .split('/')
    .map((part) => `%${part}%`)
    .join('/')
    .replace(/ /g, '%')
}

/** The ancestors of a group as its chip shows them: the path without the group itself. */
export function ancestorsFromPath(path: unknown): string {
  const parts = String(path ?? '').split(' / ')
  return parts.slice(0, -1).join(' / ')
}
