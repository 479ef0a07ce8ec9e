import { InfoMode } from '../../../models/src/info_mode'
import { Controller } from '../../../platform/controller'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { followSession, type SessionTie } from '../../../service/session_tie'
import { PictureUploader, type PictureUploadServices } from '../../../service/screen_kit/picture_uploader'
import { ToastUtil } from '../../../utils/src/toast_util'
import { hasAvatar, UserInfoState } from './user_info_state'

/** The account's avatar and nickname: loaded, changed on the form, saved together. */
export class UserInfoLogic extends Controller {
  state = new UserInfoState()
  private session: SessionTie | undefined
  /** The avatar: one picture, which replaces the one held; the server keeps it only on "保存". */
  readonly uploader: PictureUploader

  constructor(uploadServices: Partial<PictureUploadServices> = {}) {
    super()
    this.uploader = new PictureUploader(
      this,
      {
        tag: 'UserInfoLogic.loadAssets',
        room: () => (this.state.settled ? 1 : 0),
        onUploaded: (url) => {
          this.state.avatar = url
        },
        toastOnSuccess: true,
        session: () => this.session,
      },
      uploadServices,
    )
  }

  override onInit(): void {
    // Another account's login: the form starts again with the new user's record.
    this.session = followSession(this, () => {
      this.state = new UserInfoState()
      this.update()
      void this.getInfo()
    })
    void this.getInfo()
  }

  private async getInfo(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'UserInfoLogic.getInfo',
      send: () => HttpService.info(),
      read: (reply) => InfoMode.fromJson(reply).data,
      replyLogLabel: '用户信息返回结果：',
      transportLogLabel: '用户信息返结果报错：',
      // The user record holds the mobile, the e-mail, the openid and more.
      logReply: 'envelope',
      transportToast: false,
      session: this.session,
    })
    if (outcome.kind === 'dropped') return
    if (outcome.kind === 'success') {
      this.state.avatar = outcome.value?.avatar ?? null
      this.state.nickNameController.setText(outcome.value?.name ?? '')
    }
    this.state.settled = true
    this.update()
  }

  /** Checks the nickname, then the avatar; sends both once until the reply. */
  readonly save = async (): Promise<void> => {
    if (!this.state.settled) return
    const name = this.state.nickNameController.text.trim()
    const problem = name === '' ? '请输入昵称' : !hasAvatar(this.state) ? '请上传头像' : null
    if (problem !== null) {
      ToastUtil.showMessage(problem)
      return
    }
    const outcome = await runRequest(this, {
      tag: 'UserInfoLogic.save',
      send: () => HttpService.editUserInfo({ avatar: this.state.avatar ?? '', name }),
      read: readEnvelope,
      successToast: true,
      session: this.session,
    })
    if (outcome.kind === 'success') this.leavePage()
  }
}
