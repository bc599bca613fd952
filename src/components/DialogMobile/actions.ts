/** A bottom-sheet button: drawn only when it has both a label and something to do. */
export interface DialogAction {
  text?: string
  callback?: () => unknown
}

export function isCompleteAction(action: DialogAction | null | undefined): boolean {
  return !!action && !!action.text && typeof action.callback === 'function'
}
