/*
 * Draws the profile form over UserInfoLogic. Until the load has ended, the avatar row takes no tap
 * and the nickname is read-only, which matches the early return in the logic's save. After that, a
 * picked picture goes through the logic's uploader into state.avatar, typing goes into the
 * nickname controller, and save reads both.
 */
import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { PicturePickArea } from '../../../widget/src/picture_pick_area'
import { appBar } from '../../../widget/src/app_bar'
import { NetImage } from '../../../widget/src/net_image'
import { chevronIcon } from '../mine_icons'
import { useFieldText } from '../use_field_text'
import { UserInfoLogic } from './user_info_logic'
import { hasAvatar, NICKNAME_MAX_LENGTH } from './user_info_state'
import './user_info_view.css'

/**
 * One element shared by all renders, since it depends on no state. The role and label give the
 * drawing an accessible name.
 */
const CLOUD_UPLOAD = (
  <svg className="user-info-view__upload" viewBox="0 0 24 24" aria-label="上传头像" role="img">
    <path
      d="M7 18a5 5 0 0 1-.6-10A6 6 0 0 1 18 8.5a4.5 4.5 0 0 1-.5 9.5M12 12v8M9 15l3-3 3 3"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
)

/**
 * The same content and classes serve both wrappers, so when the load ends the row only gains its
 * tap handling.
 */
function AvatarRow({ logic }: { logic: UserInfoLogic }) {
  const { state } = logic
  const content = (
    <>
      <span className="user-info-view__label">头像</span>
      {hasAvatar(state) ? (
        <span className="user-info-view__avatar">
          <NetImage src={state.avatar} fit="cover" failure="blank" />
        </span>
      ) : (
        CLOUD_UPLOAD
      )}
      {chevronIcon('user-info-view__chevron')}
    </>
  )
  // Until the load has ended, a tap picks nothing.
  if (!state.settled) return <div className="user-info-view__row user-info-view__avatar-row">{content}</div>
  return (
    <PicturePickArea uploader={logic.uploader} className="user-info-view__row user-info-view__avatar-row">
      {content}
    </PicturePickArea>
  )
}

function NickNameRow({ logic }: { logic: UserInfoLogic }) {
  // Read from logic.state on each render, because another account's login replaces the whole
  // state, controller included; a kept reference would go on editing the old form.
  const field = logic.state.nickNameController
  const text = useFieldText(field)
  return (
    <div className="user-info-view__row">
      <span className="user-info-view__label">昵称</span>
      <Input
        className="user-info-view__field"
        value={text}
        onChange={field.setText}
        placeholder="请输入1-15个汉字"
        maxLength={NICKNAME_MAX_LENGTH}
        readOnly={!logic.state.settled}
      />
    </div>
  )
}

function UserInfoView({ logic }: { logic: UserInfoLogic }) {
  // Needed for more than the first load: a change of account puts `settled` back to false, and
  // this render locks both rows again.
  useController(logic)
  return (
    <div className="user-info-view">
      {appBar('个人信息')}
      <div className="user-info-view__body">
        <div className="user-info-view__card">
          <AvatarRow logic={logic} />
          <div className="user-info-view__divider" />
          <NickNameRow logic={logic} />
        </div>
        <button type="button" className="user-info-view__save" onClick={() => void logic.save()}>
          保存
        </button>
      </div>
    </div>
  )
}

/**
 * No upload services are passed, so the uploader gets no overrides here; the tests hand in their
 * own.
 */
export class UserInfoPage extends ControllerPage<UserInfoLogic> {
  constructor() {
    super(new UserInfoLogic(), UserInfoView)
  }
}
