import { Button } from 'antd-mobile'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import './update_dialog.css'

interface UpdateDialogProps {
  remark: string
  onConfirm: () => void
}

/** The new-version dialog's content: title, the release notes as plain text, one button. */
export function UpdateDialogView({ remark, onConfirm }: UpdateDialogProps) {
  return (
    <div className="update-dialog">
      <div className="update-dialog__title">有新版本</div>
      <div className="update-dialog__remark">{remark}</div>
      <Button className="update-dialog__confirm" block fill="none" onClick={onConfirm}>
        确定
      </Button>
    </div>
  )
}

/**
 * Opens the new-version dialog above the current page. A tap outside leaves it open; the
 * system's back closes it. `onConfirm` runs once "确定" has closed it.
 */
export function showUpdateDialog(remark: string, onConfirm: () => void): void {
  const page: Page = {
    render: () => (
      <UpdateDialogView
        remark={remark}
        onConfirm={() => {
          const entry = nav.entries.find((e) => e.page === page)
          if (entry) nav.remove(entry.key)
          onConfirm()
        }}
      />
    ),
  }
  void nav.dialog(() => page, { dismissible: false })
}
