/*
 * Shows an invitation card with the invite code, a QR code of the given link, and buttons to copy
 * and to save. `ShareLocalWidget` creates the logic and hands it to the view together with the
 * link; the view reads the code from the logic and passes both taps back to it.
 */
import { useRef } from 'react'
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import { QrCodeSvg } from './qr_code_svg'
import { ShareLocalWidgetLogic } from './share_local_widget_logic'
import './share_local_widget.css'

function ShareLocalView({ logic, appLink }: { logic: ShareLocalWidgetLogic; appLink: string }) {
  useController(logic)
  // Holds the card's element for `save`. It is read when the button is tapped, not while
  // rendering, because it is still null during the first render. The element spans the whole card,
  // buttons included.
  const card = useRef<HTMLDivElement>(null)
  return (
    <div className="share-card-sheet">
      <div ref={card} className="share-card" data-testid="share-card">
        <img className="share-card__backdrop" src="assets/images/shard_icon.png" alt="" />
        <div className="share-card__panel">
          <div className="share-card__tagline">zuzurevirivuduv</div>
          <div className="share-card__code-row">
            <span className="share-card__label">我的邀请码：</span>
            <span className="share-card__code" data-testid="invite-code">
              {logic.inviteCode()}
            </span>
            <button type="button" className="share-card__copy" onClick={() => void logic.copy()}>
              复制
            </button>
          </div>
          <div className="share-card__divider" />
          <img className="share-card__strip" src="assets/images/share_item_image.png" alt="" />
          <QrCodeSvg text={appLink} size={120} margin={10} />
          <button type="button" className="share-card__save" onClick={() => void logic.save(card.current)}>
            保存到本地
          </button>
        </div>
      </div>
    </div>
  )
}

/** The invitation card's sheet content; its QR code holds the app's download link. */
export class ShareLocalWidget extends ControllerPage<ShareLocalWidgetLogic> {
  /**
   * The link is captured by the render function and stays the same for this page's life; another
   * link needs a new `ShareLocalWidget`, which also starts with new logic.
   */
  constructor(appLink: string) {
    super(new ShareLocalWidgetLogic(), ({ logic }) => <ShareLocalView logic={logic} appLink={appLink} />)
  }
}
