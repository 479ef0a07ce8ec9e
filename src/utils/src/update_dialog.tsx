import { Button } from 'antd-mobile'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import { ColorUtil } from './color_util'
import { px } from './size_config'

const ACCENT = ColorUtil.css(0xff2871e1)
const MAIN_TEXT = ColorUtil.css(0xff333333)

interface UpdateDialogProps {
  remark: string
  onConfirm: () => void
}

/** The new-version dialog's content: title, the release notes as plain text, one button. */
export function UpdateDialogView({ remark, onConfirm }: UpdateDialogProps) {
  return (
    <div className="update-dialog">
      <div
        style={{
          padding: `${px(20)}px ${px(12)}px ${px(8)}px`,
          fontSize: px(18),
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        有新版本
      </div>
      <div
        className="update-dialog-remark"
        style={{ padding: `0 ${px(12)}px ${px(20)}px`, fontSize: px(15), color: MAIN_TEXT, whiteSpace: 'pre-wrap' }}
      >
        {remark}
      </div>
      <Button
        block
        fill="none"
        style={{ color: ACCENT, fontSize: px(18), borderTop: '1px solid #eeeeee' }}
        onClick={onConfirm}
      >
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
