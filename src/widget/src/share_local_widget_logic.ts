import { toPng } from 'html-to-image'
import { writeClipboardText } from '../../platform/clipboard'
import { Controller } from '../../platform/controller'
import { gallerySaver } from '../../platform/gallery_saver'
import { registry } from '../../platform/registry'
import { UserService } from '../../service/user_service'
import { errorText } from '../../utils/src/error_text'
import { LogUtil } from '../../utils/src/log_util'
import { ToastUtil } from '../../utils/src/toast_util'

/** Renders the card to a PNG address, one image pixel per CSS pixel. */
export type CardRenderer = (card: HTMLElement) => Promise<string>

const renderCard: CardRenderer = (card) => toPng(card, { pixelRatio: 1 })

/** The invitation share card: copies the invitation code and saves the card as a picture. */
export class ShareLocalWidgetLogic extends Controller {
  private saving = false

  constructor(private readonly render: CardRenderer = renderCard) {
    super()
  }

  /** The signed-in user's invitation code, read afresh at each use; "" without one. */
  inviteCode(): string {
    if (!registry.isRegistered(UserService)) return ''
    return registry.find(UserService).userInfo?.data?.user_info?.invite_code ?? ''
  }

  /** The toast follows the clipboard's answer. */
  async copy(): Promise<void> {
    try {
      await writeClipboardText(this.inviteCode())
      ToastUtil.showMessage('复制成功')
    } catch (error) {
      LogUtil.d(`复制失败：${errorText(error)}`)
      ToastUtil.showMessage('复制失败')
    }
  }

  /** "已保存到相册" only when the gallery took the picture; a second tap meanwhile does nothing. */
  async save(card: HTMLElement | null): Promise<void> {
    if (this.saving) return
    this.saving = true
    let saved = false
    try {
      if (card === null) throw new Error('名片不在屏幕上')
      saved = await gallerySaver().savePng(await this.render(card))
    } catch (error) {
      LogUtil.d(`保存图片失败：${errorText(error)}`)
    } finally {
      this.saving = false
    }
    ToastUtil.showMessage(saved ? '已保存到相册' : '保存失败')
  }
}
