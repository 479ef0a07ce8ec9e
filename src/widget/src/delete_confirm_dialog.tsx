/*
 * Shows the deletion question with two buttons, each of which closes the dialog through the
 * navigator and carries the answer back. `confirmDelete` awaits that result and accepts only
 * `true`, so a close without an answer counts as a refusal, just as the cancel button's `false`
 * does.
 */
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import './delete_confirm_dialog.css'
import { SharedTexts } from '../../utils/src/shared_texts'

function DeleteConfirmView() {
  return (
    <div className="delete-confirm-dialog" role="alertdialog" aria-label={SharedTexts.deleteQuestion}>
      <div className="delete-confirm-dialog__content">{SharedTexts.deleteQuestion}</div>
      <div className="delete-confirm-dialog__actions">
        <button type="button" className="delete-confirm-dialog__cancel" onClick={() => nav.back(false)}>
          取消
        </button>
        <button type="button" className="delete-confirm-dialog__confirm" onClick={() => nav.back(true)}>
          确定
        </button>
      </div>
    </div>
  )
}

/** The comment deletion's question; it goes back with true for 确定. */
export class DeleteConfirmDialog implements Page {
  render() {
    return <DeleteConfirmView />
  }
}
