import { nav } from '../../platform/navigator'

/**
 * Asks "确定要删除吗" in a dialog on the stack: true only for 确定; 取消 and back close it. A
 * tap on the mask does not: the lift of the long press that opened it lands there.
 */
export async function confirmDelete(): Promise<boolean> {
  const { DeleteConfirmDialog } = await import('./delete_confirm_dialog')
  const answer = await nav.dialog(() => new DeleteConfirmDialog(), { dismissible: false })
  return answer === true
}
