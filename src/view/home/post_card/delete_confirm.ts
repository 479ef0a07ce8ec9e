import { nav } from '../../../platform/navigator'

/** Asks "确定要删除吗" in a dialog on the stack (back closes it): true only for 确定. */
export async function confirmDelete(): Promise<boolean> {
  const { DeleteConfirmDialog } = await import('./delete_confirm_dialog')
  const answer = await nav.dialog(() => new DeleteConfirmDialog())
  return answer === true
}
