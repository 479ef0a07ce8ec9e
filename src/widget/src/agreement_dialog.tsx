/*
 * Shows agreement HTML above a disagree and an agree button, whose effects are left to
 * `AgreementDialogLogic`. The HTML is sanitised before it is inserted, and clicks on its links are
 * handed to the platform launcher.
 */
import { useMemo, type MouseEvent } from 'react'
import { ControllerPage } from '../../platform/controller_page'
import { launch } from '../../platform/url_launcher'
import { useController } from '../../platform/use_controller'
import { linkOfClick, sanitizeHtml } from '../../utils/src/safe_html'
import { AgreementDialogLogic } from './agreement_dialog_logic'
import './dialog_frame.css'
import './agreement_dialog.css'

function AgreementDialogView({ logic, html }: { logic: AgreementDialogLogic; html: string | null }) {
  useController(logic)
  // Null becomes empty text, so the buttons still show. The result is kept until `html` changes,
  // which spares sanitising on every render.
  const safe = useMemo(() => sanitizeHtml(html ?? ''), [html])
  // Links leave the app: the WebView must never navigate away from it.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = linkOfClick(event.target, event.currentTarget)
    // Tested apart from `link`, so an anchor that yields no link is stopped too. `closest` also
    // covers a click on an element nested inside the anchor.
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault()
    if (link !== null) void launch(link).catch(() => {})
  }
  return (
    <div className="agreement-dialog" data-testid="agreement-dialog">
      <div className="agreement-dialog__box">
        <div className="agreement-dialog__text" onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />
        <div className="agreement-dialog__buttons">
          <button type="button" className="agreement-dialog__disagree" onClick={() => logic.disagree()}>
            不同意
          </button>
          <button type="button" className="agreement-dialog__agree" onClick={() => logic.agree()}>
            同意
          </button>
        </div>
      </div>
    </div>
  )
}

/** The user agreement's dialog body, shown from the server's HTML once it is sanitised. */
export class AgreementDialog extends ControllerPage<AgreementDialogLogic> {
  /**
   * The logic does not hold the HTML; the view component created here carries it for this dialog.
   */
  constructor(html: string | null) {
    super(new AgreementDialogLogic(), ({ logic }) => <AgreementDialogView logic={logic} html={html} />)
  }
}
